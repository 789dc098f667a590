/** Reference data of the main API: metals, fineness grades and the live metal prices. */
import { requestGet } from '@/utils/request'

export interface MetalInfo {
  /** "AU", "AG", "PT", "PD", "AGAU". */
  metalCode: string
  metalName: string
  [key: string]: unknown
}

export interface FinenessInfo {
  /** Unique key. */
  finenessCode: string
  finenessName: string
  metalCode: string
  [key: string]: unknown
}

export interface MetalPrice {
  metalCode: string
  finenessCode: string
  /** The label shown. */
  appShowName: string
  /** Yuan per gram, a number as text. */
  sellPrice: string
  [key: string]: unknown
}

export const getMetalList = () => requestGet<MetalInfo[] | null>('/pms/metal/list', { needAuth: false })

export const getFinenessList = () => requestGet<FinenessInfo[] | null>('/pms/fineness/list/spuType/finish', { needAuth: false })

/** Live prices of the finished-goods metals; needs the login, fails silently. */
export const getDynamicPriceList = () => requestGet<MetalPrice[] | null>('/mks/price/list/dynamic/spuType/finish', { noErrorMsg: true })
