/** The resale mall's own orders: detail, tracking and cancelling. */
import { http } from 'msw'
import { distributionOrderData } from '../data/distributionOrder'
import { mallSessionFor } from '../data/distribution'
import { api, fail, latency, ok } from './util'

// The resale-mall admin API answers only a valid mall token.
const noToken = (request: Request) => (mallSessionFor(request) ? null : fail(401, '请先登录'))
const ORDER_NO = /^[A-Z]{2}\d{12}$/

export const handlers = [
  http.get(api('/distribution/admin/oms/order/tracking/:orderNo'), async ({ request, params }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const order = distributionOrderData().orders.find((o) => o.orderNo === params.orderNo)
    if (!order) return fail(500, '订单不存在')
    const entries = distributionOrderData().tracking[order.orderNo]
    return ok(entries ? structuredClone(entries) : null)
  }),

  http.post(api('/distribution/admin/oms/order/cancel/:orderNo'), async ({ request, params }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const order = distributionOrderData().orders.find((o) => o.orderNo === params.orderNo)
    if (!order) return fail(500, '订单不存在')
    if (order.orderStatus !== 'wait_pay') return fail(500, '只有待付款的订单可以取消')
    order.orderStatus = 'void'
    return ok(null)
  }),

  http.get(api('/distribution/admin/oms/order/:orderNo'), async ({ request, params }) => {
    // "list", "bill" and the other order paths share this prefix; only an order number is an order.
    if (!ORDER_NO.test(String(params.orderNo))) return undefined
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const order = distributionOrderData().orders.find((o) => o.orderNo === params.orderNo)
    return order ? ok(structuredClone(order)) : fail(500, '订单不存在')
  }),
]
