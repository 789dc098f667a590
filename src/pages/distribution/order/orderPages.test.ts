import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { distributionOrderData } from '@demo/data/distributionOrder'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/navigation'
import { useUpdatorStore } from '@/stores/updator'
import { tallScrollAreas } from '@/test/tallScrollAreas'
import { useMallPageTest } from '../components/mallPageTest'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const pages = {
  '/pages/distribution/order/list': () => import('./list.vue'),
  '/pages/distribution/order/detail': () => import('./detail.vue'),
  '/pages/distribution/order/payment': () => import('./payment.vue'),
  '/pages/distribution/order/tracking': () => import('./tracking.vue'),
}

// The first test would otherwise pay for compiling the pages within its own time limit (a busy machine took longer).
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60_000)

const kit = useMallPageTest('pages/distribution/order/list')
const { openAs, settle, toasts, requests } = kit
const on = (route: string) => kit.app().host.find(`[data-route="${route}"]`)
const list = () => on('pages/distribution/order/list')
const cards = () => list().findAll('.distribution-order-item')
const listed = () => cards().map((c) => c.find('.distribution-order-header__no').text().replace('订单号: ', '').trim())
const listQueries = () => requests.to('/distribution/admin/oms/order/list').map((r) => r.query)
/** Lets a load start (1000 ms after its trigger) and the skeleton go (500 ms after it). */
const loaded = () => settle(1600)
const dialogButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(label))!

describe('reseller order list', () => {
  // Every loaded card drawn: the list's records are what is tested here.
  let restoreHeights: () => void
  beforeEach(() => (restoreHeights = tallScrollAreas()))
  afterEach(() => restoreHeights())

  test('opens on 全部 with every order and the list query; a status opens its tab only', async () => {
    await openAs('/pages/distribution/order/list', pages)
    await loaded()
    expect(listed()).toEqual(distributionOrderData().orders.map((o) => o.orderNo))
    expect(listQueries()).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', skuLimit: '2', keyword: '', buildAddress: 'true', buildPayment: 'true' }),
    ])
    // An order of three skus shows the two the list carries, with no hint of the third.
    const three = cards().find((c) => c.text().includes('DS202603050002'))!
    expect(three.findAll('.distribution-sku-item')).toHaveLength(2)
    expect(cards()[0].find('.distribution-order-item__totals').text()).toMatch(/^共计: 1件, 销售: {2}¥[\d.]+, 预估利润: {2}¥[\d.]+$/)
  })

  test('"wait_send" opens 配货中; "draft" marks no tab and loads nothing', async () => {
    await openAs('/pages/distribution/order/list?orderStatus=wait_send', pages)
    await loaded()
    expect(list().find('.van-tab--active').text()).toBe('配货中')
    expect(listQueries().map((q) => q.orderStatus)).toEqual(['wait_send'])
    kit.app().unmount()

    await openAs('/pages/distribution/order/list?orderStatus=draft', pages)
    await loaded()
    expect(list().find('.b-tabs--none').exists()).toBe(true)
    expect(requests.to('/distribution/admin/oms/order/list').filter((r) => r.query.orderStatus !== 'wait_send')).toEqual([])
  })

  test('a list drawn only once the version record says released still opens on the tab the query named', async () => {
    await openAs('/pages/distribution/order/list?orderStatus=wait_pay', pages, undefined, undefined, async () => {
      useUpdatorStore().versionInfo = null
    })
    await loaded()
    expect(list().find('.distribution-order-list').exists()).toBe(false)
    expect(listQueries()).toEqual([])
    useUpdatorStore().versionInfo = { latestFlag: 'Y' } as never
    await loaded()
    expect(list().find('.van-tab--active').text()).toBe('待付款')
    expect(listQueries().map((q) => q.orderStatus)).toEqual(['wait_pay'])
    expect(cards()).toHaveLength(2)
  })

  test('a search empties the list at once and asks once, 1000 ms after the last keystroke', async () => {
    await openAs('/pages/distribution/order/list?orderStatus=wait_pay', pages)
    await loaded()
    expect(cards()).toHaveLength(2)
    const input = list().find<HTMLInputElement>('.distribution-order-list__input')
    for (const text of ['1', '13', '136']) {
      await input.setValue(text)
      await settle(300)
    }
    expect(list().find('.order-list-skeleton').exists()).toBe(true)
    expect(listQueries()).toHaveLength(1)
    await settle(1000)
    await loaded()
    expect(listQueries().slice(1)).toEqual([expect.objectContaining({ keyword: '136', orderStatus: 'wait_pay' })])
    expect(listed()).toEqual(['DS202603050002'])
  })

  test('cancelling asks, then shows the order cancelled where it is, without a reload', async () => {
    await openAs('/pages/distribution/order/list?orderStatus=wait_pay', pages)
    await loaded()
    await cards()[0].find('.distribution-order-buttons__cancel').trigger('click')
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否确认取消订单？')
    dialogButton('确定').click()
    await settle(100)
    expect(toasts()).toContain('取消订单成功')
    expect(distributionOrderData().orders[0].orderStatus).toBe('void')
    expect(cards()[0].find('.order-status-text').text()).toBe('已取消')
    expect(cards()[0].find('.distribution-order-buttons__cancel').exists()).toBe(false)
    expect(listQueries()).toHaveLength(1)
  })

  test('平台下单 asks to check the payment; going on opens the transfer of that order', async () => {
    await openAs('/pages/distribution/order/list', pages)
    await loaded()
    await cards()[1].find('.distribution-order-buttons__transfer').trigger('click')
    await settle()
    const go = document.querySelector<HTMLButtonElement>('.transfer-confirm-popup__go')!
    expect(document.querySelector('.transfer-confirm-popup__title')?.textContent).toBe('请核对!')
    go.click()
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/distribution/order/create?orderNo=DS202603050002')
  })

  test('orders changed elsewhere reload the active tab: one request, 1000 ms after the last trigger', async () => {
    await openAs('/pages/distribution/order/list?orderStatus=wait_rec', pages)
    await loaded()
    $emit('cancelOrderItemSuccess', {})
    await settle(300)
    $emit('confirmOrderItemSuccess', {})
    await settle(990)
    expect(listQueries()).toHaveLength(1)
    await settle(20)
    expect(listQueries().map((q) => q.orderStatus)).toEqual(['wait_rec', 'wait_rec'])
  })
})

