/** Reference data of the main API: metals, fineness grades and the live metal prices. */
import { requestGet, type ApiResponse } from '@/utils/request'
import { records, reply } from './normalize'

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

/** The metals: the entries that are records. */
export async function getMetalList(): Promise<ApiResponse<MetalInfo[]>> {
  return reply(await requestGet('/pms/metal/list', { needAuth: false }), (data) => records<MetalInfo>(data))
}

/** The fineness grades of finished goods: the entries that are records. */
export async function getFinenessList(): Promise<ApiResponse<FinenessInfo[]>> {
  return reply(await requestGet('/pms/fineness/list/spuType/finish', { needAuth: false }), (data) => records<FinenessInfo>(data))
}

/** Live prices of the finished-goods metals (the entries that are records); needs the login, fails silently. */
export async function getDynamicPriceList(): Promise<ApiResponse<MetalPrice[]>> {
  return reply(await requestGet('/mks/price/list/dynamic/spuType/finish', { noErrorMsg: true }), (data) => records<MetalPrice>(data))
}
