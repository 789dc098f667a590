/*
 * Opens the page that settles the remainder of a book order and follows it to the payment page or
 * back. The expected amounts are not written down but worked out by expected() from the same demo
 * order, with the fee function the app itself uses. Tests that need a certain balance, weight or
 * settlement way change the demo data before opening the page, since it is read on load. Several
 * first assert the size of the remainder, so that a change in the demo data can not quietly turn
 * them into another case.
 */
import { describe, expect, test, vi } from 'vitest'
import Big from 'big.js'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { findOrder } from '@demo/data/orders'
import { userData } from '@demo/data/users'
import { api, fail } from '@demo/handlers/util'
import { computeOrderSummaryData } from '@/utils/orderFee'
import { formatNumber } from '@/utils/format'
import { useFmsPageTest } from '../fms/fmsPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const REMAIN = 'LZ202612280017'
const t = useFmsPageTest({
  '/pages/oms/checkoutRemain': () => import('./checkoutRemain.vue'),
  '/pages/oms/payment': () => import('./payment.vue'),
})

/** What the demo order's remainder comes to over its delivered goods. */
function expected(settleWay = 'cash') {
  // The settlement way given here overrides the order's own, so both prices can be worked out
  // whatever the order was placed with.
  const order = findOrder(REMAIN, 20001)!
  const summary = computeOrderSummaryData({ ...order, settleWay }, true)
  // The remainder is the total less the deposit; a metal settlement also takes off the metal fees.
  // It may fall below zero, which the page shows as a refund.
  let toSettle = new Big(summary.totalAmt).minus(summary.totalDepositAmt)
  if (settleWay === 'cash_material') toSettle = toSettle.minus(summary.totalMetalAmt)
  // Worked out with Big and rounded half up to the cent, so no binary fraction gets into the
  // comparison.
  return { toSettle: Number(toSettle.round(2, Big.roundHalfUp)), summary }
}

const footer = () => t.top().find('.remain-footer')
const total = () => t.top().find('.remain-bill__total').text()
/**
 * Changes the demo customer's cash account in place, so call it before the page is opened.
 */
const cash = (balance: number) => {
  userData().customers.find((c) => c.id === 20001)!.fundAccList.find((a) => a.fundAccType === 'cash')!.balance = balance
}

