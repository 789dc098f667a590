/*
 * Mounts the sku list of an order and checks what each kind of line shows: stock lines, lines
 * coded piece by piece, made-to-order lines and the certificate row. Orders come from the demo
 * builders, and the expected amounts follow from the weights passed to them. Taps are checked
 * through emitted events, except for the certificate, which opens a page and therefore needs
 * registered routes and a logged-in user. List mode is checked to leave out the details.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { orderLine, buildDemoOrder } from '@demo/data/orders'
import type { Order, OrderSku } from '@/types/order'
import { DEMO_TOKENS } from '@demo/data/users'
import { clearRoutesForTest, getCurrentPages, navigationIdle, registerRoutes } from '@/platform/navigation'
import { setToken } from '@/utils/token'
import { useUserStore } from '@/stores/user'
import { routeTable } from '@/pages'
import OrderSkuList from './OrderSkuList.vue'

beforeEach(() => setActivePinia(createPinia()))

/**
 * `props` adds switches such as `listMode` or `certClickable` to the order.
 */
const list = (orderInfo: Order, props: Record<string, unknown> = {}) => mount(OrderSkuList, { props: { orderInfo, ...props } })

/** A sku ordered 2 × 10.00 g, delivered 1 piece of 4.50 g. */
const shortSku = (): OrderSku => {
  const sku = orderLine('LZAU0003', { qty: 2, netWeight: 10 })
  // Against the 10 g and 2 pieces ordered, this leaves 5.50 g and 1 piece missing, the figures in
  // the notes below. A new `skuDetail` is built, so the object from `orderLine` is not changed.
  sku.skuDetail = { ...sku.skuDetail, actualQty: 1, actualNetWeight: 4.5 }
  return sku
}

describe('stock lines', () => {
  test.each(['stock', 'book'])('a %s line whose picture is null still shows its quantity and amount', (buyWay) => {
    const sku = orderLine('LZAU0003', { qty: 2, netWeight: 10 })
    // The cast gets null past the type, which does not allow for it.
    sku.skuPic = null as never
    const wrapper = list({ orderNo: 'X', orderStatus: 'wait_pay', buyWay, skuList: [sku] })
    const card = wrapper.get('.sku-card')
    expect(card.find('img').attributes('src') ?? '').toBe('')
    expect(card.get('.sku-card__qty').text()).toBe('2')
    expect(card.text()).not.toMatch(/NaN|undefined/)
  })

  test('a serial-coded sku shows no amount on its card and one row per piece with its own amount and fees', () => {
    const order = buildDemoOrder({ orderNo: 'X1', status: 'wait_send', minutesAgo: 10, lines: [orderLine('LZAU0009', { qty: 1, netWeight: 0, pieces: 2 })] })
    const sku = order.skuList[0]
    const wrapper = list(order)
    expect(wrapper.find('.sku-card .money-amt').exists()).toBe(false)
    const rows = wrapper.findAll('.barcode-item')
    // Compared as whole lists: one row per barcode, in the order of `barCodeList`.
    expect(rows.map((r) => r.find('.barcode-item__code').text())).toEqual(sku.barCodeList!.map((b) => b.barCode))
    const piece = sku.barCodeList![0].barCodeDetail!
    // Only the digits before the decimal point are compared, so the number of decimals shown does
    // not matter.
    expect(rows[0].find('.barcode-item__footer').text()).toContain(String(piece.netAmt).split('.')[0])
    expect(rows[0].find('.barcode-item__fees').text()).toMatch(/^料费: ¥[\d,.]+, 工费: ¥[\d,.]+, 证书费: ¥12.00$/)
  })

  // The shortage is the same in both; the status alone decides whether the refund is promised on
  // receipt or reported as done.
  test.each([
    ['wait_rec', '由于重量误差5.50g、件数误差1件, 确认收货后自动退款退款详情'],
    ['complete', '由于重量误差5.50g、件数误差1件, 已为您自动退款退款详情'],
  ])('a line delivered short in an order %s says so, and a tap asks for the refund details', async (status, text) => {
    const sku = shortSku()
    const wrapper = list({ orderNo: 'X', orderStatus: status, buyWay: 'stock', skuList: [sku] })
    const note = wrapper.get('.actual-info-stock')
    expect(note.text()).toBe(text)
    await note.trigger('click')
    // The second value is undefined because the shortage belongs to the whole line, not to one
    // piece.
    expect(wrapper.emitted('refundInfo')).toEqual([[sku, undefined]])
    // The tap on the note must not count as a tap on the card as well, which would open the
    // product.
    expect(wrapper.emitted('skuClick')).toBeUndefined()
  })

  test('a piece delivered short has its own note carrying that piece; a tap on the card opens the product', async () => {
    const order = buildDemoOrder({
      orderNo: 'X2',
      status: 'wait_rec',
      minutesAgo: 10,
      lines: [orderLine('LZAG0021', { qty: 2, netWeight: 0, pieces: 2, actual: { qty: 2, netWeight: 0 } })],
    })
    const sku = order.skuList[0]
    const wrapper = list(order)
    const notes = wrapper.findAll('.actual-info-stock')
    // A single note, although the line has two pieces: only the second one was delivered short,
    // and the line itself gets no note of its own.
    expect(notes.map((n) => n.classes())).toEqual([expect.arrayContaining(['actual-info-stock--barcode'])])
    expect(notes[0].text()).toBe('由于重量误差0.35g, 确认收货后自动退款退款详情')
    await notes[0].trigger('click')
    // The piece travels with the event, so the listener can tell which of the two the refund is
    // for.
    expect(wrapper.emitted('refundInfo')).toEqual([[sku, expect.objectContaining({ barCode: sku.barCodeList![1].barCode })]])
    await wrapper.get('.sku-card').trigger('click')
    expect(wrapper.emitted('skuClick')).toEqual([[sku]])
  })

  test('list mode shows the cards only: no service line, short-delivery note or piece rows', () => {
    // Both lines have something to hide: this one would bring a short-delivery note, the next one
    // a piece row.
    const short = shortSku()
    const pieces = orderLine('LZAU0009', { qty: 1, netWeight: 0, pieces: 1 })
    const wrapper = list({ orderNo: 'X', orderStatus: 'wait_rec', buyWay: 'stock', skuList: [short, pieces] }, { listMode: true })
    expect(wrapper.findAll('.sku-card')).toHaveLength(2)
    for (const part of ['.spu-sale-service-tips', '.actual-info-stock', '.barcode-item', '.cert-info']) expect(wrapper.find(part).exists()).toBe(false)
  })
})

