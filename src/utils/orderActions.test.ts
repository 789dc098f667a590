/*
 * Checks the rules that derive buttons, links, time left, tip line and status text from an order.
 * Two builders supply a stock order that still waits for its voucher, and each row overrides just
 * the fields its rule reads. No clock or network is involved: the current time and the countdown
 * text are passed in as arguments.
 */
import { describe, expect, test } from 'vitest'
import type { Order, OrderPayment } from '@/types/order'
import {
  countdownText,
  currentTransfer,
  isCancellable,
  orderButtons,
  orderStatusText,
  orderTipLine,
  payPageUrl,
  secondsLeftToPay,
  waitPayTipText,
} from './orderActions'

/**
 * The defaults make a bank transfer, the one pay way `currentTransfer` accepts; passing `fund`
 * gives a payment it skips.
 */
const pay = (step: string, payStatus: string, payWay = 'offline_bank', applyBillId = 7): OrderPayment => ({ step, payStatus, payWay, applyBillId, amt: 100, unit: 'rmb' })

/**
 * The spread replaces whole top-level fields. A row that changes `orderExt` to another step
 * therefore needs its own `paymentList` too, or the leftover `all` payment matches no step and the
 * pay button vanishes.
 */
const order = (over: Partial<Order> = {}): Order => ({
  orderNo: 'LZ1',
  orderStatus: 'wait_pay',
  buyWay: 'stock',
  cashPayWay: 'offline_bank',
  cashPayStatus: 'wait_upload',
  orderExt: { calculateStep: 'all' },
  sendInfo: { sendWay: 'post' },
  paymentList: [pay('all', 'wait_upload')],
  ...over,
})

const texts = (o: Order, flags = { showDetailBtn: true, showTrackingBtn: true, showLatestPayBtn: true }) => orderButtons(o, flags).map((b) => b.text)

describe('order buttons', () => {
  // The expected lists also fix the order of the buttons. A payment under review blocks cancelling
  // before the kind of order is looked at. In the remainder step, a list holding just the deposit
  // gives 结算尾款; once a `remain` payment exists, even a refused one, that button gives way to
  // 尾款支付信息.
  test.each<[string, Order, string[]]>([
    ['stock, waiting for the voucher', order(), ['取消订单', '上传付款凭证', '查看物流', '查看详情']],
    ['stock under review: no cancel', order({ cashPayStatus: 'wait_check', paymentList: [pay('all', 'wait_check')] }), ['支付信息', '查看物流', '查看详情']],
    [
      'stock waiting for production under review: no cancel',
      order({ orderStatus: 'wait_confirm', cashPayStatus: 'wait_check', paymentList: [pay('all', 'wait_check')] }),
      ['支付信息', '查看物流', '查看详情'],
    ],
    ['stock waiting for production, paid: cancellable', order({ orderStatus: 'wait_confirm', cashPayStatus: 'success', paymentList: [pay('all', 'success')] }), ['取消订单', '支付信息', '查看物流', '查看详情']],
    [
      'book deposit waiting for its voucher, self pick',
      order({ buyWay: 'book', orderExt: { calculateStep: 'pre_pay' }, sendInfo: { sendWay: 'self_pick' }, paymentList: [pay('pre_pay', 'wait_upload')] }),
      ['取消订单', '上传定金付款凭证', '查看轨迹', '查看详情'],
    ],
    [
      'book remainder not yet paid: 结算尾款 and no pay button, no cancel',
      order({ buyWay: 'book', orderExt: { calculateStep: 'remain' }, paymentList: [pay('pre_pay', 'success')] }),
      ['结算尾款', '查看物流', '查看详情'],
    ],
    [
      'book remainder transfer refused',
      order({ buyWay: 'book', cashPayStatus: 'refuse', orderExt: { calculateStep: 'remain' }, paymentList: [pay('pre_pay', 'success'), pay('remain', 'refuse')] }),
      ['尾款支付信息', '查看物流', '查看详情'],
    ],
    ['sent', order({ orderStatus: 'wait_rec', cashPayStatus: 'success', paymentList: [pay('all', 'success')] }), ['支付信息', '查看物流', '确认收货', '查看详情']],
    ['cancelled: buy again (and the detail)', order({ orderStatus: 'void', cashPayStatus: 'void', paymentList: [pay('all', 'void')] }), ['再次加购', '查看详情']],
    ['a fund payment is no transfer; no order step', order({ orderExt: null, paymentList: [pay('all', 'success', 'fund')] }), ['取消订单', '查看物流', '查看详情']],
  ])('%s', (_name, o, expected) => {
    expect(texts(o)).toEqual(expected)
  })

  test('flags off show only what the state gives; pay and detail buttons open their pages with the order number', () => {
    // Cancel depends on the order's state alone, so it stays when no flag is set. The cast is
    // needed because the helper's inferred flags type requires all three.
    expect(texts(order(), {} as never)).toEqual(['取消订单'])
    // The space and the ampersand in the order number show that it is encoded: a raw "&" would end
    // the parameter early and open the wrong order.
    const byKey = Object.fromEntries(orderButtons(order({ orderNo: 'LZ 1&2' }), { showLatestPayBtn: true, showDetailBtn: true, showTrackingBtn: true }).map((b) => [b.key, b.url]))
    expect(byKey.pay).toBe('/pages/oms/payment?orderNo=LZ%201%262&applyBillId=7')
    expect(byKey.detail).toBe('/pages/oms/detail?orderNo=LZ%201%262')
    expect(byKey.tracking).toBe('/pages/oms/tracking?orderNo=LZ%201%262')
    // Cancel carries no page, as its tap is an event for the page to handle.
    expect(byKey.cancel).toBeUndefined()
  })

  test('the current transfer is the bank payment of the order step', () => {
    // Payment 1 has the wrong step and payment 2 the right step but the wrong pay way, so both
    // conditions must hold to reach 3.
    const o = order({ orderExt: { calculateStep: 'remain' }, paymentList: [pay('pre_pay', 'success', 'offline_bank', 1), pay('remain', 'success', 'fund', 2), pay('remain', 'wait_upload', 'offline_bank', 3)] })
    expect(currentTransfer(o)?.applyBillId).toBe(3)
    expect(currentTransfer(null)).toBeUndefined()
    expect(isCancellable({ orderNo: 'x', orderStatus: 'wait_pay', buyWay: 'mystery' })).toBe(false)
  })
})