describe('remainder of a book order', () => {
  test.each([
    ['a stock order', 'LZ202612300021'],
    ['a book order in its deposit step', 'LZ202612300020'],
    ['an order no longer waiting for payment', 'LZ202612100010'],
  ])('%s: the page goes back once the order has loaded', async (_what, orderNo) => {
    // pages/sys/setting is the page underneath, so finding it on top means that the checkout has
    // closed itself.
    await t.open(`/pages/oms/checkoutRemain?orderNo=${orderNo}`)
    expect(t.topRoute()).toBe('pages/sys/setting')
  })

  test('by transfer the whole remainder is due; by transfer and cash only what the balance leaves', async () => {
    cash(300)
    await t.open(`/pages/oms/checkoutRemain?orderNo=${REMAIN}`)
    const { toSettle, summary } = expected()
    // The balance must not cover the remainder, or the partial payment below would not be tested.
    expect(toSettle).toBeGreaterThan(300)
    expect(t.top().find('.remain-bill__deposit').text()).toBe(`-¥${formatNumber(summary.totalDepositAmt)}`)
    expect(total()).toBe(`¥${formatNumber(toSettle)}`)
    expect(footer().find('.remain-footer__label').text()).toBe('待支付尾款金额')

    await t.tapTop('.settle-ways__cash')
    expect(total()).toBe(`¥${formatNumber(toSettle - 300)}`)
    // toFixed sets no thousands separators, so the shown commas are taken out before comparing.
    expect(footer().find('.money-amt').text().replace(/,/g, '')).toBe(`¥${(toSettle - 300).toFixed(2)}`)
  })

  test('a balance that covers the remainder: nothing due, settled from the cash account, then on to the payment page', async () => {
    // The demo balance is left as it is here, and it covers the whole remainder.
    await t.open(`/pages/oms/checkoutRemain?orderNo=${REMAIN}`)
    await t.tapTop('.settle-ways__cash')
    await t.tapTop('.settle-ways__bank')
    expect(total()).toBe('¥0.00')
    expect(footer().find('.remain-footer__label').text()).toBe('待支付尾款金额')
    await t.tapTop('.remain-footer__confirm')
    expect(await t.confirmDialog()).toContain('是否结算预定单尾款？')
    // One post, paid from the account: "fund" stands where a transfer sends "offline_bank".
    expect(t.requests.to('/oms/order/remainPay/').map((r) => r.body)).toEqual([{ orderNo: REMAIN, cashPayWay: 'fund', settleWay: 'cash' }])
    expect(t.toasts()).toContain('结算成功')
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/oms/payment')
    // Paid from the cash account: shown as paid, with no transfer to make and nothing to upload.
    expect(t.top().find('.order-payment__status-text').text()).toBe('付款成功')
    expect(t.top().find('.order-payment__title').text()).toBe('付款金额')
    expect(t.top().text()).toContain('支付方式: 现金账户')
    expect(t.top().find('.order-payment__vouchers-title').exists()).toBe(false)
    expect(t.top().find('.order-payment__submit').exists()).toBe(false)
  })

  test('a metal settlement lowers the amount by the delivered metal fees (here below the deposit); switching back restores it', async () => {
    // The au account gets a balance to settle the metal from, and the cash account is emptied so
    // that it takes no part in the total.
    userData().customers.find((c) => c.id === 20001)!.fundAccList.find((a) => a.fundAccType === 'au')!.balance = 100
    cash(0)
    await t.open(`/pages/oms/checkoutRemain?orderNo=${REMAIN}`)
    const plain = expected().toSettle
    await t.tapTop('.settle-ways__metal')
    const metal = expected('cash_material').toSettle
    // Makes sure that the metal fees are not zero; otherwise the switch would change nothing and
    // the test would prove nothing.
    expect(metal).toBeLessThan(plain)
    expect(total()).toBe(`¥${formatNumber(metal)}`)
    await t.tapTop('.settle-ways__metal')
    expect(total()).toBe(`¥${formatNumber(plain)}`)
  })

  test('an order placed with a metal settlement is priced and settled the way the page shows from the first load', async () => {
    // The stored order says metal settlement, yet the page starts with that choice unticked. Bill,
    // line footer and posted body must all follow the page, so the amounts are worked out for
    // "cash".
    findOrder(REMAIN, 20001)!.settleWay = 'cash_material'
    cash(0)
    await t.open(`/pages/oms/checkoutRemain?orderNo=${REMAIN}`)
    const { toSettle, summary } = expected('cash')
    // 料结 is not ticked, so the goods carry their metal, in the bill and under the lines alike.
    expect(t.top().find('.settle-ways__metal .b-checkbox').classes().join(' ')).not.toContain('b-checkbox--on')
    expect(t.top().find('.remain-bill__row').text()).toBe(`产品金额¥${formatNumber(summary.totalSkuAmt)}`)
    expect(t.top().find('.sku-list-footer').text()).toContain(`料费: ¥${formatNumber(summary.totalMetalAmt)}`)
    expect(total()).toBe(`¥${formatNumber(toSettle)}`)
    await t.tapTop('.remain-footer__confirm')
    await t.confirmDialog()
    // The body carries the page's "cash", not the order's "cash_material". With the cash account
    // empty the way to pay is the transfer.
    expect(t.requests.to('/oms/order/remainPay/').map((r) => r.body)).toEqual([{ orderNo: REMAIN, cashPayWay: 'offline_bank', settleWay: 'cash' }])
    await t.settle(600)
    // The transfer asked for is the amount the page showed.
    expect(t.topRoute()).toBe('pages/oms/payment')
    expect(t.top().find('.order-payment__amount').text().replace(/,/g, '')).toBe(`¥${toSettle.toFixed(2)}`)
  })

  test('goods worth less than the deposit: a refund to the cash account, no transfer, and back after settling', async () => {
    const order = findOrder(REMAIN, 20001)!
    // Such a light delivery makes the goods cheaper than the deposit already paid, which turns the
    // remainder negative.
    for (const line of order.skuList) {
      line.skuDetail!.actualNetWeight = 0.2
      line.skuDetail!.actualFullWeight = 0.2
    }
    await t.open(`/pages/oms/checkoutRemain?orderNo=${REMAIN}`)
    const { toSettle } = expected()
    expect(toSettle).toBeLessThan(0)
    expect(footer().find('.remain-footer__label').text()).toBe('待退款金额')
    // The footer shows the refund as a positive amount, and its label tells the direction.
    expect(footer().find('.money-amt').text().replace(/,/g, '')).toBe(`¥${(-toSettle).toFixed(2)}`)
    expect(t.top().find('.settle-ways__bank').classes()).toContain('settle-ways__row--dimmed')
    await t.tapTop('.remain-footer__confirm')
    await t.confirmDialog()
    // No way to pay was tapped: a refund goes to the cash account by itself.
    expect(t.requests.to('/oms/order/remainPay/')[0].body).toMatchObject({ cashPayWay: 'fund' })
    await t.settle(600)
    // With nothing to transfer the payment page is skipped, and the page underneath comes back.
    expect(t.topRoute()).toBe('pages/sys/setting')
  })

  test('a refused settlement keeps the page and its choices, and a second tap during the request sends nothing', async () => {
    // Holds the reply until release() is called, so the second tap surely falls into the running
    // request.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(http.post(api('/oms/order/remainPay/'), async () => {
      await held
      return fail(500, '余料不足')
    }))
    await t.open(`/pages/oms/checkoutRemain?orderNo=${REMAIN}`)
    await t.tapTop('.settle-ways__cash')
    await t.tapTop('.remain-footer__confirm')
    // Kept in a variable because its confirm button is pressed twice, the second time while the
    // first post is still waiting.
    const dialog = t.top().find('.confirm-dialog')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await t.settle()
    await t.tapTop('.remain-footer__confirm')
    await dialog.find('.van-dialog__confirm').trigger('click')
    release()
    await t.settle(600)
    // Counted after the failure has come back, so a post that was merely delayed would show up
    // here too.
    expect(t.requests.to('/oms/order/remainPay/')).toHaveLength(1)
    expect(t.toasts()).toContain('余料不足')
    expect(t.topRoute()).toBe('pages/oms/checkoutRemain')
    expect(t.top().find('.settle-ways__cash .b-checkbox').classes().join(' ')).toContain('b-checkbox--on')
  })
})
