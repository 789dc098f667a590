/** The resale mall's session, app record, settings, price templates and orders, through the resale-mall admin API. */
import { requestDistributionGet, requestDistributionPost } from '@/utils/requestDistribution'
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { fileList, list, listOf, num, record, records, reply, text } from './normalize'
import { orderOf } from './oms'
import type { Order, TrackingEntry } from '@/types/order'
import type { DistributionOrder, DistributionOrderBill } from '@/types/distributionOrder'
import type { DistributionAppInfo, DistributionSettings, DistributionUserLoginInfo } from '@/types/distribution'
import type { PriceTag, PriceTemplate, PriceTemplateSetting } from '@/types/priceTemplate'

export type { TrackingEntry } from '@/types/order'
export type { DistributionOrder, DistributionOrderBill } from '@/types/distributionOrder'

type Template = Record<string, unknown>

const templates = (data: unknown) => records<PriceTemplate>(data)

/** The system templates (the records of the list, [] without). */
export async function getParentPriceTemplateList() {
  return reply(await requestDistributionGet<unknown>('/distribution/admin/mks/priceTemplate/parent/list'), templates)
}

/** The mall's own templates. */
export async function getPriceTemplateList() {
  return reply(await requestDistributionGet<unknown>('/distribution/admin/mks/priceTemplate/list'), templates)
}

/** The mall's template in force, or null. */
export async function getMallPriceTemplate() {
  return reply(await requestDistributionGet<unknown>('/distribution/admin/app/setting/priceTemplate', { loading: true }), (d) =>
    record<PriceTemplateSetting>(d),
  )
}

/** Creates an own template, empty or as a copy of a system template; `data` is the new id. */
export function addPriceTemplate(params: { templateName: string; parentPriceTemplateId?: number | string }) {
  return requestDistributionPost<number>('/distribution/admin/mks/priceTemplate/add', { data: params, loading: true, requireData: true })
}

export function deletePriceTemplate(id: number | string) {
  return requestDistributionPost<unknown>('/distribution/admin/mks/priceTemplate/delete', { data: { ids: [id] }, loading: true })
}

/** A system template (to preview), or null. */
export async function getPriceTemplateByParent(parentTemplateId: string | number) {
  return reply(await requestDistributionGet<unknown>(`/distribution/admin/mks/priceTemplate/parent/${pathSegment(parentTemplateId)}`), (d) =>
    record<PriceTemplate>(d),
  )
}

export async function getPriceTemplate(templateId: string | number) {
  return reply(await requestDistributionGet<unknown>(`/distribution/admin/mks/priceTemplate/${pathSegment(templateId)}`, { loading: true }), (d) =>
    record<PriceTemplate>(d),
  )
}

/** An own template by `id`, else a system one by `pid`; null without either, or when the reply is no record. */
export async function loadPriceTemplate(id: string, pid: string): Promise<PriceTemplate | null> {
  if (!id && !pid) return null
  return (id ? await getPriceTemplate(id) : await getPriceTemplateByParent(pid)).data
}

/** Saves the whole template. */
export function updatePriceTemplate(template: Template) {
  return requestDistributionPost<unknown>('/distribution/admin/mks/priceTemplate/update', { data: template, loading: true, requireCode: true })
}

/** Chooses the template the mall prices by: a parent (system) template or its own. */
export function setMallPriceTemplate(params: { ownerType: 'parent' | 'self'; templateId: string | number }) {
  return requestDistributionPost<unknown>('/distribution/admin/app/setting/priceTemplate', { data: params, loading: true })
}

export interface ProductAttr {
  attrCode: string
  attrName: string
  /** [] when the reply has none. */
  attrValueList: PriceTag[]
}

/** An attribute reply: its texts ("" without) and the values that are records, with texts for their codes. */
export function productAttrOf(data: unknown): ProductAttr {
  const row = record(data)
  return {
    attrCode: text(row?.attrCode),
    attrName: text(row?.attrName),
    attrValueList: records(row?.attrValueList).map((v) => ({
      ...v,
      id: typeof v.id === 'number' ? v.id : text(v.id),
      attrCode: text(v.attrCode),
      attrValue: text(v.attrValue),
    })),
  }
}

/** A product attribute with its values (callers ask for "FXFL"). */
export async function getAttrByCode(attrCode: string) {
  return reply(await requestDistributionGet<unknown>(`/distribution/admin/pms/attr/attrCode/${pathSegment(attrCode)}`), productAttrOf)
}

export interface DistributionOrderListQuery {
  pageNum: number
  pageSize: number
  orderStatus?: string
  /** Order number, receiver or phone. */
  keyword?: string
  buildSku?: boolean
  buildFeeDetail?: boolean
  buildOrderExt?: boolean
  buildSendInfo?: boolean
  buildPayment?: boolean
  buildAddress?: boolean
  skuLimit?: number
}

/** A page of the mall's orders: the rows that are records, each shaped as a placed order is (`orderOf`). */
export async function getDistributionOrderList(query: DistributionOrderListQuery): Promise<ApiResponse<DistributionOrder[]>> {
  return reply(await requestDistributionGet('/distribution/admin/oms/order/list', { data: query }), (data) => listOf(data, orderOf) as DistributionOrder[])
}

/** One order of the mall, or null when the reply holds no record. */
export async function getDistributionOrder<T extends Order = DistributionOrder>(orderNo: string): Promise<ApiResponse<T | null>> {
  return reply(await requestDistributionGet(`/distribution/admin/oms/order/${pathSegment(orderNo)}`, { loading: true }), (data) => orderOf(data) as T | null)
}

