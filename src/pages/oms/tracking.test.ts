import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/data/users'
import { mountApp, type MountedApp } from '@/test/mountPage'
import { recordDemoRequests } from '@/test/demoRequests'
import { openFirstPage } from '@/platform/navigation'
import { setToken } from '@/utils/token'
import { useUserStore } from '@/stores/user'
import * as device from '@/platform/device'

/** Long enough for a loaded machine: the page's first load imports its whole chunk. */
const WAIT = { timeout: 8000, interval: 20 }

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let app: MountedApp | undefined
let requests: ReturnType<typeof recordDemoRequests>

beforeEach(() => {
  requests = recordDemoRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  requests.stop()
})

async function open(orderNo: string): Promise<void> {
  app = mountApp({ '/pages/oms/tracking': () => import('./tracking.vue') })
  setToken(DEMO_TOKENS.approvedAdmin)
  await useUserStore().updateLoginStatus(true)
  await useUserStore().updateUserInfo(true)
  const url = `/pages/oms/tracking?orderNo=${orderNo}`
  await openFirstPage(url, url)
  await vi.waitFor(async () => {
    await app!.settle()
    expect(requests.to(`/oms/order/${orderNo}`)).toHaveLength(1)
  }, WAIT)
  await app.settle()
}

const page = () => app!.host.find('[data-route="pages/oms/tracking"]')
const items = () => page().findAll('.ve__timeline-item')

describe('order tracking', () => {
  test('a posted order: receiver, express number with copy, every entry newest first with only the first highlighted', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue(undefined)
    await open('LZ202612220013')
    expect(page().find('.order-tracking__receiver').text().replace(/\s+/g, '')).toBe('收件王立明13800000001浙江省杭州市上城区解放路138号金立珠宝2楼')
    expect(page().find('.order-tracking__pick').exists()).toBe(false)
    expect(page().find('.order-tracking__no').text()).toBe('SF1428836604127')
    expect(items()).toHaveLength(4)
    expect(items()[0].text()).toMatch(/^【派送中】快件交给快递员/)
    const nodes = items().map((i) => i.find('.ve__timeline-item__node').attributes('style') ?? '')
    expect(nodes[0]).toMatch(/background-color/)
    expect(nodes.slice(1).every((s) => !s.includes('background-color'))).toBe(true)
    await page().find('.order-tracking__copy').trigger('click')
    expect(copy).toHaveBeenCalledWith(expect.objectContaining({ data: 'SF1428836604127' }))
  })

  test('a posted order not yet sent: "暂无物流订单号", no copy, the empty state', async () => {
    await open('LZ202612300021')
    expect(page().find('.order-tracking__no').text()).toBe('暂无物流订单号')
    expect(page().find('.order-tracking__copy').exists()).toBe(false)
    expect(page().find('.empty__text').text()).toBe('暂无轨迹信息')
  })

  test('self pick: the pick card only while waiting for pickup, with a phone to call', async () => {
    const call = vi.spyOn(device, 'makePhoneCall').mockReturnValue(true)
    await open('LZ202612200012')
    const pick = page().find('.order-tracking__pick')
    expect(pick.find('.order-tracking__pick-code').text()).toBe('628451')
    expect(page().find('.order-tracking__express').exists()).toBe(false)
    await pick.find('.order-tracking__phone').trigger('click')
    expect(call).toHaveBeenCalledWith('0755-25512345')
    app!.unmount()

    await open('LZ202612010009')
    expect(page().find('.order-tracking__pick').exists()).toBe(false)
    expect(items().map((i) => i.find('.ve__timeline-item__content').text())).toEqual([
      '【已提货】货品已在【深圳水贝仓】自提点提货',
      '【待自提】货品已到达【深圳水贝仓】自提点，请凭自提码提货',
    ])
  })

  test('an order the server does not know: no cards and no tracking request, the empty state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open('LZ000000000000')
    expect(page().findAll('.oms-card')).toHaveLength(1)
    expect(page().find('.empty__text').text()).toBe('暂无轨迹信息')
    expect(requests.to('/oms/order/tracking/LZ000000000000')).toEqual([])
  })
})
