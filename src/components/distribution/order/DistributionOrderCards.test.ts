/*
 * Mounts the parts of a resale order's card one by one and checks the text they show and the
 * events they emit. The countdown tests set a fake clock against the order's creation time and the
 * pay limit from the order settings, so the settings have to arrive before the tip is mounted. The
 * sku list and the header are checked against the same order data they were given.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { orderLine } from '@demo/data/orders'
import { resetDictCacheForTest } from '@/utils/dict'
import { useAppStore } from '@/stores/app'
import { useOrderSettingStore } from '@/stores/orderSetting'
import type { DistributionOrder } from '@/types/distributionOrder'
import DistributionOrderTips from './DistributionOrderTips.vue'
import DistributionSkuList from './DistributionSkuList.vue'
import DistributionOrderHeader from './DistributionOrderHeader.vue'

/**
 * Milliseconds: tries again every 20 ms for up to 8 seconds.
 */
const WAIT = { timeout: 8000, interval: 20 }

beforeEach(() => {
  // The new Pinia has to be active before `useAppStore()` below, or the tips would be set on
  // another store. `#剩余时间#` marks where the time left is put in.
  setActivePinia(createPinia())
  resetDictCacheForTest()
  useAppStore().config = { distributionOrderWaitPayTips: '等待买家付款，剩余#剩余时间#', distributionOrderWaitConfirmTips: '请在#剩余时间#内到平台下单' }
})
afterEach(() => vi.useRealTimers())

/**
 * An unpaid stock order by default; fields in `over` win because they are spread last.
 */
const order = (over: Partial<DistributionOrder> = {}): DistributionOrder => ({
  orderNo: 'DS202603050001',
  orderStatus: 'wait_pay',
  cashPayStatus: 'wait_upload',
  buyWay: 'stock',
  outOrderNo: '',
  createTime: '2026-12-30 10:00:00',
  recAddress: { receiptName: '赵婷', receiptPhone: '13588012345' },
  ...over,
})

async function settingsLoaded(): Promise<void> {
  const store = useOrderSettingStore()
  // The limit is 30 minutes, from which the countdown tests work out their times.
  await vi.waitFor(() => expect(store.settings.voidMinute).toBe(30), WAIT)
}

describe('DistributionOrderTips', () => {
  test('a stock order created 29 min 30 s ago counts 00:00:30 down to 00:00:00 and stops', async () => {
    // Only the interval functions and the date are faked; `setTimeout` stays real. Month 11 below
    // is December, matching the order's creation time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 10, 29, 30))
    await settingsLoaded()
    const wrapper = mount(DistributionOrderTips, { props: { orderInfo: order() } })
    expect(wrapper.text()).toBe('等待买家付款，剩余00:00:30')
    vi.advanceTimersByTime(30000)
    await flushPromises()
    expect(wrapper.text()).toBe('等待买家付款，剩余00:00:00')
    // Reaching zero also clears the interval; a timer still ticking would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a book order waiting for payment shows 00:00:00 at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await settingsLoaded()
    expect(mount(DistributionOrderTips, { props: { orderInfo: order({ buyWay: 'book' }) } }).text()).toBe('等待买家付款，剩余00:00:00')
  })

  test('paid and being packed: the wait-for-platform-order tip with no countdown; a tap asks to pass it on only when clickable', async () => {
    await settingsLoaded()
    const paid = order({ orderStatus: 'wait_send', cashPayStatus: 'success' })
    const inList = mount(DistributionOrderTips, { props: { orderInfo: paid } })
    expect(inList.text()).toBe('请在00:00:00内到平台下单')
    await inList.trigger('click')
    expect(inList.emitted('confirm')).toBeUndefined()
    const inDetail = mount(DistributionOrderTips, { props: { orderInfo: paid, clickable: true } })
    await inDetail.trigger('click')
    expect(inDetail.emitted('confirm')).toHaveLength(1)
    // Once the order has an `outOrderNo`, the same paid order shows no tip at all.
    expect(mount(DistributionOrderTips, { props: { orderInfo: { ...paid, outOrderNo: 'OM1' } } }).find('.order-tips').exists()).toBe(false)
  })
})

describe('DistributionSkuList and header', () => {
  test('each barcode with the fees of that barcode alone; none in list mode; the unit amount of a sku-coded line', () => {
    const pieces = orderLine('LZAG0021', { qty: 2, netWeight: 0, pieces: 2 })
    // Made without `pieces`, so this line adds no piece rows and the two rows found belong to the
    // first line.
    const plain = orderLine('LZAG0024', { qty: 2, netWeight: 9 })
    const o = order({ skuList: [pieces, plain] })
    const wrapper = mount(DistributionSkuList, { props: { orderInfo: o } })
    const rows = wrapper.findAll('.distribution-sku-item__piece')
    expect(rows).toHaveLength(2)
    pieces.barCodeList!.forEach((b, i) => {
      const d = b.barCodeDetail!
      // The fee is looked up in this barcode's own list, so a row showing the fee of the whole
      // line or of its neighbour would fail.
      const labour = d.feeDetailList!.find((f) => f.feeCode === 'r_base')!.netAmt
      expect(rows[i].text()).toContain(`银重:${Number(d.netWeight).toFixed(2)}g`)
      expect(rows[i].text()).toContain(`工费:¥${Number(labour).toFixed(2)}`)
      expect(rows[i].text()).toContain(b.barCode!)
    })
    const plainItem = wrapper.findAll('.distribution-sku-item')[1]
    // Quantity first, then the amount, in one text.
    expect(plainItem.find('.distribution-sku-item__qty').text()).toMatch(/^X2¥/)
    expect(mount(DistributionSkuList, { props: { orderInfo: o, listMode: true } }).findAll('.distribution-sku-item__piece')).toHaveLength(0)
  })

  test('the header masks the receiver\'s phone', () => {
    const header = mount(DistributionOrderHeader, { props: { orderInfo: order() } })
    expect(header.text()).toContain('收件人：赵婷')
    // The first three and last four digits of 13588012345 stay readable.
    expect(header.text()).toContain('135****2345')
    expect(header.find('.order-status-text').text()).toBe('待付款')
  })
})
