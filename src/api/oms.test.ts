import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { setToken } from '@/utils/token'
import { confirmOrderReceipt, getOrderDetail, getOrderTracking } from './oms'

vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('order requests', () => {
  test('the order number goes into the path as one encoded segment', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const paths: string[] = []
    demoServer.use(
      http.all(api('/oms/order/*'), ({ request }) => {
        paths.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/mall/, '')}`)
        return ok(request.url.includes('tracking') ? null : { orderNo: 'LZ1' })
      }),
    )
    expect((await getOrderDetail('LZ 1/2')).data).toEqual({ orderNo: 'LZ1' })
    // A missing list of tracking entries is an empty one.
    expect((await getOrderTracking('LZ1')).data).toEqual([])
    await confirmOrderReceipt('LZ1')
    expect(paths).toEqual(['GET /oms/order/LZ%201%2F2', 'GET /oms/order/tracking/LZ1', 'POST /oms/order/confirm/LZ1'])
  })
})
