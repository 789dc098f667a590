/** Paying placed orders: the vouchers of an order's transfer, and the settlement of a book order's remainder. */
import { http } from 'msw'
import Big from 'big.js'
import { objectUrl, ossData } from '../data/oss'
import { orderPaymentApply } from '../data/orderPayApply'
import { moveFund } from '../data/fundBill'
import { findOrder, orderData } from '../data/orders'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * Payment states in which vouchers may be sent. With wait_check among them a customer can replace
 * vouchers that are still unchecked, and with refuse send new ones after a refusal; a payment with
 * status success is closed.
 */
const OPEN = new Set(['wait_upload', 'wait_check', 'refuse'])

/**
 * Resolves the request to a customer id or to a ready refusal: 401 without a session, 500 when the
 * session has no customer yet. Callers test for the denied key and return that response as it is.
 */
function customerOf(request: Request): { customerId: number } | { denied: Response } {
  const session = sessionFor(request)
  if (!session) return { denied: fail(401, '登录状态已过期，请重新登录') }
  if (!session.customer) return { denied: fail(500, '请先完成认证') }
  return { customerId: session.customer.id }
}

/**
 * Rounds to two decimals, ties away from zero, so 10.005 gives 10.01 and -10.005 gives -10.01.
 */
const cents = (v: Big) => Number(v.round(2, Big.roundHalfUp).toString())

