/** Cart requests of the main API that other modules share: the cart lines and buying a placed order again. */
import type { CartDetail } from '@/types/cart'
import { requestGet, requestPost, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'

export type { CartAddItem, CartBarcode, CartDetail } from '@/types/cart'

/** A page of cart lines ({pageNum, pageSize}), or the one line with this id ({id}). */
export function getCartDetailList(
  params: { pageNum: number; pageSize: number } | { id: number },
  options: Pick<RequestOptions, 'noErrorMsg'> = {},
) {
  return requestGet<CartDetail[]>('/cart/detail/list', { data: params, ...options })
}

/** Puts the goods of a placed order into the cart again. */
export async function repeatOrderToCart(orderNo: string) {
  return requestPost<unknown>(`/cart/detail/repeat/order/${pathSegment(orderNo)}`, { loading: true })
}
