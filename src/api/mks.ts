/** Pricing services: postage, insurance; rebates and their rules. */
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { num, record, records, reply } from './normalize'

export interface PostPriceQuery {
  province: string
  city: string
  area: string
  detailAddress: string
  expressSupplyCode: string
  /** Grams. */
  weight: number | string
  expressProductCode: string
}

/** The postage of a reply: null (none) when the transport product cannot serve the address, else the yuan (0 for what is no number). */
export function postPriceOf(data: unknown): number | null {
  return data === null || data === undefined ? null : num(data)
}

/** The postage in yuan, or null when the transport product cannot serve the address. */
export async function calculatePostPrice(query: PostPriceQuery): Promise<ApiResponse<number | null>> {
  return reply(await requestPost('/mks/price/post/calculate', { data: query }), postPriceOf)
}

/** The server's split of an insured amount among the insurers, with each one's premium. */
export interface InsuranceQuote {
  insuranceAmt?: number | null
  errMsg?: string | null
  details?: { insuranceSupplyCode: string; insuranceAmt?: number | null; insuranceFee?: number | null; errMsg?: string | null }[] | null
}

/** Splits an insured amount among the insurers; null when the reply holds no record. */
export async function fillInsurance(insuranceAmt: number): Promise<ApiResponse<InsuranceQuote | null>> {
  return reply(await requestPost('/mks/price/insurance/fill', { data: { insuranceAmt }, loading: true }), (data) => record<InsuranceQuote>(data))
}

/** Prices the customer's own split; null when the reply holds no record. */
export async function validateInsurance(details: { insuranceSupplyCode: string; insuranceAmt: number }[]): Promise<ApiResponse<InsuranceQuote | null>> {
  return reply(await requestPost('/mks/price/insurance/validate', { data: { details }, loading: true }), (data) => record<InsuranceQuote>(data))
}

/** One rebate the user earned. */
export interface ReturnProfitRecord {
  id?: number
  /** Yuan. */
  amt?: number | string
  status?: 'success' | 'fail' | 'wait' | 'wait_check' | string
  returnConditionType?: 'metal' | 'fineness' | 'auth' | string
  /** "zero" the customer itself, "one" a direct invitee, "two" an indirect one. */
  returnLevelCode?: 'zero' | 'one' | 'two' | string
  customerName?: string
  createTime?: string
  failReason?: string
  [field: string]: unknown
}

export interface ReturnProfitQuery {
  pageNum: number
  pageSize: number
  /** "auth" or "finish_sale_order"; left out for all. */
  returnSource?: string
  /** "success" or "wait_check"; left out for all. */
  status?: string
}

/** A page of the user's rebates: the entries that are records; `total` holds the count. */
export async function getReturnProfitList(query: ReturnProfitQuery): Promise<ApiResponse<ReturnProfitRecord[]>> {
  return reply(await requestGet('/mks/return/profit/list', { data: { ...query } }), (data) => records<ReturnProfitRecord>(data))
}

/** One rebate rule: what an invite level earns on a condition. */
export interface ReturnProfitConfig {
  returnLevelCode?: string
  returnConditionType?: string
  /** A metal code for "metal", a fineness code for "fineness". */
  returnConditionCode?: string
  chargeValue?: number | string
  chargeUnit?: string
  [field: string]: unknown
}

/** Every rebate rule, unpaged: the entries that are records. */
export async function getReturnProfitConfigList(): Promise<ApiResponse<ReturnProfitConfig[]>> {
  return reply(await requestGet('/mks/return/profit/config/list'), (data) => records<ReturnProfitConfig>(data))
}