export const handlers = [
  // The vouchers of the order's current transfer: the payment then waits for the platform's check.
  http.post(api('/oms/order/voucher'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if ('denied' in who) return who.denied
    const body = await jsonBody(request)
    // A missing body leads to the same refusal as an order that isn't found.
    const order = body && findOrder(String(body.orderNo ?? ''), who.customerId)
    if (!order) return fail(500, '订单不存在')
    const step = order.orderExt?.calculateStep
    // The step must match as well, because a book order can hold a deposit payment and a remainder
    // payment, each by transfer.
    const payment = (order.paymentList ?? []).find((p) => p.payWay === 'offline_bank' && p.step === step)
    if (order.orderStatus === 'void' || !payment || !OPEN.has(String(payment.payStatus))) return fail(500, '当前订单无需上传付款凭证')
    const files = Array.isArray(body.fileList) ? (body.fileList as { ossId?: unknown; businessFieldName?: unknown }[]) : []
    const apply = orderPaymentApply(who.customerId, Number(payment.applyBillId))
    if (!apply) return fail(500, '付款单不存在')
    const origin = new URL(request.url).origin
    const fileList = files
      .filter((f) => f?.businessFieldName === 'pay_pic')
      .map((f) => {
        const stored = ossData().files.get(Number(f.ossId))
        // A fresh upload is taken from the stored files. An id not found there may still name a
        // voucher already on this payment bill, which is then kept; ids are compared as strings
        // because the request may send either type.
        return stored ? { ossId: stored.ossId, businessFieldName: 'pay_pic', url: objectUrl(stored.key, origin) } : apply.fileList.find((p) => String(p.ossId) === String(f.ossId))
      })
      .filter((f): f is (typeof apply.fileList)[number] => !!f)
    // Ids that resolved to nothing are already gone, so both limits count only usable vouchers:
    // four ids with one unknown pass as three.
    if (!fileList.length) return fail(500, '请上传转账凭证')
    if (fileList.length > 3) return fail(500, '转账凭证最多3张')
    // The bill, the order's payment and the order itself each hold a payment state, so they move
    // together. Old refusal reasons are cleared along with them.
    apply.fileList = fileList
    apply.paidFlag = 'Y'
    apply.checkStatus = 'wait'
    apply.checkReason = ''
    payment.payStatus = 'wait_check'
    payment.refuseReason = ''
    order.cashPayStatus = 'wait_check'
    return ok(null)
  }),

  // The remainder of a book order over its actual goods, less the deposit: from the cash account, by transfer, or both.
  http.post(api('/oms/order/remainPay/'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if ('denied' in who) return who.denied
    const body = await jsonBody(request)
    const order = body && findOrder(String(body.orderNo ?? ''), who.customerId)
    if (!order) return fail(500, '订单不存在')
    const payments = order.paymentList ?? []
    // An existing remain payment blocks a second settlement, even while its transfer is still
    // waiting and the order is still in wait_pay.
    if (order.orderStatus !== 'wait_pay' || order.buyWay !== 'book' || order.orderExt?.calculateStep !== 'remain' || payments.some((p) => p.step === 'remain')) {
      return fail(500, '当前订单无需结算尾款')
    }
    const cashPayWay = String(body.cashPayWay ?? '')
    const settleWay = body.settleWay === 'cash_material' ? 'cash_material' : 'cash'
    if (!['offline_bank', 'fund', 'offline_bank_fund'].includes(cashPayWay)) return fail(500, '请选择结算方式')
    // Priced over the delivered goods the way the order pages sum them; loaded on use, so the demo's start-up
    // never loads app modules (a test's mocks of them would then miss).
    const { computeOrderSummaryData } = await import('@/utils/orderFee')
    // Works on a copy with the requested settle way, so a refusal further down leaves the order's
    // own settleWay untouched.
    const summary = computeOrderSummaryData({ ...order, settleWay }, true)
    // The remainder as the page showed it, to the cent (a deposit above the goods comes back to the cent).
    const { shownAmount } = await import('./orderPlacing')
    const exact = new Big(summary.totalAmt).minus(summary.totalDepositAmt)
    // Positive means the customer still owes; zero or negative means the deposit covers the goods.
    // With goods at 974.50 and a deposit of 1000 the result is -25.50.
    const toSettle = exact.gt(0) ? new Big(shownAmount(exact)) : new Big(cents(exact))
    const session = sessionFor(request)!
    const customerId = session.customer!.id
    const accounts = session.customer!.fundAccList
    const newId = () => orderData().nextApplyBillId++
    const metals: { fundAccType: string; grams: Big }[] = []
    if (settleWay === 'cash_material') {
      for (const group of summary.weightGroups) {
        const fundAccType = group.metalCode.toLowerCase()
        const account = accounts.find((a) => a.fundAccType === fundAccType)
        // Grams are rounded up to three decimals, so 12.3401 g needs 12.341 g in the account.
        const grams = new Big(group.fullWeight).round(3, Big.roundUp)
        if (!account || new Big(account.balance).lt(grams)) return fail(500, '余料不足')
        metals.push({ fundAccType, grams })
      }
    }
    const cash = accounts.find((a) => a.fundAccType === 'cash')
    const balance = new Big(cash?.balance ?? 0)
    // Cash pays the smaller of the debt and the balance. Owing 500 with 300 in the account,
    // offline_bank_fund takes 300 and leaves 200 for a transfer, while fund alone is refused on
    // the next line.
    const paidFromCash = toSettle.lte(0) || cashPayWay === 'offline_bank' ? new Big(0) : toSettle.gt(balance) ? balance : toSettle
    if (toSettle.gt(0) && cashPayWay === 'fund' && paidFromCash.lt(toSettle)) return fail(500, '现金账户余额不足')

    // The refusals end above this line, and changes to the order and the accounts start here. A
    // new check belongs before it, or a refused request could leave metal already deducted.
    order.settleWay = settleWay
    const remark = `订单 ${order.orderNo} 尾款`
    for (const metal of metals) {
      moveFund({ customerId, fundAccType: metal.fundAccType, changeType: 'sub', value: metal.grams, applyType: 'order_pay', remark: `料结 ${remark}` })
      payments.push({ applyBillId: newId(), payWay: 'fund', step: 'remain', payStatus: 'success', amt: Number(metal.grams.toString()), unit: 'g', fundAccType: metal.fundAccType })
    }
    if (toSettle.lte(0)) {
      // The deposit exceeded the goods: the difference goes back to the cash account.
      moveFund({ customerId, fundAccType: 'cash', changeType: 'add', value: toSettle.abs(), applyType: 'order_refund', remark: `订单 ${order.orderNo} 定金多退` })
      // The payment keeps the negative sign while the fund move takes the absolute value: -25.50
      // here goes with 25.50 added to the account.
      payments.push({ applyBillId: newId(), payWay: 'fund', step: 'remain', payStatus: 'success', amt: cents(toSettle), unit: 'rmb', fundAccType: 'cash' })
      order.cashPayWay = 'fund'
      order.cashPayStatus = 'success'
      order.orderStatus = 'wait_send'
      return ok(null)
    }
    if (paidFromCash.gt(0)) {
      moveFund({ customerId, fundAccType: 'cash', changeType: 'sub', value: paidFromCash, applyType: 'order_pay', remark: `${remark}支付` })
      payments.push({ applyBillId: newId(), payWay: 'fund', step: 'remain', payStatus: 'success', amt: cents(paidFromCash), unit: 'rmb', fundAccType: 'cash' })
    }
    const left = toSettle.minus(paidFromCash)
    order.cashPayWay = cashPayWay
    if (left.gt(0)) {
      // Step and pay way are what the voucher handler searches for, so the customer can upload
      // proof for this part next. The order stays in wait_pay until then.
      payments.push({ applyBillId: newId(), payWay: 'offline_bank', step: 'remain', payStatus: 'wait_upload', amt: cents(left), unit: 'rmb' })
      order.cashPayStatus = 'wait_upload'
    } else {
      order.cashPayStatus = 'success'
      order.orderStatus = 'wait_send'
    }
    return ok(null)
  }),
]
