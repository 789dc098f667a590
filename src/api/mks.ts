/** Pricing services: postage, insurance; rebates and their rules. */
import { requestGet, requestPost } from '@/utils/request'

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

/** The postage in yuan, or null when the transport product cannot serve the address. */
export function calculatePostPrice(query: PostPriceQuery) {
  return requestPost<number | string | null>('/mks/price/post/calculate', { data: query })
}

/** The server's split of an insured amount among the insurers, with each one's premium. */
export interface InsuranceQuote {
  insuranceAmt?: number | null
  errMsg?: string | null
  details?: { insuranceSupplyCode: string; insuranceAmt?: number | null; insuranceFee?: number | null; errMsg?: string | null }[] | null
}

/** Splits an insured amount among the insurers. */
export function fillInsurance(insuranceAmt: number) {
  return requestPost<InsuranceQuote | null>('/mks/price/insurance/fill', { data: { insuranceAmt }, loading: true })
}

/** Prices the customer's own split. */
export function validateInsurance(details: { insuranceSupplyCode: string; insuranceAmt: number }[]) {
  return requestPost<InsuranceQuote | null>('/mks/price/insurance/validate', { data: { details }, loading: true })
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

/** A page of the user's rebates. */
export function getReturnProfitList(query: ReturnProfitQuery) {
  return requestGet<ReturnProfitRecord[] | null>('/mks/return/profit/list', { data: { ...query } })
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

/** Every rebate rule, unpaged. */
export function getReturnProfitConfigList() {
  return requestGet<ReturnProfitConfig[] | null>('/mks/return/profit/config/list')
}