describe('reseller order detail', () => {
  const detail = () => on('pages/distribution/order/detail')

  test('waiting for payment: the transfer\'s amount, receiver with the tracking placeholder, bill with profit, buyer, facts', async () => {
    await openAs('/pages/distribution/order/detail?orderNo=DS202603050002', pages)
    await settle(100)
    const order = distributionOrderData().orders.find((o) => o.orderNo === 'DS202603050002')!
    expect(detail().find('.order-detail-footer__label').text()).toBe('待支付金额')
    expect(detail().find('.order-detail-footer .money-amt').text()).toBe(`¥${Number(order.orderExt?.netAmt).toFixed(2)}`)
    expect(detail().find('.tracking-info').text()).toContain('【暂无轨迹信息】')
    expect(detail().find('.tracking-info').text()).toContain(order.createTime)
    const bill = detail().find('.distribution-bill-details').text()
    expect(bill).toContain('运费¥12.00')
    expect(bill).toContain(`预估利润¥${Number(order.orderExt?.preProfit).toFixed(2)}`)
    expect(detail().find('.distribution-customer-info').text()).toContain('136****4321')
    expect(detail().findAll('.distribution-order-buttons .b-button').map((b) => b.text())).toEqual(['支付信息', '取消订单', '平台下单'])
  })

  test('cancelling asks, toasts and fetches the order again; a cancelled order has no footer', async () => {
    await openAs('/pages/distribution/order/detail?orderNo=DS202603040007', pages)
    await settle(100)
    await detail().find('.distribution-order-buttons__cancel').trigger('click')
    await settle()
    dialogButton('确定').click()
    await settle(100)
    expect(toasts()).toContain('取消订单成功')
    expect(requests.to('/distribution/admin/oms/order/DS202603040007')).toHaveLength(2)
    expect(detail().find('.order-status-text').text()).toBe('已取消')
    expect(detail().find('.order-detail-footer').exists()).toBe(false)
  })

  test('a self-pick order shows no address card; a paid-only order waiting for payment an empty amount', async () => {
    await openAs('/pages/distribution/order/detail?orderNo=DS202602250004', pages)
    await settle(100)
    expect(detail().find('.distribution-rec-address').exists()).toBe(false)
    expect(detail().find('.tracking-info').exists()).toBe(false)
    kit.app().unmount()

    distributionOrderData().orders[0].paymentList = [{ payWay: 'offline_bank', payStatus: 'success', applyBillId: 1, amt: 9 }]
    await openAs('/pages/distribution/order/detail?orderNo=DS202603050001', pages)
    await settle(100)
    expect(detail().find('.order-detail-footer__placeholder').exists()).toBe(true)
    expect(detail().find('.order-detail-footer__label').text()).toBe('待支付金额')
  })
})

describe('reseller payment and tracking pages', () => {
  const payment = () => on('pages/distribution/order/payment')

  test('no bill id: the open transfer with its vouchers; an unknown bill id: only the title bar', async () => {
    await openAs('/pages/distribution/order/payment?orderNo=DS202603040007&applyBillId=', pages)
    await settle(100)
    // The refused transfer comes before the paid one.
    expect(requests.to('/distribution/admin/oms/order/bill/88006')).toHaveLength(1)
    expect(payment().findAll('.distribution-order-payment__picture')).toHaveLength(1)
    kit.app().unmount()

    await openAs('/pages/distribution/order/payment?orderNo=DS202603040007&applyBillId=12345', pages)
    await settle(100)
    expect(payment().find('.oms-card').exists()).toBe(false)
  })

  test('a transfer without vouchers shows its amount and the empty state', async () => {
    await openAs('/pages/distribution/order/payment?orderNo=DS202603050001&applyBillId=88001', pages)
    await settle(100)
    expect(payment().find('.distribution-order-payment__amount').text()).toContain('DS202603050001')
    expect(payment().find('.empty').exists()).toBe(true)
  })

  test('tracking: a self-pick order not yet ready has no pick card and no express header', async () => {
    await openAs('/pages/distribution/order/tracking?orderNo=DS202602250004', pages)
    await settle(100)
    const page = on('pages/distribution/order/tracking')
    expect(page.find('.order-tracking__pick').exists()).toBe(false)
    expect(page.find('.order-tracking__express').exists()).toBe(false)
    expect(page.find('.empty__text').text()).toBe('暂无轨迹信息')
    kit.app().unmount()

    await openAs('/pages/distribution/order/tracking?orderNo=DS202602270003', pages)
    await settle(100)
    const posted = on('pages/distribution/order/tracking')
    expect(posted.findAll('.ve__timeline-item')).toHaveLength(3)
    expect(posted.find('.ve__timeline-item__content').text()).toBe('【运输中】 快件已到达【上海黄浦集散中心】')
  })
})
