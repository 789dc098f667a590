/** Which payment the transfer page shows, whether it takes vouchers, and the amounts of a book order's remainder. */
import type { CashPayWay, Order, OrderPayment } from '@/types/order'
import type { FundBillApply } from '@/types/fms'
import { Big, toBigOrZero, toNumber } from './decimal'
import { currentTransfer } from './orderActions'

/** The wanted payment id of a query: a number, 0 for an empty value, NaN when absent or not numeric. */
export function wantedPaymentId(value: string | undefined): number {
  if (value === undefined) return Number.NaN
  if (value.trim() === '') return 0
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : Number.NaN
}

/**
 * The payment the page shows: the wanted one when an id other than 0 is given (none when it matches nothing);
 * else the first transfer not yet successful; else the last payment of the list.
 */
export function shownPayment(order: Order | null | undefined, wantedId: number): OrderPayment | undefined {
  const list = Array.isArray(order?.paymentList) ? order.paymentList : []
  if (Number.isFinite(wantedId) && wantedId !== 0) return list.find((p) => Number(p.applyBillId) === wantedId)
  return list.find((p) => p.payStatus !== 'success' && p.payWay === 'offline_bank') ?? list.at(-1)
}

/** The review of an application leaves room for vouchers: waiting, refused, or none yet. */
export function isApplyEditable(apply: FundBillApply | null | undefined): boolean {
  if (!apply) return false
  return !apply.checkStatus || apply.checkStatus === 'wait' || apply.checkStatus === 'refused'
}

/**
 * Vouchers are taken only for the order's current transfer, and only while its review leaves room: a cash-account
 * payment, or a transfer of an earlier step, is shown read-only.
 */
export function takesVouchers(order: Order | null | undefined, payment: OrderPayment | undefined, apply: FundBillApply | null | undefined): boolean {
  if (!payment || payment.payWay !== 'offline_bank' || payment.payStatus === 'success') return false
  const current = currentTransfer(order)
  return !!current && String(current.applyBillId) === String(payment.applyBillId) && isApplyEditable(apply)
}

export interface RemainAmounts {
  /** What is left after the deposit: negative when the deposit exceeds the goods (refunded). */
  remainder: number
  /** The remainder less the metal fees under a metal settlement. */
  toSettle: number
  /** What is still to transfer once the cash account has paid its part; never below 0. */
  due: number
  /** The cash account's part of a positive amount to settle (toSettle − due). */
  fromCash: number
}

/** The remainder's amounts, exact and in cents; every comparison is made on the rounded cents. */
export function remainAmounts(input: {
  totalAmt: unknown
  totalDepositAmt: unknown
  totalMetalAmt: unknown
  settleWay: string | undefined
  cashPayWay: CashPayWay | string | undefined
  cashBalance: unknown
}): RemainAmounts {
  const cents = (v: Big) => v.round(2, Big.roundHalfUp)
  const remainder = cents(toBigOrZero(input.totalAmt).minus(toBigOrZero(input.totalDepositAmt)))
  const toSettle = input.settleWay === 'cash_material' ? cents(remainder.minus(toBigOrZero(input.totalMetalAmt))) : remainder
  let due = toSettle
  if (toSettle.gt(0) && (input.cashPayWay === 'fund' || input.cashPayWay === 'offline_bank_fund')) {
    const left = cents(toSettle.minus(toBigOrZero(input.cashBalance)))
    due = left.gt(0) ? left : new Big(0)
  }
  const fromCash = toSettle.gt(0) ? toSettle.minus(due) : new Big(0)
  return { remainder: toNumber(remainder), toSettle: toNumber(toSettle), due: toNumber(due), fromCash: toNumber(fromCash) }
}
