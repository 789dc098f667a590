/** Favourites and browse history of the signed-in user. */
import type { SpuOrderItem } from '@/utils/query'
import { requestGet, requestPost } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** A favourite as the server keeps it. */
export interface SpuCollect {
  id: number
  spuId: number
  [key: string]: unknown
}

/** One browse-history record: the product and the day it was viewed ("YYYY-MM-DD"). */
export interface SpuBrowse {
  id: number
  spuId: number
  browseDate: string
  [key: string]: unknown
}

/** One queued view of a product detail page, with the local time of the view. */
export interface BrowseRecord {
  spuId: number
  browseTime: string
}

export function getSpuCollectList(params: { pageNum: number; pageSize: number }) {
  return requestGet<SpuCollect[]>('/bi/spuCollect/list', { data: params })
}

/** The user's favourite of this product, or nothing. */
export function getSpuCollect(spuId: number) {
  return requestGet<SpuCollect | null>(`/bi/spuCollect/${pathSegment(spuId)}`)
}

export function addSpuCollect(spuId: number) {
  return requestPost<unknown>('/bi/spuCollect', { data: { spuId } })
}

export function removeSpuCollects(ids: number[]) {
  return requestPost<unknown>('/bi/spuCollect/remove', { data: { ids } })
}

export function uploadSpuBrowse(records: BrowseRecord[]) {
  return requestPost<unknown>('/bi/spuBrowse/batch', { data: records })
}

export function getSpuBrowseList(params: { pageNum: number; pageSize: number; orderItems: SpuOrderItem[] }) {
  return requestGet<SpuBrowse[]>('/bi/spuBrowse/list', { data: params })
}

export function removeSpuBrowses(ids: number[]) {
  return requestPost<unknown>('/bi/spuBrowse/remove', { data: { ids } })
}

export function clearSpuBrowses() {
  return requestPost<unknown>('/bi/spuBrowse/remove/all')
}
