import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail, ok } from '@demo/handlers/util'
import { DEMO_TOKENS } from '@demo/data/users'
import { findOrder } from '@demo/data/orders'
import { clearRoutesForTest, getCurrentPages, navigationIdle, registerRoutes } from '@/platform/navigation'
import { resetDictCacheForTest } from '@/utils/dict'
import { setToken } from '@/utils/token'
import { useAppStore } from '@/stores/app'
import { useOrderSettingStore } from '@/stores/orderSetting'
import type { Order } from '@/types/order'
import { minutesAgo } from '@demo/data/orders'
import OrderTips from './OrderTips.vue'
import CancelOrderPanel from './CancelOrderPanel.vue'
import { routeTable } from '@/pages'
import * as feedback from '@/platform/feedback'

/** Long enough for a loaded machine: the page's first load imports its whole chunk. */
const WAIT = { timeout: 8000, interval: 20 }

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const CONFIG = {
  stockOrderWaitPayTips: '请在#剩余时间#内完成付款，#剩余时间#',
  bookOrderWaitPayTips: '请在#剩余时间#内支付尾款',
  orderRefuseTips: '付款凭证审核未通过，请重新上传。',
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetDictCacheForTest()
  useAppStore().config = { ...CONFIG }
  registerRoutes(routeTable.map((r) => ({ path: r.path, isTab: r.meta.isTabBar === true })))
})
afterEach(() => {
  vi.useRealTimers()
  clearRoutesForTest()
})

/** Waits until the order settings have arrived from the demo dictionary. */
async function settingsLoaded(): Promise<void> {
  const store = useOrderSettingStore()
  await vi.waitFor(() => expect(store.settings.cutOffTimeStr).toBeDefined(), WAIT)
}

const stockOrder = (createTime: string, over: Partial<Order> = {}): Order => ({
  orderNo: 'LZ1',
  orderStatus: 'wait_pay',
  buyWay: 'stock',
  cashPayWay: 'offline_bank',
  cashPayStatus: 'wait_upload',
  createTime,
  orderExt: { calculateStep: 'all' },
  paymentList: [{ applyBillId: 9, payWay: 'offline_bank', step: 'all', payStatus: 'wait_upload', amt: 10, unit: 'rmb' }],
  ...over,
})

describe('OrderTips countdown', () => {
  test('30 seconds left of the 30-minute limit count down to 00:00:00 and stop; the first mark only gets the time', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 10, 29, 30))
    await settingsLoaded()
    const wrapper = mount(OrderTips, { props: { orderInfo: stockOrder('2026-12-30 10:00:00') } })
    expect(wrapper.text()).toBe('请在00:00:30内完成付款，#剩余时间#')
    vi.advanceTimersByTime(29000)
    await flushPromises()
    expect(wrapper.text()).toContain('00:00:01')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toContain('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('90 minutes left read 01:30:00, a second later 01:29:59 (remainder limit of a book order)', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0))
    await settingsLoaded()
    // 1440 minutes for the remainder, created 1350 minutes ago.
    const order = stockOrder('2026-12-29 13:30:00', {
      buyWay: 'book',
      orderExt: { calculateStep: 'remain' },
      paymentList: [{ payWay: 'offline_bank', step: 'remain', payStatus: 'wait_upload', amt: 5 }],
    })
    const wrapper = mount(OrderTips, { props: { orderInfo: order } })
    expect(wrapper.text()).toBe('请在01:30:00内支付尾款')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toBe('请在01:29:59内支付尾款')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a creation time in another format never shows NaN: the time left reads unknown and nothing ticks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await settingsLoaded()
    const wrapper = mount(OrderTips, { props: { orderInfo: stockOrder('30.12.2026 10:00') } })
    expect(wrapper.text()).toBe('请在--:--:--内完成付款，#剩余时间#')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a pay limit that is not a number stops every countdown', async () => {
    demoServer.use(http.get(api('/dict/oms_order_setting'), () => ok([{ dictValue: 'void_minute', dictLabel: '', extParamOne: 'x' }, { dictValue: 'cut_off_time', dictLabel: '', extParamOne: '16:30' }])))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await settingsLoaded()
    expect(useOrderSettingStore().settings.voidMinute).toBeNaN()
    const wrapper = mount(OrderTips, { props: { orderInfo: stockOrder(minutesAgo(1)) } })
    expect(wrapper.text()).toContain('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a refused payment leads to its payment page only where the tip is clickable', async () => {
    const refused = stockOrder(minutesAgo(1), {
      cashPayStatus: 'refuse',
      paymentList: [{ applyBillId: 31, payWay: 'offline_bank', step: 'all', payStatus: 'refuse', amt: 10 }],
    })
    const inList = mount(OrderTips, { props: { orderInfo: refused } })
    expect(inList.text()).toBe(CONFIG.orderRefuseTips)
    expect(inList.find('.icon-right').exists()).toBe(false)
    await inList.trigger('click')
    await navigationIdle()
    expect(getCurrentPages()).toEqual([])

    const inDetail = mount(OrderTips, { props: { orderInfo: refused, clickable: true } })
    await inDetail.trigger('click')
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/oms/payment?orderNo=LZ1&applyBillId=31'])
  })
})

describe('CancelOrderPanel', () => {
  const ORDER_NO = 'LZ202612300021'

  async function openPanel() {
    setToken(DEMO_TOKENS.approvedAdmin)
    const wrapper = mount(CancelOrderPanel, { props: { orderNo: ORDER_NO }, attachTo: document.body })
    const done = (wrapper.vm as unknown as { open: () => Promise<void> }).open()
    await flushPromises()
    return { wrapper, done }
  }
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

  test('confirmed: the order is cancelled, then "success" and the toast', async () => {
    const { wrapper, done } = await openPanel()
    // The dialog's own default title: the panel gives none.
    expect(document.querySelector('.cancel-order-panel .van-dialog__header')?.textContent?.trim()).toBe('提示')
    button('确定').click()
    await done
    expect(findOrder(ORDER_NO, 20001)?.orderStatus).toBe('void')
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单成功' })), WAIT)
    wrapper.unmount()
  })

  test('dismissed, or refused by the server: "cancel" and no success toast', async () => {
    const first = await openPanel()
    button('取消').click()
    await first.done
    expect(first.wrapper.emitted('cancel')).toHaveLength(1)
    first.wrapper.unmount()

    demoServer.use(http.post(api('/oms/order/cancel/:orderNo'), () => fail(500, '当前订单状态不可取消')))
    const second = await openPanel()
    button('确定').click()
    await second.done
    expect(second.wrapper.emitted('cancel')).toHaveLength(1)
    expect(second.wrapper.emitted('success')).toBeUndefined()
    expect(findOrder(ORDER_NO, 20001)?.orderStatus).toBe('wait_pay')
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前订单状态不可取消' })), WAIT)
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单成功' }))
    second.wrapper.unmount()
  })
})