describe('made-to-order lines', () => {
  const bookOrder = (step: string, fixed = false) => {
    // The delivered 15.6 g differ from the ordered 15 g in every step, so the amounts reveal which
    // weight was used. `fixed` picks the one-price product.
    const line = orderLine(fixed ? 'LZAU0016' : 'LZAU0008', { qty: 3, netWeight: 15, actual: { qty: 3, netWeight: 15.6 }, book: true, step })
    return buildDemoOrder({ orderNo: 'B1', status: 'wait_pay', buyWay: 'book', step, minutesAgo: 5, lines: [line] })
  }

  test('3 pieces of 15 g read 约5.00g with the deposit; the fee rates and the breakdown on the ordered values', () => {
    const order = bookOrder('pre_pay')
    const wrapper = list(order)
    const card = wrapper.get('.sku-card')
    expect(card.text()).toContain('约5.00g')
    // Only the weight is marked as approximate, not the amounts.
    expect(card.text().match(/约/g)).toHaveLength(1)
    // The deposit: 80 yuan per gram of the 15 g ordered.
    expect(card.find('.sku-card__amt').text()).toBe('定金¥1200.00')
    expect(wrapper.find('.fee-list').text()).toContain('基础工费38元/g')
    expect(wrapper.find('.actual-info-book').exists()).toBe(false)
    // The labour fee is 38 yuan × 15 g = 570.00, on the ordered weight.
    expect(wrapper.get('.sku-item-book__breakdown').text()).toBe('料费: ¥9,178.31, 工费: ¥570.00')
  })

  test('in the remainder step: the delivered weight, and the breakdown on the delivered values', () => {
    const wrapper = list(bookOrder('remain'))
    expect(wrapper.get('.actual-info-book').text()).toBe('实际金重: 15.60g, 件数: 3件')
    // Now 38 yuan × 15.6 g = 592.80, on the delivered weight.
    expect(wrapper.get('.sku-item-book__breakdown').text()).toBe('料费: ¥9,545.45, 工费: ¥592.80')
  })

  test('a one-price line shows no breakdown and no fee rates', () => {
    const wrapper = list(bookOrder('pre_pay', true))
    expect(wrapper.find('.sku-item-book__breakdown').exists()).toBe(false)
    expect(wrapper.find('.fee-list').exists()).toBe(false)
  })
})

describe('certificate row', () => {
  afterEach(() => clearRoutesForTest())

  test('the certificate with its fee rate; a tap opens the certificate where it is clickable; none in list mode', async () => {
    // The tap further down opens a page, which has to be a known route.
    registerRoutes(routeTable.map((r) => ({ path: r.path, isTab: r.meta.isTabBar === true })))
    // The token is set before the login status is updated, so that the update runs with it.
    setToken(DEMO_TOKENS.approvedAdmin)
    await useUserStore().updateLoginStatus(true)
    // 足金5G硬金转运珠手链 carries 省检证书 (id 2) at 12 yuan a piece.
    const order: Order = { orderNo: 'X', orderStatus: 'wait_send', buyWay: 'stock', skuList: [orderLine('LZAU0004', { qty: 1, netWeight: 3.6 })] }
    const wrapper = list(order, { certClickable: true })
    // The certificate is not there right after mounting, so the row can be read only once its tag
    // has appeared.
    await vi.waitFor(() => expect(wrapper.find('.cert-tag').exists()).toBe(true), { timeout: 8000 })
    const row = wrapper.get('.cert-info')
    expect(row.text()).toBe('省检证书12.00元/件')
    await row.trigger('click')
    await navigationIdle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/pms/cert/detail?id=2')
    // The certificate row handles its own tap; the product must not be opened along with it.
    expect(wrapper.emitted('skuClick')).toBeUndefined()
    expect(list(order, { listMode: true }).find('.cert-info').exists()).toBe(false)
  })
})
