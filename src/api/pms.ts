/** Product requests of the main API: lists, details, the id behind a product code, certificate kinds per product. */
import type { SpuRecord } from '@/types/spu'
import { requestGet } from '@/utils/request'
import type { RedirectConfig, SpuSearchParams } from '@/utils/query'
import type { FilterOption } from '@/utils/spuFilter'
import { env } from '@/platform/env'
import { pathSegment } from './pathSegment'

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
  return requestGet<SpuRecord | null>(`/pms/spu/item/${pathSegment(id)}`, { needAuth: false })
}

/** The id of the product with this code; `data` is empty for an unknown code. */
export async function getSpuIdByCode(spuCode: string) {
  return requestGet<number | null>(`/pms/spu/item/id/${pathSegment(spuCode)}`, { needAuth: false, loading: true })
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

/** A certificate or hang tag as the server lists it, with its price categories and pictures. */
export interface CertRecord {
  id: number
  certName?: string
  certType?: string
  fileList?: { businessFieldName?: string; url?: string }[] | null
  certCategoryList?: { id: number; certCategoryName?: string; chargeUnit?: string; revenueChargeValue?: number | string | null }[] | null
  [key: string]: unknown
}

/** Every certificate the supplier offers, with prices and categories (login needed). */
export function getCertList() {
  return requestGet<CertRecord[]>('/pms/cert/list', { data: { pageNum: 1, pageSize: 400, buildCertRevenue: true, buildCategory: true } })
}

/** The filter rows the product list offers for this query (in-stock goods unless the query says otherwise). */
export function getSpuListParams(query: SpuSearchParams = {}) {
  return requestGet<FilterOption[] | null>('/pms/spu/list/param', { data: { hasStock: 'Y', ...query }, needAuth: false })
}

/** A node of the catalogue's category tree. */
export interface Category {
  id: number
  parentId?: number
  categoryCode?: string
  categoryName?: string
  mainPicUrl?: string
  redirect?: RedirectConfig | null
  children?: Category[]
  [field: string]: unknown
}

/** The category tree of this app; no login needed. */
export function getCategoryTree(appId: string = env.appId) {
  return requestGet<Category[] | null>(`/pms/category/list/tree/${pathSegment(appId)}`, { needAuth: false })
}