describe('time left to pay', () => {
  // Three different limits, in minutes, so that picking the wrong one changes the result.
  const limits = { voidMinute: 30, bookVoidMinute: 60, bookRemainVoidMinute: 1440 }
  // Without an offset, `Date` reads this form as local time, so the expected seconds hold as long
  // as `createTime` is read in the same zone.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

  // First row: 30 × 60 = 1800 seconds allowed, 1770 gone, 30 left. An hour after creation the sum
  // is -1800 and is raised to 0. Null is kept for a creation time that cannot be read, so callers
  // can tell unknown from expired.
  test.each<[string, Order, string, number | null]>([
    ['stock, 29 min 30 s ago', order({ createTime: '2026-12-30 10:00:00' }), '2026-12-30 10:29:30', 30],
    ['stock, past its limit: 0', order({ createTime: '2026-12-30 10:00:00' }), '2026-12-30 11:00:00', 0],
    ['book deposit', order({ buyWay: 'book', orderExt: { calculateStep: 'pre_pay' }, createTime: '2026-12-30 10:00:00' }), '2026-12-30 10:30:00', 1800],
    ['book remainder', order({ buyWay: 'book', orderExt: { calculateStep: 'remain' }, createTime: '2026/12/30 10:00:00' }), '2026-12-30 10:00:00', 86400],
    ['book without a step: no limit', order({ buyWay: 'book', orderExt: null, createTime: '2026-12-30 10:00:00' }), '2026-12-30 10:00:00', 0],
    ['a date in no known format', order({ createTime: '30.12.2026 10:00' }), '2026-12-30 10:00:00', null],
    ['no date', order({ createTime: undefined }), '2026-12-30 10:00:00', null],
  ])('%s', (_name, o, now, seconds) => {
    expect(secondsLeftToPay(o, limits, at(now))).toBe(seconds)
  })

  // 93784 is one day (86400) plus 7384 seconds, which is 2 h, 3 min and 4 s; the day part is left
  // out when it is zero.
  test.each([
    [30, '00:00:30'],
    [5400, '01:30:00'],
    [5399, '01:29:59'],
    [93784, '1天 02:03:04'],
    [0, '00:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('tip line', () => {
  // The stock text holds the mark twice because `replace` with a string pattern changes just the
  // first one.
  const config = {
    stockOrderWaitPayTips: '请在#剩余时间#内付款，#剩余时间#后取消',
    bookOrderDepositWaitPayTips: '请在#剩余时间#内支付定金',
    bookOrderWaitPayTips: '请在#剩余时间#内支付尾款',
    bookOrderWaitConfirmTips: '待生产',
    orderWaitCheckTips: '审核中',
    orderRefuseTips: '审核未通过',
  }

  // The order of the checks matters here. An order waiting for its voucher is settled by the first
  // two branches, so the cash account row ends with no tip instead of falling through to the later
  // ones. The refused row gets past them because none of its payments is `wait_upload`.
  test.each<[string, Order, Partial<typeof config>, ReturnType<typeof orderTipLine>]>([
    ['stock waiting for the voucher: the countdown in the first mark only', order(), config, { text: '请在00:10:00内付款，#剩余时间#后取消', icon: 'clock', payable: true }],
    ['paid from the cash account: no tip', order({ cashPayWay: 'fund' }), config, null],
    ['no configured text: no tip', order(), {}, null],
    [
      'remainder waiting for its voucher: text only, not payable',
      order({ buyWay: 'book', orderExt: { calculateStep: 'remain' }, paymentList: [pay('remain', 'wait_upload')] }),
      config,
      { text: '请在00:10:00内支付尾款', payable: false },
    ],
    ['waiting for production', order({ orderStatus: 'wait_confirm', paymentList: [] }), config, { text: '待生产', payable: false }],
    ['under review', order({ cashPayStatus: 'wait_check', paymentList: [pay('all', 'wait_check')] }), config, { text: '审核中', icon: 'clock', payable: true }],
    ['refused', order({ cashPayStatus: 'refuse', paymentList: [pay('all', 'refuse')] }), config, { text: '审核未通过', icon: 'close', payable: true }],
    ['refused without its text', order({ cashPayStatus: 'refuse', paymentList: [pay('all', 'refuse')] }), { ...config, orderRefuseTips: '' }, null],
    ['completed', order({ orderStatus: 'complete', cashPayStatus: 'success', paymentList: [pay('all', 'success')] }), config, null],
  ])('%s', (_name, o, cfg, expected) => {
    expect(orderTipLine(o, cfg, '00:10:00')).toEqual(expected)
  })

  test('deposit text for the deposit step; none for a book order without a step', () => {
    expect(waitPayTipText(order({ buyWay: 'book', orderExt: { calculateStep: 'pre_pay' } }), config, '00:01:00')).toBe('请在00:01:00内支付定金')
    // With no step neither book template is chosen, and the missing template becomes an empty
    // text.
    expect(waitPayTipText(order({ buyWay: 'book', orderExt: {} }), config, '00:01:00')).toBe('')
  })

  test('going to pay: the open transfer of the step, else the remainder page of a book order', () => {
    // Both payments are bank transfers of the same step, but `success` is not an open status, so
    // bill 2 is taken where `currentTransfer` would return bill 1.
    expect(payPageUrl(order({ cashPayStatus: 'refuse', paymentList: [pay('all', 'success', 'offline_bank', 1), pay('all', 'refuse', 'offline_bank', 2)] }))).toBe(
      '/pages/oms/payment?orderNo=LZ1&applyBillId=2',
    )
    expect(payPageUrl(order({ buyWay: 'book', orderExt: { calculateStep: 'remain' }, paymentList: [pay('pre_pay', 'success')] }))).toBe('/pages/oms/checkoutRemain?orderNo=LZ1')
    // With no transfer the bill id is undefined and must drop out of the query altogether.
    expect(payPageUrl(order({ paymentList: [] }))).toBe('/pages/oms/payment?orderNo=LZ1')
  })
})

describe('status text', () => {
  // The book steps change the wording but keep the colour of `wait_pay`; a status outside the
  // table gets empty text in grey.
  test.each<[Partial<Order>, string, string]>([
    [{ orderStatus: 'wait_pay' }, '待付款', '#dd524d'],
    [{ orderStatus: 'wait_pay', buyWay: 'book', orderExt: { calculateStep: 'pre_pay' } }, '待付定金', '#dd524d'],
    [{ orderStatus: 'wait_pay', buyWay: 'book', orderExt: { calculateStep: 'remain' } }, '待付尾款', '#dd524d'],
    [{ orderStatus: 'wait_confirm' }, '待生产', '#dd524d'],
    [{ orderStatus: 'void' }, '已取消', '#666666'],
    [{ orderStatus: 'draft' }, '草稿', '#666666'],
    [{ orderStatus: 'returned' }, '', '#666666'],
  ])('%o', (o, text, color) => {
    expect(orderStatusText(o)).toEqual({ text, color })
  })
})
