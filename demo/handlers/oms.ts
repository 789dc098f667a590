/** Placed orders: the list by status, one order, its tracking, cancelling and confirming receipt. */
import { http } from 'msw'
import Big from 'big.js'
import { moveFund } from '../data/fundBill'
import { findOrder, orderData, ordersOf, type DemoOrder } from '../data/orders'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok, paged } from './util'

const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')

/** An order as the server sends it: without the demo's owner field. */
function reply(order: DemoOrder, skuLimit?: number): Record<string, unknown> {
  const { customerId: _owner, linesOnReceipt: _later, ...record } = structuredClone(order)
  if (skuLimit !== undefined && skuLimit > 0) record.skuList = record.skuList.slice(0, skuLimit)
  return record
}

function customerOf(request: Request) {
  const session = sessionFor(request)
  if (!session) return { denied: NEED_LOGIN() }
  if (!session.customer) return { denied: fail(500, '请先完成认证') }
  return { customerId: session.customer.id }
}

/** Stock orders until paid or produced, book orders in the deposit step; never while a payment is under review. */
function cancellable(order: DemoOrder): boolean {
  if (order.cashPayStatus === 'wait_check') return false
  if (order.buyWay === 'stock') return order.orderStatus === 'wait_pay' || order.orderStatus === 'wait_confirm'
  return order.orderStatus === 'wait_pay' && order.orderExt?.calculateStep === 'pre_pay'
}

export const handlers = [
  http.get(api('/oms/order/list'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who.denied) return who.denied
    const url = new URL(request.url)
    const status = url.searchParams.get('orderStatus')
    const skuLimit = Number(url.searchParams.get('skuLimit')) || undefined
    const rows = ordersOf(who.customerId).filter((o) => !status || o.orderStatus === status)
    return paged(rows.map((o) => reply(o, skuLimit)), url, 10)
  }),

  http.get(api('/oms/order/tracking/:orderNo'), async ({ request, params }) => {
    await latency()
    const who = customerOf(request)
    if (who.denied) return who.denied
    const order = findOrder(String(params.orderNo), who.customerId)
    if (!order) return fail(500, '订单不存在')
    const entries = orderData().tracking[order.orderNo]
    return ok(entries ? structuredClone(entries) : null)
  }),

  http.post(api('/oms/order/cancel/:orderNo'), async ({ request, params }) => {
    await latency()
    const who = customerOf(request)
    if (who.denied) return who.denied
    const order = findOrder(String(params.orderNo), who.customerId)
    if (!order) return fail(500, '订单不存在')
    if (!cancellable(order)) return fail(500, '当前订单状态不可取消')
    order.orderStatus = 'void'
    order.cashPayStatus = 'void'
    for (const payment of order.paymentList ?? []) {
      if (payment.payStatus !== 'success') {
        payment.payStatus = 'void'
        continue
      }
      // What the fund accounts paid goes back to them, each return on the statement; a transfer is the platform's to return.
      if (payment.payWay !== 'fund' || !payment.fundAccType) continue
      moveFund({ customerId: who.customerId, fundAccType: payment.fundAccType, changeType: 'add', value: Number(payment.amt ?? 0), applyType: 'order_refund', remark: `订单 ${order.orderNo} 取消退款` })
      ;(order.refundList ??= []).push({ payWay: 'fund', step: payment.step, payStatus: 'success', amt: payment.amt, unit: payment.unit, fundAccType: payment.fundAccType })
    }
    return ok(null)
  }),

  http.post(api('/oms/order/confirm/:orderNo'), async ({ request, params }) => {
    await latency()
    const who = customerOf(request)
    if (who.denied) return who.denied
    const order = findOrder(String(params.orderNo), who.customerId)
    if (!order) return fail(500, '订单不存在')
    if (order.orderStatus !== 'wait_rec') return fail(500, '当前订单状态不可确认收货')
    order.orderStatus = 'complete'
    if (order.linesOnReceipt) order.skuList = order.linesOnReceipt
    order.linesOnReceipt = undefined
    if (order.orderExt && order.sendInfo?.sendWay === 'self_pick') order.orderExt.packageStatus = 'signed'
    return ok(null)
  }),

  // Demo switch: the platform finishes a book order in production; its remainder is then due on what was made
  // (body {actualNetWeights}: the delivered net weight of each sku in order, the ordered weight when not given).
  http.post(api('/demo/order/:orderNo/produce'), async ({ request, params }) => {
    const order = orderData().orders.find((o) => o.orderNo === params.orderNo)
    if (!order || order.buyWay !== 'book' || order.orderStatus !== 'wait_confirm') return fail(500, '订单不在生产中')
    const weights = ((await jsonBody(request)) ?? {}).actualNetWeights
    const { findSpuByCode } = await import('../data/catalogue')
    order.skuList.forEach((sku, i) => {
      const detail = sku.skuDetail
      if (!detail) return
      const given = Array.isArray(weights) ? Number(weights[i]) : Number.NaN
      const actual = Number.isFinite(given) && given > 0 ? given : Number(detail.netWeight ?? 0)
      const fineness = findSpuByCode(String(sku.spuCode))?.finenessValue ?? 1
      Object.assign(detail, { actualQty: detail.qty, actualNetWeight: actual, actualWeight: actual, actualFullWeight: Number(new Big(actual).times(fineness).toString()) })
      for (const line of detail.feeDetailList ?? []) if (line.feeCode !== 'r_deposit') line.step = 'remain'
    })
    order.orderStatus = 'wait_pay'
    order.cashPayStatus = 'wait_upload'
    order.orderExt = { ...order.orderExt, calculateStep: 'remain' }
    return ok(null)
  }),

  http.get(api('/oms/order/:orderNo'), async ({ request, params }) => {
    // "list", "tracking" and the other order paths share this prefix; those handlers come first.
    await latency()
    const who = customerOf(request)
    if (who.denied) return who.denied
    const order = findOrder(String(params.orderNo), who.customerId)
    return order ? ok(reply(order)) : fail(500, '订单不存在')
  }),
]
