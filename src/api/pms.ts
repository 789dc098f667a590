/** Product requests of the main API: lists, details, the id behind a product code, certificate kinds per product. */
import type { SpuRecord } from '@/types/spu'
import { requestGet } from '@/utils/request'
import { RequestError } from '@/utils/requestErrors'
import type { SpuSearchParams } from '@/utils/query'
import { showErrorToast } from '@/utils/toast'

/**
 * A value put into a request path as one segment. Ids and codes can come from shared links and QR codes: the value
 * is percent-encoded (so "/", "?" and "#" stay inside it), and "." or ".." (which the URL parser would resolve into
 * another path) or an empty value fail before anything is sent.
 */
export function pathValue(value: string | number): string {
  const text = String(value ?? '')
  if (text.trim() === '' || /^\.{1,2}$/.test(text)) {
    const msg = '请求参数错误'
    showErrorToast(msg)
    throw new RequestError({ code: 400, msg, status: 0 })
  }
  return encodeURIComponent(text)
}

export interface SpuListParams extends SpuSearchParams {
  pageNum?: number
  pageSize?: number
}

/** Products on sale (and, unless the caller says otherwise, in stock) matching the query; `total` holds the count. */
export function getSpuList(params: SpuListParams = {}) {
  return requestGet<SpuRecord[]>('/pms/spu/list', {
    // Only products on sale are ever listed, whatever the caller passes.
    data: { hasStock: 'Y', ...params, orderItems: params.orderItems, status: 'on_shelf' },
    needAuth: false,
  })
}

/** One product with its variants, price list, pictures and tags; `data` is empty for an unknown id. */
export async function getSpuItem(id: number | string) {
  return requestGet<SpuRecord | null>(`/pms/spu/item/${pathValue(id)}`, { needAuth: false })
}

/** The id of the product with this code; `data` is empty for an unknown code. */
export async function getSpuIdByCode(spuCode: string) {
  return requestGet<number | null>(`/pms/spu/item/id/${pathValue(spuCode)}`, { needAuth: false, loading: true })
}

/** Product code -> product id, kept for the run so that each code is asked for once (filled by the order detail page). */
export const spuIdCache = new Map<string, unknown>()

/** A certificate kind offered for one product, with its fee. */
export interface SpuCertCategory {
  spuId: number
  certId: number
  certCategoryId: number
  chargeUnit: string
  revenueChargeValue: number
  [key: string]: unknown
}

/** The certificate kinds with their fees for these products (login needed). */
export function getCertCategoryList(params: { spuIdList: number[]; buildCertRevenue?: boolean }) {
  return requestGet<SpuCertCategory[]>('/pms/cert/category/list', { data: { buildCertRevenue: true, ...params } })
}