/** A payment's bill with its voucher pictures as a list; a reply that is no record is a bill without pictures. */
export function distributionOrderBillOf(data: unknown): DistributionOrderBill {
  const row = record(data)
  return { ...row, fileList: fileList(row?.fileList) }
}

/** The bill of one buyer payment, with its voucher pictures. */
export async function getDistributionOrderBill(applyBillId: string | number): Promise<ApiResponse<DistributionOrderBill>> {
  return reply(await requestDistributionGet(`/distribution/admin/oms/order/bill/${pathSegment(applyBillId)}`, { loading: true }), distributionOrderBillOf)
}

/** Tracking entries, newest first; an empty list when the server has none. */
export async function getDistributionOrderTracking(orderNo: string): Promise<ApiResponse<TrackingEntry[]>> {
  const res = await requestDistributionGet(`/distribution/admin/oms/order/tracking/${pathSegment(orderNo)}`, { loading: true })
  return reply(res, (data) => list(data) as TrackingEntry[])
}

export function cancelDistributionOrder(orderNo: string) {
  return requestDistributionPost<unknown>(`/distribution/admin/oms/order/cancel/${pathSegment(orderNo)}`, { loading: true })
}

/** What opening a mall asks of the customer. */
export interface OpenCondition {
  /** "Y" when the customer's own authentication is a successful company one ("" without). */
  authFlag: string
  /** Company-authenticated members among the customer's direct invitees (0 without a number). */
  directCompanyCount: number
}

export function openConditionOf(data: unknown): OpenCondition | null {
  const row = record(data)
  return row && { ...row, authFlag: text(row.authFlag), directCompanyCount: num(row.directCompanyCount) }
}

// Opening a mall goes through the main API with the main token: there is no mall token before the mall exists.
export async function getOpenCondition() {
  return reply(await requestGet<unknown>('/distribution/admin/account/open/condition', { loading: true }), openConditionOf)
}

export function openDistributionMall() {
  return requestPost<unknown>('/distribution/admin/account/open', { loading: true })
}

/** The owner confirms the buyer's payment bills of a resale order. */
export function checkDistributionOrderBills(ids: (number | string)[]) {
  return requestDistributionPost<unknown>('/distribution/admin/oms/order/check', { data: { ids, checkFlag: 'Y' }, loading: true })
}

/** The mall token of the signed-in administrator (main API); null when the reply holds none. */
export async function silentMallLogin(): Promise<string | null> {
  const data = (await requestPost<string>('/distribution/admin/login/silent')).data
  return typeof data === 'string' && data !== '' ? data : null
}

/** Whether the mall login still holds; fails quietly (no toast), so a dropped request is no "logged out". */
export async function getMallLoginStatus(): Promise<boolean> {
  return (await requestDistributionGet<boolean>('/distribution/admin/login/status', { noErrorMsg: true })).data === true
}

export async function getMallUserLoginInfo(): Promise<DistributionUserLoginInfo | null> {
  return record<DistributionUserLoginInfo>((await requestDistributionGet<unknown>('/distribution/admin/login/user/info')).data)
}

export async function getMallAppInfo(): Promise<DistributionAppInfo | null> {
  return record<DistributionAppInfo>((await requestDistributionGet<unknown>('/distribution/admin/app/info')).data)
}

/** The settings the server keeps as one JSON text (or an object); rejects when it is not a settings object. */
function parseSettings(text: unknown): DistributionSettings {
  if (text === undefined || text === null || text === '') return {}
  if (typeof text === 'object') return text as DistributionSettings
  const parsed: unknown = JSON.parse(String(text))
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('settings are not an object')
  return parsed as DistributionSettings
}


/** The mall's settings, by section; rejects when the server's text is not a settings object. */
export async function getMallSettings(options: { loading?: boolean } = {}): Promise<DistributionSettings> {
  return parseSettings((await requestDistributionGet<unknown>('/distribution/admin/app/setting', options)).data)
}

/** Saves the whole settings object as the server keeps it, one JSON text. */
export function saveMallSettings(settings: DistributionSettings) {
  return requestDistributionPost<unknown>('/distribution/admin/app/setting', { data: { setting: JSON.stringify(settings) }, loading: true, requireCode: true })
}

/** The mall's order counts by status; a count that is no number reads 0. */
export interface MallOrderStatusCount {
  waitPayCount: number
  [status: string]: unknown
}

export function mallOrderStatusCountOf(data: unknown): MallOrderStatusCount | null {
  const row = record(data)
  return row && { ...row, waitPayCount: num(row.waitPayCount) }
}

export async function getMallOrderStatusCount(): Promise<MallOrderStatusCount | null> {
  return mallOrderStatusCountOf((await requestDistributionGet<unknown>('/distribution/admin/oms/order/status/count')).data)
}

/** Whether the customer may open a resale mall (main API): the server answers a boolean or a "Y" flag. */
export async function getMallOpenSwitch(): Promise<boolean> {
  const data = (await requestGet<unknown>('/distribution/admin/account/open/switch')).data
  return data === true || data === 'Y'
}

/** A price-board token for the mall; null when the reply holds none. */
export async function getVexaBoardToken(): Promise<string | null> {
  const data = (await requestDistributionGet<string>('/distribution/admin/mks/dataSource/token')).data
  return typeof data === 'string' && data !== '' ? data : null
}

/** The mall's price-board shop record. */
export async function getVexaShopInfo(): Promise<Record<string, unknown> | null> {
  return record((await requestDistributionGet<unknown>('/distribution/admin/mks/dataSource')).data)
}
