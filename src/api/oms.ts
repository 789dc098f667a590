/** Placed-order requests of the main API: counts by state, the order list, one order, its tracking and the actions on it. */
import type { Order, TrackingEntry } from '@/types/order'
import type { OrderCreateRequest } from '@/types/createOrder'
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { list, reply } from './normalize'

export type { Order, TrackingEntry } from '@/types/order'
export { repeatOrderToCart } from './cart'

/** How many of the customer's orders wait in each state. */
export interface OrderStatusCount {
  waitPayCount?: number
  waitSendCount?: number
  waitRecCount?: number
  [field: string]: unknown
}

export const getOrderStatusCount = () => requestGet<OrderStatusCount | null>('/oms/order/status/count')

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

/** A page of the customer's orders. */
export function getOrderList(query: OrderListQuery) {
  return requestGet<Order[]>('/oms/order/list', { data: query })
}

/** One placed order. */
export function getOrderDetail<T = Order>(orderNo: string) {
  return requestGet<T>(`/oms/order/${pathSegment(orderNo)}`, { loading: true })
}

/** The order's tracking entries in `data`, newest first; an empty list when the server has none. */
export async function getOrderTracking<T = TrackingEntry>(orderNo: string): Promise<ApiResponse<T[]>> {
  const res = await requestGet<T[] | null>(`/oms/order/tracking/${pathSegment(orderNo)}`)
  return reply(res, (data) => list(data) as T[])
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

/** Places a new wholesale order; `data` is its number. The page shows the failure itself (10012: goods sold out). */
export function createWholesaleOrder(body: OrderCreateRequest) {
  return requestPost<string>('/oms/order', { data: body, noErrorMsg: true, requireData: true })
}

/** Passes a resale order on as a wholesale order; `data` is the new order's number. */
export function transferDistributionOrder(body: OrderCreateRequest) {
  return requestPost<string>('/oms/order/distribution/transfer', { data: body, loading: true, requireData: true })
}
