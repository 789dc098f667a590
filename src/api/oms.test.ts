/*
 * Runs the order requests against a mock server and checks both the path sent and the data handed
 * back. Tests that make requests set a demo token first, then register handlers whose answers
 * replace the server's. `orderOf` is also called directly, because the list and detail requests
 * both parse with it.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { setToken } from '@/utils/token'
import { confirmOrderReceipt, createWholesaleOrder, getOrderDetail, getOrderList, getOrderStatusCount, getOrderTracking, orderOf, transferDistributionOrder } from './oms'

// Vitest hoists this call above the imports, so modules loaded through `./oms` get these empty
// functions when they import the toast module.
vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('order requests', () => {
  test('the order number goes into the path as one encoded segment', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const paths: string[] = []
    demoServer.use(
      http.all(api('/oms/order/*'), ({ request }) => {
        // `pathname` keeps percent-encoding, so an encoded slash stays visible as %2F in the
        // recorded path.
        paths.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/mall/, '')}`)
        return ok(request.url.includes('tracking') ? null : { orderNo: 'LZ1' })
      }),
    )
    expect((await getOrderDetail('LZ 1/2')).data).toEqual({ orderNo: 'LZ1' })
    // A missing list of tracking entries is an empty one.
    expect((await getOrderTracking('LZ1')).data).toEqual([])
    await confirmOrderReceipt('LZ1')
    // The calls are awaited one by one, so the order of this list is fixed. A raw "/" in "LZ 1/2"
    // would have added a path segment.
    expect(paths).toEqual(['GET /oms/order/LZ%201%2F2', 'GET /oms/order/tracking/LZ1', 'POST /oms/order/confirm/LZ1'])
  })

  test.each([
    ['no record', null, null],
    ['a list', [{ orderNo: 'LZ1' }], null],
    ['a text', 'LZ1', null],
    ['a number as its order number', { orderNo: 202612 }, { orderNo: '202612' }],
    ['no order number', { orderStatus: 'wait_pay' }, { orderStatus: 'wait_pay', orderNo: '' }],
    ['HTML kept as text', { orderNo: '<b>LZ1</b>' }, { orderNo: '<b>LZ1</b>' }],
  ])('an order of a reply: %s', (_, value, expected) => {
    expect(orderOf(value)).toEqual(expected)
  })

  test('malformed replies become what the pages show for none', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const data: Record<string, unknown> = { list: [null, { orderNo: 'LZ2' }, 'LZ3', { orderNo: null }], count: 'many', detail: [], tracking: { time: 'now' } }
    demoServer.use(
      http.get(api('/oms/order/list'), () => ok(data.list)),
      http.get(api('/oms/order/status/count'), () => ok(data.count)),
      http.get(api('/oms/order/tracking/*'), () => ok(data.tracking)),
      http.get(api('/oms/order/*'), () => ok(data.detail)),
    )
    // null and "LZ3" are no records and drop out; the row with a null number is one, so it stays
    // with ''.
    expect((await getOrderList({ pageNum: 1, pageSize: 5 })).data).toEqual([{ orderNo: 'LZ2' }, { orderNo: '' }])
    expect((await getOrderStatusCount()).data).toBeNull()
    expect((await getOrderDetail('LZ1')).data).toBeNull()
    expect((await getOrderTracking('LZ1')).data).toEqual([])
  })

  test('a new order’s number is text, whether the server sends it as text or as a number', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    demoServer.use(
      http.post(api('/oms/order'), () => ok(202612300001)),
      http.post(api('/oms/order/distribution/transfer'), () => ok('LZ9')),
    )
    // The handlers ignore the request body, so an empty object is enough here.
    expect((await createWholesaleOrder({} as never)).data).toBe('202612300001')
    expect((await transferDistributionOrder({} as never)).data).toBe('LZ9')
  })
})
