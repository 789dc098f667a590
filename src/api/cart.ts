/** The cart's requests to the main API: its lines, ticks, deletes, count, adds and quantities, and buying a placed order again. */
import type { CartAddItem, CartBarcode, CartDetail, CartRow } from '@/types/cart'
import type { PriceFee } from '@/types/spu'
import { requestGet, requestPost, requestPut, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { listOf, num, numOrNull, record, records } from './normalize'

export type { CartAddItem, CartBarcode, CartDetail, CartRow } from '@/types/cart'

/** A page of cart lines ({pageNum, pageSize}), or the one line with this id ({id}). */
export function getCartDetailList(
  params: { pageNum: number; pageSize: number } | { id: number },
  options: Pick<RequestOptions, 'noErrorMsg'> = {},
) {
  return requestGet<CartDetail[]>('/cart/detail/list', { data: params, ...options })
}

/** One line of a `getCartDetailList` reply as a `CartRow`; null for what is no record. */
export function cartRowOf(value: unknown): CartRow | null {
  const row = record<CartDetail>(value)
  if (!row) return null
  return {
    ...row,
    qty: numOrNull(row.qty),
    stockQty: num(row.stockQty),
    minBuyQty: num(row.minBuyQty),
    minBookQty: num(row.minBookQty),
    barCodeList: records<CartBarcode>(row.barCodeList),
    priceList: records<PriceFee>(row.priceList),
  }
}

/** The cart lines of a `getCartDetailList` reply: each row that is a record, as a `CartRow`. */
export function cartRowsOf(data: unknown): CartRow[] {
  return listOf(data, cartRowOf)
}

/** Ticks (Y) or unticks (N) cart lines. A bare reply leaves them to be sent again: an untick not taken is ordered. */
export function selectCartItems(flag: 'Y' | 'N', ids: number[]) {
  return requestPut<unknown>('/cart/detail/select', { data: { activeFlag: flag, ids }, requireCode: true })
}

/** Ticks (Y) or unticks (N) pieces of cart lines. */
export function selectCartBarcodes(flag: 'Y' | 'N', ids: number[]) {
  return requestPut<unknown>('/cart/detail/select/barCode', { data: { activeFlag: flag, ids }, requireCode: true })
}

export function deleteCartBarcodes(ids: number[]) {
  return requestPost<unknown>('/cart/detail/delete/barCode', { data: { ids }, loading: true })
}

export function deleteCartItems(ids: number[]) {
  return requestPost<unknown>('/cart/detail/delete/', { data: { ids }, loading: true })
}

/** The count of pieces in the cart; null when the reply is no number. `quiet` asks without the failure toast. */
export async function getCartQty(quiet = false): Promise<number | null> {
  const value = Number((await requestGet<number>('/cart/detail/qty', quiet ? { noErrorMsg: true } : {})).data)
  return Number.isFinite(value) ? value : null
}

export function addCartItems(items: readonly CartAddItem[]) {
  return requestPost<unknown>('/cart/detail', { data: items, loading: true })
}

/** The barcodes of a product's pieces already in the cart. */
export async function getCartSpuBarcodes(spuCode: string): Promise<string[]> {
  const data = (await requestGet<string[]>('/cart/detail/list/barCode', { data: { spuCode } })).data
  return listOf(data, (code) => (typeof code === 'string' ? code : null))
}

export function updateCartItemQty(id: number, qty: number) {
  return requestPost<unknown>('/cart/detail/update', { data: { id, qty }, loading: true })
}

/** Puts the goods of a placed order into the cart again. */
export async function repeatOrderToCart(orderNo: string) {
  return requestPost<unknown>(`/cart/detail/repeat/order/${pathSegment(orderNo)}`, { loading: true })
}
