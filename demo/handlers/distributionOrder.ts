/** The resale mall's own orders: the list, one order, its tracking, a payment's bill and cancelling. */
import { HttpResponse, http } from 'msw'
import { distributionOrderData } from '../data/distributionOrder'
import { mallSessionFor } from '../data/distribution'
import { documentPhotoSvg } from '../data/pictures'
import { api, fail, latency, ok, paged } from './util'

// The resale-mall admin API answers only a valid mall token.
const noToken = (request: Request) => (mallSessionFor(request) ? null : fail(401, '请先登录'))
/**
 * Two capital letters and exactly twelve digits, anchored at both ends: AB123456789012 passes,
 * while ab123456789012 or one digit more fails.
 */
const ORDER_NO = /^[A-Z]{2}\d{12}$/

/** An order matches a search by its number, its receiver or the buyer's phone. */
function matches(order: ReturnType<typeof distributionOrderData>['orders'][number], keyword: string): boolean {
  // Without a keyword the search does not narrow the list.
  if (!keyword) return true
  // The receiver and some of the fields can be missing, so the type test below skips them instead
  // of calling includes on undefined. The match is a case-sensitive substring, so part of a phone
  // number is enough.
  const fields = [order.orderNo, order.recAddress?.receiptName, order.recAddress?.receiptPhone, order.userPhone, order.customerName]
  return fields.some((f) => typeof f === 'string' && f.includes(keyword))
}

export const handlers = [
  http.get(api('/distribution/admin/oms/order/list'), async ({ request }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const url = new URL(request.url)
    const status = url.searchParams.get('orderStatus')
    const keyword = (url.searchParams.get('keyword') ?? '').trim()
    // A missing, zero or unreadable limit becomes 0, which leaves the items of an order untrimmed.
    const skuLimit = Number(url.searchParams.get('skuLimit')) || 0
    const rows = distributionOrderData()
      .orders.filter((o) => (!status || o.orderStatus === status) && matches(o, keyword))
      .map((o) => {
        // The items are cut on a copy; cutting them on the stored order would lose them for the
        // detail and transfer routes too.
        const copy = structuredClone(o)
        if (skuLimit > 0 && copy.skuList) copy.skuList = copy.skuList.slice(0, skuLimit)
        return copy
      })
    return paged(rows, url, 10)
  }),

  http.get(api('/distribution/admin/oms/order/bill/:applyBillId'), async ({ request, params }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    // Path parameters are strings, so the bill's id is turned into text before the strict
    // comparison.
    const bill = distributionOrderData().bills.find((b) => String(b.applyBillId) === params.applyBillId)
    return bill ? ok(structuredClone(bill)) : fail(500, '付款单不存在')
  }),

  http.get('*/static-host/images/vouchers/:file', ({ params }) => {
    // The file name carries both values: 123-2.svg gives bill 123 and picture 2.
    const [id, n] = String(params.file).replace(/\.svg$/, '').split('-')
    const svg = documentPhotoSvg('转账回单', [`付款单号 ${id}`, `第 ${n} 张`, '收款人 杭州金立珠宝有限公司', '状态 交易成功'])
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(api('/distribution/admin/oms/order/tracking/:orderNo'), async ({ request, params }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const order = distributionOrderData().orders.find((o) => o.orderNo === params.orderNo)
    if (!order) return fail(500, '订单不存在')
    const entries = distributionOrderData().tracking[order.orderNo]
    // A known order without tracking entries is a success with null, unlike an unknown order,
    // which fails above.
    return ok(entries ? structuredClone(entries) : null)
  }),

  http.post(api('/distribution/admin/oms/order/cancel/:orderNo'), async ({ request, params }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const order = distributionOrderData().orders.find((o) => o.orderNo === params.orderNo)
    if (!order) return fail(500, '订单不存在')
    // An order already void is in neither state, so cancelling twice fails the second time.
    if (order.orderStatus !== 'wait_pay' && order.orderStatus !== 'wait_send') return fail(500, '当前订单状态不可取消')
    // This is the stored order, not a copy, so the list and the detail show the new status from
    // now on.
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
