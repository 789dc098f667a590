/** Placed orders: the list by status, one order, its tracking, cancelling and confirming receipt. */
import { http } from 'msw'
import { findOrder, orderData, ordersOf, type DemoOrder } from '../data/orders'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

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
    for (const payment of order.paymentList ?? []) if (payment.payStatus !== 'success') payment.payStatus = 'void'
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

  http.get(api('/oms/order/:orderNo'), async ({ request, params }) => {
    // "list", "tracking" and the other order paths share this prefix; those handlers come first.
    await latency()
    const who = customerOf(request)
    if (who.denied) return who.denied
    const order = findOrder(String(params.orderNo), who.customerId)
    return order ? ok(reply(order)) : fail(500, '订单不存在')
  }),
]
