import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, delay } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { findOrder } from '@demo/data/orders'
import { api, fail } from '@demo/handlers/util'
import { mountApp, type MountedApp } from '@/test/mountPage'
import { recordDemoRequests } from '@/test/demoRequests'
import { tallScrollAreas } from '@/test/tallScrollAreas'
import { openFirstPage } from '@/platform/navigation'
import { $emit } from '@/platform/events'
import { setToken } from '@/utils/token'
import { useUserStore } from '@/stores/user'
import * as feedback from '@/platform/feedback'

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

// Loaded once up front, so the first test's page imports never outlast its waits on a loaded machine.
beforeAll(async () => {
  await import('./list.vue')
}, 60_000)
beforeEach(() => {
  vi.clearAllMocks()
  requests = recordDemoRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  requests.stop()
  document.body.innerHTML = ''
})

async function open(url: string): Promise<MountedApp> {
  app = mountApp({ '/pages/oms/list': () => import('./list.vue') })
  setToken(DEMO_TOKENS.approvedAdmin)
  const user = useUserStore()
  await user.updateLoginStatus(true)
  await user.updateUserInfo(true)
  await openFirstPage(url, url)
  await app.settle()
  return app
}

const page = () => app!.host.find('[data-route="pages/oms/list"]')
const activeTab = () => (page().find('.b-tabs--none').exists() ? '' : page().find('.van-tab--active').text())
const listRequests = () => requests.to('/oms/order/list')
/** The cards of the tab list being shown (the only one out of its skeleton). */
const cards = () => page().findAll('.order-list-item')
const moreRow = () => page().find('.order-list-page__more')
const settled = async (check: () => void) => {
  await vi.waitFor(async () => {
    await app!.settle()
    check()
  }, WAIT)
}
const dialogButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

describe('order list: tabs', () => {
  test('the query picks the tab; only that tab asks for its orders, with the list query', async () => {
    await open('/pages/oms/list?orderStatus=wait_send')
    expect(activeTab()).toBe('配货中')
    await settled(() => expect(cards().length).toBe(1))
    expect(listRequests().map((r) => r.query)).toEqual([
      {
        pageNum: '1',
        pageSize: '10',
        buildSku: 'true',
        buildFeeDetail: 'true',
        buildOrderExt: 'true',
        skuLimit: '2',
        buildSendInfo: 'true',
        buildPayment: 'true',
        orderStatus: 'wait_send',
      },
    ])
    expect(cards()[0].text()).toContain('LZ202612250014')
  })

  test('a status that is no tab marks none and loads nothing until a tab is tapped', async () => {
    await open('/pages/oms/list?orderStatus=draft')
    expect(activeTab()).toBe('')
    await new Promise((r) => setTimeout(r, 50))
    expect(listRequests()).toEqual([])
    await page().findAll('.van-tab')[3].trigger('click')
    await settled(() => expect(cards().map((c) => c.find('.order-header__no').text())).toEqual(['订单号: LZ202612220013', '订单号: LZ202612200012']))
    expect(listRequests().map((r) => r.query.orderStatus)).toEqual(['wait_rec'])
  })
})

describe('order list: paging', () => {
  // Every loaded card drawn: the paging is what is tested here.
  let restoreHeights: () => void
  beforeEach(() => (restoreHeights = tallScrollAreas()))
  afterEach(() => restoreHeights())

  test('ten orders a page, "点击加载更多" asks for the next, a short page ends the list', async () => {
    await open('/pages/oms/list')
    expect(activeTab()).toBe('全部')
    await settled(() => expect(cards().length).toBe(10))
    expect(moreRow().text()).toBe('点击加载更多')
    // A shortened order (more skus than the two listed) offers "查看全部".
    expect(cards()[0].find('.order-item-footer__all').text()).toBe('查看全部')
    expect(cards()[0].findAll('.sku-card').length).toBe(2)

    await moreRow().trigger('click')
    await settled(() => expect(cards().length).toBe(16))
    expect(moreRow().text()).toBe('没有更多数据了')
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2'])

    await moreRow().trigger('click')
    await app!.settle()
    expect(listRequests()).toHaveLength(2)
  })

  test('a failed next page keeps the list and can be asked for again; a reload right after a load-more is not held back', async () => {
    await open('/pages/oms/list')
    await settled(() => expect(cards().length).toBe(10))
    demoServer.use(http.get(api('/oms/order/list'), () => fail(500, '服务繁忙'), { once: true }))
    await moreRow().trigger('click')
    await settled(() => expect(moreRow().text()).toBe('点击加载更多'))
    expect(cards().length).toBe(10)
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' })), WAIT)

    // A late page 2 is dropped when the list reloads meanwhile: no order is listed twice.
    demoServer.use(
      http.get(
        api('/oms/order/list'),
        async () => {
          await delay(150)
          return undefined
        },
        { once: true },
      ),
    )
    await new Promise((r) => setTimeout(r, 250))
    await moreRow().trigger('click')
    $emit('confirmOrderItemSuccess', {})
    await settled(() => expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '2', '1']))
    await new Promise((r) => setTimeout(r, 300))
    await settled(() => expect(cards().length).toBe(10))
    const numbers = cards().map((c) => c.find('.order-header__no').text())
    expect(new Set(numbers).size).toBe(10)
  })
})

describe('order list: actions', () => {
  test('cancelling from the 待付款 tab cancels the order and reloads that tab only', async () => {
    await open('/pages/oms/list?orderStatus=wait_pay')
    await settled(() => expect(cards().length).toBeGreaterThan(0))
    const before = listRequests().length
    const first = cards()[0]
    expect(first.text()).toContain('LZ202612300021')
    await first.find('.order-buttons__cancel').trigger('click')
    await settled(() => expect(dialogButton('确定')).toBeTruthy())
    dialogButton('确定').click()
    await settled(() => expect(findOrder('LZ202612300021', 20001)?.orderStatus).toBe('void'))
    await settled(() => expect(listRequests().length).toBe(before + 1))
    expect(listRequests().at(-1)?.query.orderStatus).toBe('wait_pay')
    await settled(() => expect(page().text()).not.toContain('LZ202612300021'))
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单成功' }))
  })

  test('confirming receipt asks first, confirms without a toast and reloads the tab', async () => {
    await open('/pages/oms/list?orderStatus=wait_rec')
    await settled(() => expect(cards().length).toBe(2))
    await cards()[0].find('.order-buttons__confirm').trigger('click')
    await settled(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否确认收货？'))
    dialogButton('确定').click()
    await settled(() => expect(findOrder('LZ202612220013', 20001)?.orderStatus).toBe('complete'))
    await settled(() => expect(cards().length).toBe(1))
    expect(requests.to('/oms/order/confirm/LZ202612220013')).toHaveLength(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  test('a self-pick order waiting for pickup shows its pick code, which leads to tracking', async () => {
    await open('/pages/oms/list?orderStatus=wait_rec')
    await settled(() => expect(cards().length).toBe(2))
    const pick = cards()[1].find('.order-list-item__pick')
    expect(pick.text()).toContain('自提码 628451')
    expect(cards()[0].find('.order-list-item__pick').exists()).toBe(false)
    await pick.trigger('click')
    await app!.settle()
    expect(app!.topRoute()).toBe('pages/oms/tracking')
  })
})
