/*
 * Pins down three decisions about an order's payments: which one is shown, whether it takes
 * vouchers, and how a remainder splits between transfer and cash account. The shown-payment cases
 * send a raw query string through wantedPaymentId and hand the resulting number to shownPayment,
 * so both are tested as one path. The amount cases start from a shared base and override only the
 * fields that matter.
 */
import { describe, expect, test } from 'vitest'
import type { Order, OrderPayment } from '@/types/order'
import { remainAmounts, shownPayment, takesVouchers, wantedPaymentId } from './orderPay'

const pay = (applyBillId: number, payWay: string, step: string, payStatus: string): OrderPayment => ({ applyBillId, payWay, step, payStatus, amt: 100, unit: 'rmb' })
const order = (paymentList: OrderPayment[], step = 'all'): Order => ({ orderNo: 'LZ1', orderStatus: 'wait_pay', orderExt: { calculateStep: step }, paymentList })

describe('the payment the transfer page shows', () => {
  // The open transfer is second, so the default pick (2) differs from the first entry, and asking
  // for id 1 proves that a wanted id beats it.
  const cashThenTransfer = order([pay(1, 'fund', 'all', 'success'), pay(2, 'offline_bank', 'all', 'wait_upload')])
  // With no open transfer left, the fallback is the last entry, id 2, even though it is a cash
  // payment.
  const allPaid = order([pay(1, 'offline_bank', 'all', 'success'), pay(2, 'fund', 'all', 'success')])

  // The texts '' and '0' become 0, while undefined and 'abc' become NaN; shownPayment treats both
  // numbers as no choice. '9' is a choice that matches nothing, so it gives undefined instead of
  // falling back.
  test.each([
    ['absent', undefined, cashThenTransfer, 2],
    ['empty', '', cashThenTransfer, 2],
    ['"0"', '0', cashThenTransfer, 2],
    ['not a number', 'abc', cashThenTransfer, 2],
    ['the cash payment', '1', cashThenTransfer, 1],
    ['absent, every transfer paid', undefined, allPaid, 2],
    ['no such payment', '9', cashThenTransfer, undefined],
  ])('wanted id %s', (_what, query, o, expected) => {
    expect(shownPayment(o, wantedPaymentId(query))?.applyBillId).toBe(expected)
  })

  test('no payments, no payment shown', () => {
    expect(shownPayment(order([]), Number.NaN)).toBeUndefined()
    expect(shownPayment({ orderNo: 'LZ1', paymentList: null }, 0)).toBeUndefined()
  })
})

describe('vouchers', () => {
  const book = order([pay(1, 'offline_bank', 'pre_pay', 'success'), pay(2, 'fund', 'remain', 'success'), pay(3, 'offline_bank', 'remain', 'refuse')], 'remain')
  // The last case reopens payment 1 on a copy: left at 'success' it would be turned down by its
  // status, before its id is compared with the current transfer's.
  test.each([
    ['the current transfer, refused', book.paymentList![2], { checkStatus: 'refused' }, true],
    ['the current transfer, under review', book.paymentList![2], { checkStatus: 'wait' }, true],
    ['the current transfer, approved', book.paymentList![2], { checkStatus: 'approved' }, false],
    ['a cash-account payment', book.paymentList![1], { checkStatus: null }, false],
    ['the deposit transfer of the step before', { ...book.paymentList![0], payStatus: 'wait_upload' }, { checkStatus: null }, false],
  ])('%s: %s', (_what, payment, apply, expected) => {
    expect(takesVouchers(book, payment, { id: 1, ...apply } as never)).toBe(expected)
  })
})

describe('remainder amounts', () => {
  const base = { totalAmt: 3000, totalDepositAmt: 2000, totalMetalAmt: 400, settleWay: 'cash', cashBalance: 300 }
  // Cash of 300 lowers 1000 to 700, and 5000 stops at a due of 0 with 1000 from cash. A total of
  // 1950 gives -50, which skips the cash step and stays negative. With 999.999 the 0.001 left
  // rounds to 0.00, so cash covers it all.
  test.each([
    ['transfer', { cashPayWay: 'offline_bank' }, { remainder: 1000, toSettle: 1000, due: 1000, fromCash: 0 }],
    ['transfer and cash', { cashPayWay: 'offline_bank_fund' }, { remainder: 1000, toSettle: 1000, due: 700, fromCash: 300 }],
    ['cash', { cashPayWay: 'fund' }, { remainder: 1000, toSettle: 1000, due: 700, fromCash: 300 }],
    ['cash covering it', { cashPayWay: 'fund', cashBalance: 5000 }, { remainder: 1000, toSettle: 1000, due: 0, fromCash: 1000 }],
    ['metal settled', { cashPayWay: 'offline_bank', settleWay: 'cash_material' }, { remainder: 1000, toSettle: 600, due: 600, fromCash: 0 }],
    ['deposit above the goods', { cashPayWay: 'fund', totalAmt: 1950 }, { remainder: -50, toSettle: -50, due: -50, fromCash: 0 }],
    // In cents: 0.1 + 0.2 of float noise never leaves a remainder of a fraction of a cent.
    ['float noise', { cashPayWay: 'offline_bank', totalAmt: 0.30000000000000004, totalDepositAmt: 0.3 }, { remainder: 0, toSettle: 0, due: 0, fromCash: 0 }],
    ['a balance a fraction of a cent short', { cashPayWay: 'fund', cashBalance: 999.999 }, { remainder: 1000, toSettle: 1000, due: 0, fromCash: 1000 }],
  ])('%s', (_what, input, expected) => {
    expect(remainAmounts({ ...base, ...input })).toEqual(expected)
  })
})
