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
