/** Placed-order requests of the main API: counts by state, the order list, one order, its tracking and the actions on it. */
import type { Order, TrackingEntry } from '@/types/order'
import type { OrderCreateRequest } from '@/types/createOrder'
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { list, listOf, record, reply, text } from './normalize'

export type { Order, TrackingEntry } from '@/types/order'
export { repeatOrderToCart } from './cart'

/** How many of the customer's orders wait in each state. */
export interface OrderStatusCount {
  waitPayCount?: number
  waitSendCount?: number
  waitRecCount?: number
  [field: string]: unknown
}

/** The counts, or null when the reply holds none; each count is shown as it came (none shows no badge). */
export async function getOrderStatusCount(): Promise<ApiResponse<OrderStatusCount | null>> {
  return reply(await requestGet('/oms/order/status/count'), (data) => record<OrderStatusCount>(data))
}

export interface OrderListQuery {
  pageNum: number
  pageSize: number
  orderStatus?: string
  buildSku?: boolean
  buildFeeDetail?: boolean
  buildOrderExt?: boolean
  buildSendInfo?: boolean
  buildPayment?: boolean
  /** At most this many skus per order. */
  skuLimit?: number
}

/** A placed order of a reply, with its number as text ('' when it has none); null for what is no record. */
export function orderOf(value: unknown): Order | null {
  const order = record<Order>(value)
  return order && { ...order, orderNo: text(order.orderNo) }
}

/** A page of the customer's orders: the rows that are records; `total` holds the count. */
export async function getOrderList(query: OrderListQuery): Promise<ApiResponse<Order[]>> {
  return reply(await requestGet('/oms/order/list', { data: query }), (data) => listOf(data, orderOf))
}

/** One placed order, or null when the reply holds no record. */
export async function getOrderDetail(orderNo: string): Promise<ApiResponse<Order | null>> {
  return reply(await requestGet(`/oms/order/${pathSegment(orderNo)}`, { loading: true }), orderOf)
}

/** The order's tracking entries in `data`, newest first; an empty list when the server has none. */
export async function getOrderTracking<T = TrackingEntry>(orderNo: string): Promise<ApiResponse<T[]>> {
  return reply(await requestGet(`/oms/order/tracking/${pathSegment(orderNo)}`), (data) => list(data) as T[])
}

/** The customer confirms it received the goods of the order. */
export function confirmOrderReceipt(orderNo: string) {
  return requestPost<unknown>(`/oms/order/confirm/${pathSegment(orderNo)}`, { loading: true })
}

export function cancelOrder(orderNo: string) {
  return requestPost<unknown>(`/oms/order/cancel/${pathSegment(orderNo)}`, { loading: true })
}

/** Sends the vouchers of the order's current transfer for review. */
export function submitOrderVoucher(body: { orderNo: string; fileList: { ossId: string | number; businessFieldName: string }[] }) {
  return requestPost<unknown>('/oms/order/voucher', { data: body, loading: true, requireCode: true })
}

/** Settles a book order's remainder; the path keeps its final "/". */
export function payOrderRemain(body: { orderNo: string; cashPayWay: string; settleWay: string }) {
  return requestPost<unknown>('/oms/order/remainPay/', { data: body, loading: true, requireCode: true })
}

/** Places a new wholesale order; `data` is its number as text. The page shows the failure itself (10012: goods sold out). */
export async function createWholesaleOrder(body: OrderCreateRequest): Promise<ApiResponse<string>> {
  return reply(await requestPost('/oms/order', { data: body, noErrorMsg: true, requireData: true }), (data) => text(data))
}

/** Passes a resale order on as a wholesale order; `data` is the new order's number as text. */
export async function transferDistributionOrder(body: OrderCreateRequest): Promise<ApiResponse<string>> {
  return reply(await requestPost('/oms/order/distribution/transfer', { data: body, loading: true, requireData: true }), (data) => text(data))
}
