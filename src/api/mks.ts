/** Pricing services: postage. */
import { requestPost } from '@/utils/request'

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
