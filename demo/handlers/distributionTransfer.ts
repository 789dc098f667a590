/** Passing a resale order on to the supplier: the owner confirms the buyer's payment bills, then the transfer makes a wholesale order. */
import { http } from 'msw'
import { mallSessionFor } from '../data/distribution'
import { distributionOrderData } from '../data/distributionOrder'
import { findSpuByCode, spuListItem } from '../data/catalogue'
import { orderData } from '../data/orders'
import { sessionFor } from '../data/users'
import { appRules, deliveryProblem, placeOrder } from './orderPlacing'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * Being in this set does not allow a transfer by itself, since the check after it still demands
 * "success". It decides which message is given: "wait_check" asks the owner to confirm the
 * payment, a status outside the set says the buyer has not paid.
 */
const TRANSFERABLE = new Set(['wait_upload', 'wait_check', 'success'])

export const handlers = [
  http.post(api('/distribution/admin/oms/order/check'), async ({ request }) => {
    await latency()
    if (!mallSessionFor(request)) return fail(401, '请先登录')
    const body = await jsonBody(request)
    // Both sides are compared as numbers, so "12" and 12 name the same bill; an ids value that is
    // not an array counts as empty and is rejected.
    const ids = Array.isArray(body?.ids) ? body.ids.map(Number) : []
    if (!ids.length || body?.checkFlag !== 'Y') return fail(400, '请求参数错误')
    let found = false
    for (const order of distributionOrderData().orders) {
      // The filter hands back the stored bill objects, so setting payStatus below changes the
      // order's own list. One request may confirm bills of several orders.
      const bills = (order.paymentList ?? []).filter((p) => ids.includes(Number(p.applyBillId)))
      if (!bills.length) continue
      found = true
      for (const bill of bills) bill.payStatus = 'success'
      order.cashPayStatus = 'success'
    }
    // Unknown ids are ignored as long as one bill was found.
    return found ? ok(null) : fail(500, '付款单不存在')
  }),

  http.post(api('/oms/order/distribution/transfer'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    if (!session.customer || session.customer.checkStatus !== 'approved') return fail(500, '请先完成认证')
    const body = await jsonBody(request)
    const resale = distributionOrderData().orders.find((o) => o.orderNo === body?.outOrderNo)
    if (!resale) return fail(500, '商城订单不存在')
    // outOrderNo is written at the end of a successful transfer, so a later request for the same
    // order stops here.
    if (resale.outOrderNo) return fail(500, '该订单已转为平台订单')
    if (!TRANSFERABLE.has(String(resale.cashPayStatus))) return fail(500, '买家尚未付款，不能转单')
    if (resale.cashPayStatus !== 'success') return fail(500, '请先确认买家的付款')
    const problem = deliveryProblem(body!)
    if (problem) return fail(500, problem)
    const data = orderData()
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // The date and a four-digit running part: with 12 orders stored on 5 March 2025 this gives
    // LZ202503059012.
    const orderNo = `LZ${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(9000 + data.orders.length).slice(-4)}`
    // The resale order's items priced as the transfer page priced them: the products' current price lists.
    const rules = await appRules()
    const codes = [...new Set((resale.skuList ?? []).map((sku) => String(sku.spuCode ?? '')))]
    // Products that are gone or off the shelf drop out here, which leaves fewer products than
    // codes and fails the transfer as a whole below.
    const spus = rules.normalizeSpuList(codes.map((code) => findSpuByCode(code)).flatMap((spu) => (spu && spu.status === 'on_shelf' ? [spuListItem(spu)] : [])))
    if (spus.length !== codes.length) return fail(500, '部分产品已下架，不能转单')
    const items = rules.transferItems(structuredClone(resale) as never, spus)
    const placed = await placeOrder({ customer: session.customer, orderNo, buyWay: 'stock', items, body: body! })
    if ('error' in placed) return fail(500, placed.error)
    // Marked after the order is placed, so a failed attempt can be repeated.
    resale.outOrderNo = orderNo
    return ok(orderNo)
  }),
]
