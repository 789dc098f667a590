/** Favourites and browse history of the signed-in user. */
import type { SpuOrderItem } from '@/utils/query'
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { record, records, reply } from './normalize'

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

/** A page of the user's favourites: the rows that are records; `total` holds the count. */
export async function getSpuCollectList(params: { pageNum: number; pageSize: number }): Promise<ApiResponse<SpuCollect[]>> {
  return reply(await requestGet('/bi/spuCollect/list', { data: params }), (data) => records<SpuCollect>(data))
}

/** The user's favourite of this product, or null. */
export async function getSpuCollect(spuId: number): Promise<ApiResponse<SpuCollect | null>> {
  return reply(await requestGet(`/bi/spuCollect/${pathSegment(spuId)}`), (data) => record<SpuCollect>(data))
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

/** A page of the user's browse history: the rows that are records; `total` holds the count. */
export async function getSpuBrowseList(params: { pageNum: number; pageSize: number; orderItems: SpuOrderItem[] }): Promise<ApiResponse<SpuBrowse[]>> {
  return reply(await requestGet('/bi/spuBrowse/list', { data: params }), (data) => records<SpuBrowse>(data))
}

export function removeSpuBrowses(ids: number[]) {
  return requestPost<unknown>('/bi/spuBrowse/remove', { data: { ids } })
}

export function clearSpuBrowses() {
  return requestPost<unknown>('/bi/spuBrowse/remove/all')
}
