/** Placed orders: counts by state, one order, its tracking, confirming receipt. */
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** How many of the customer's orders wait in each state. */
export interface OrderStatusCount {
  waitPayCount?: number
  waitSendCount?: number
  waitRecCount?: number
  [field: string]: unknown
}

export const getOrderStatusCount = () => requestGet<OrderStatusCount | null>('/oms/order/status/count')

/** One placed order; the order pages read its fields. */
export function getOrderDetail<T = Record<string, unknown>>(orderNo: string) {
  return requestGet<T>(`/oms/order/${pathSegment(orderNo)}`, { loading: true })
}

/** The order's tracking entries in `data`, an empty list when the server has none. */
export async function getOrderTracking<T = Record<string, unknown>>(orderNo: string): Promise<ApiResponse<T[]>> {
  const res = await requestGet<T[] | null>(`/oms/order/tracking/${pathSegment(orderNo)}`)
  return { ...res, data: Array.isArray(res.data) ? res.data : [] }
}

/** The customer confirms it received the goods of the order. */
export function confirmOrderReceipt(orderNo: string) {
  return requestPost<unknown>(`/oms/order/confirm/${pathSegment(orderNo)}`, { loading: true })
}
