/** Product requests of the main API: lists, details, the id behind a product code, certificate kinds per product. */
import type { SpuRecord } from '@/types/spu'
import { requestGet, type ApiResponse } from '@/utils/request'
import type { RedirectConfig, SpuSearchParams } from '@/utils/query'
import type { FilterOption } from '@/utils/spuFilter'
import { env } from '@/platform/env'
import { pathSegment } from './pathSegment'
import { numOrNull, record, records, reply } from './normalize'

export interface SpuListParams extends SpuSearchParams {
  pageNum?: number
  pageSize?: number
}

/** Products on sale (and, unless the caller says otherwise, in stock) matching the query: the rows that are records; `total` holds the count. */
export async function getSpuList(params: SpuListParams = {}): Promise<ApiResponse<SpuRecord[]>> {
  const res = await requestGet('/pms/spu/list', {
    // Only products on sale are ever listed, whatever the caller passes.
    data: { hasStock: 'Y', ...params, orderItems: params.orderItems, status: 'on_shelf' },
    needAuth: false,
  })
  return reply(res, (data) => records<SpuRecord>(data))
}

/** One product with its variants, price list, pictures and tags; `data` is null for an unknown id (or no record). */
export async function getSpuItem(id: number | string): Promise<ApiResponse<SpuRecord | null>> {
  return reply(await requestGet(`/pms/spu/item/${pathSegment(id)}`, { needAuth: false }), (data) => record<SpuRecord>(data))
}

/** The id of the product with this code; `data` is null for an unknown code (or a reply that is no id). */
export async function getSpuIdByCode(spuCode: string): Promise<ApiResponse<number | null>> {
  return reply(await requestGet(`/pms/spu/item/id/${pathSegment(spuCode)}`, { needAuth: false, loading: true }), numOrNull)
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

/** The certificate kinds with their fees for these products (login needed): the rows that are records. */
export async function getCertCategoryList(params: { spuIdList: number[]; buildCertRevenue?: boolean }): Promise<ApiResponse<SpuCertCategory[]>> {
  const res = await requestGet('/pms/cert/category/list', { data: { buildCertRevenue: true, ...params } })
  return reply(res, (data) => records<SpuCertCategory>(data))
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

/** Every certificate the supplier offers, with prices and categories (login needed): the rows that are records. */
export async function getCertList(): Promise<ApiResponse<CertRecord[]>> {
  const res = await requestGet('/pms/cert/list', { data: { pageNum: 1, pageSize: 400, buildCertRevenue: true, buildCategory: true } })
  return reply(res, (data) => records<CertRecord>(data))
}

/** The filter rows the product list offers for this query (in-stock goods unless the query says otherwise): the rows that are records. */
export async function getSpuListParams(query: SpuSearchParams = {}): Promise<ApiResponse<FilterOption[]>> {
  const res = await requestGet('/pms/spu/list/param', { data: { hasStock: 'Y', ...query }, needAuth: false })
  return reply(res, (data) => records<FilterOption>(data))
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

/** A node of the tree as `getCategoryTree` hands it on: its children are always a list. */
export interface CategoryNode extends Category {
  children: CategoryNode[]
}

/** The nodes of a tree reply: the entries that are records, each with its children parsed the same way. */
export function categoryTreeOf(value: unknown): CategoryNode[] {
  return records<Category>(value).map((node) => ({ ...node, children: categoryTreeOf(node.children) }))
}

/** The category tree of this app; no login needed. */
export async function getCategoryTree(appId: string = env.appId): Promise<ApiResponse<CategoryNode[]>> {
  return reply(await requestGet(`/pms/category/list/tree/${pathSegment(appId)}`, { needAuth: false }), categoryTreeOf)
}
