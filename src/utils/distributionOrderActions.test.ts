/*
 * Checks what the owner of a resale mall is offered and shown for an order: buttons, tip, time
 * limit, footer amount and the payment picked for display. Cases start from one base order that
 * waits for the buyer's transfer and override just the fields under test, so an expected value
 * follows from the difference to that base. The functions take plain arguments and return plain
 * values, so no mocks or set-up are needed.
 */
import { describe, expect, test } from 'vitest'
import type { DistributionOrder } from '@/types/distributionOrder'
import {
  choosePayment,
  distributionFooterAmount,
  distributionOrderButtons,
  distributionOrderTip,
  distributionPayLimit,
  wantedBillId,
} from './distributionOrderActions'

/**
 * Overrides replace whole top-level fields: passing `paymentList` drops the base's transfer
 * instead of merging with it. Unchanged, the order has one open transfer of 100 and satisfies
 * `canTransfer`.
 */
const order = (over: Partial<DistributionOrder> = {}): DistributionOrder => ({
  orderNo: 'DS1',
  orderStatus: 'wait_pay',
  cashPayStatus: 'wait_upload',
  buyWay: 'stock',
  outOrderNo: '',
  userPhone: '13588012345',
  orderExt: { netAmt: 100 },
  paymentList: [{ payWay: 'offline_bank', payStatus: 'wait_upload', applyBillId: 7, amt: 100 }],
  ...over,
})

/**
 * With every flag on, a button absent from a result is absent because of the order's state.
 */
const all = { showDetailBtn: true, showLatestPayBtn: true, showContactCustomerBtn: true }
const texts = (o: DistributionOrder, flags = all) => distributionOrderButtons(o, flags).map((b) => b.text)

describe('resale order buttons', () => {
  // Cancel depends on `orderStatus` alone (`wait_pay` or `wait_send`), while 平台下单 follows
  // `canTransfer`. Setting `outOrderNo` on a `wait_send` order therefore removes the second and
  // keeps the first. The arrays also pin the display order.
  test.each<[string, DistributionOrder, string[]]>([
    ['waiting for the buyer\'s voucher: cancel and pass on both offered', order(), ['支付信息', '查看详情', '联系客户', '取消订单', '平台下单']],
    ['voucher to check', order({ cashPayStatus: 'wait_check' }), ['支付信息', '查看详情', '联系客户', '取消订单', '平台下单']],
    ['paid, being packed, not passed on', order({ orderStatus: 'wait_send', cashPayStatus: 'success' }), ['支付信息', '查看详情', '联系客户', '取消订单', '平台下单']],
    ['already passed on: no 平台下单', order({ orderStatus: 'wait_send', cashPayStatus: 'success', outOrderNo: 'OM1' }), ['支付信息', '查看详情', '联系客户', '取消订单']],
    ['sent', order({ orderStatus: 'wait_rec', cashPayStatus: 'success', outOrderNo: 'OM1' }), ['支付信息', '查看详情', '联系客户']],
    ['cancelled: neither payment, cancel nor pass on', order({ orderStatus: 'void' }), ['查看详情', '联系客户']],
    ['no transfer payment: no 支付信息', order({ paymentList: [] }), ['查看详情', '联系客户', '取消订单', '平台下单']],
  ])('%s', (_name, o, expected) => {
    expect(texts(o)).toEqual(expected)
  })

  test('the payment page of the first transfer, the detail page, both with encoded numbers', () => {
    // This transfer has no `applyBillId`, so the link keeps the key with an empty value. The space
    // in the order number makes the encoding visible as %20.
    const urls = Object.fromEntries(distributionOrderButtons(order({ orderNo: 'DS 1', paymentList: [{ payWay: 'offline_bank' }] }), all).map((b) => [b.key, b.url]))
    expect(urls.pay).toBe('/pages/distribution/order/payment?orderNo=DS%201&applyBillId=')
    expect(urls.detail).toBe('/pages/distribution/order/detail?orderNo=DS%201')
  })
})

describe('resale order tip and limits', () => {
  const config = { distributionOrderWaitPayTips: '等待买家付款，剩余#剩余时间#', distributionOrderWaitConfirmTips: '请在#剩余时间#内到平台下单' }

  // The `wait_upload` branch runs first, so the base order gets the payment text with `transfer:
  // false` although `canTransfer` accepts it.
  test.each<[string, DistributionOrder, object, ReturnType<typeof distributionOrderTip>]>([
    ['waiting for the voucher', order(), config, { text: '等待买家付款，剩余00:00:00', transfer: false }],
    ['paid and not passed on', order({ orderStatus: 'wait_send', cashPayStatus: 'success' }), config, { text: '请在00:00:00内到平台下单', transfer: true }],
    ['passed on', order({ cashPayStatus: 'success', outOrderNo: 'OM1' }), config, null],
    ['no configured text', order(), {}, null],
  ])('%s', (_name, o, cfg, expected) => {
    expect(distributionOrderTip(o, cfg, '00:00:00')).toEqual(expected)
  })

  test('a stock order waits voidMinute; a book order has no limit', () => {
    // Three different limits show which one was read; a book order gives 0, not `bookVoidMinute`.
    const limits = { voidMinute: 30, bookVoidMinute: 60, bookRemainVoidMinute: 90 }
    expect(distributionPayLimit(order(), limits)).toBe(30)
    expect(distributionPayLimit(order({ buyWay: 'book' }), limits)).toBe(0)
  })

  test('the bottom bar: the open transfer while waiting for payment (none: a placeholder), else the order amount', () => {
    expect(distributionFooterAmount(order())).toEqual({ amt: 100, label: '待支付金额' })
    // A paid transfer is not open, so the amount is undefined rather than 0.
    expect(distributionFooterAmount(order({ paymentList: [{ payWay: 'offline_bank', payStatus: 'success', amt: 100 }] }))).toEqual({ amt: undefined, label: '待支付金额' })
    // Past `wait_pay` the amount is `orderExt.netAmt`; payments are not consulted.
    expect(distributionFooterAmount(order({ orderStatus: 'wait_send' }))).toEqual({ amt: 100, label: '订单金额' })
  })
})

describe('the payment the payment page shows', () => {
  // Bill ids are positions counted from 1, so the expected id tells which state in the list was
  // chosen.
  const pays = (...states: string[]) => states.map((payStatus, i) => ({ payWay: 'offline_bank', payStatus, applyBillId: i + 1, amt: i }))

  // An id that is given but not found yields nothing, with no fallback. Both 0 (from '') and NaN
  // (from 'abc') mean no wish: the first unpaid transfer wins, else the last payment.
  test.each<[string, string | undefined, string[], number | undefined]>([
    ['no bill id: the first open transfer', '', ['success', 'wait_check'], 2],
    ['no bill id, all paid: the last', undefined, ['success', 'success'], 2],
    ['a bill id that the order has', '1', ['success', 'wait_check'], 1],
    ['a bill id that the order has not: none', '9', ['success', 'wait_check'], undefined],
    ['not a number: as none', 'abc', ['refuse', 'success'], 1],
    ['no payments', '', [], undefined],
  ])('%s', (_name, query, states, chosen) => {
    expect(choosePayment(order({ paymentList: pays(...states) }), wantedBillId(query))?.applyBillId).toBe(chosen)
  })

  test('the query value: absent or not a number NaN, empty 0', () => {
    // `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect([wantedBillId(undefined), wantedBillId('x1'), wantedBillId(''), wantedBillId('88005')]).toEqual([NaN, NaN, 0, 88005])
  })
})
