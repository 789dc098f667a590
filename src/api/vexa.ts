/** The price board's merchant API (its own host and token, through the board layer): wares, quotes and the shop's design. */
import { requestVexaGet, requestVexaPost } from '@/utils/requestVexa'
import { parseQuotes, type VexaQuote, type VexaShopDesign, type VexaWare } from '@/utils/vexa'
import { record, records } from './normalize'

/** The board's wares (first 100), as the server lists them; an answer that is no list is none. */
export async function getVexaWareList(): Promise<VexaWare[]> {
  return records<VexaWare>((await requestVexaGet<unknown>('/Merchant/Ware/GetWareList', { data: { Page: 1, Limit: 100 }, loading: true })).data)
}

/** Saves one ware's record (its display switch). */
export function updateVexaWare(fields: Record<string, unknown>) {
  return requestVexaPost<unknown>('/Merchant/Ware/UpdateWare/', { data: fields, loading: true })
}

/** Saves one ware's price formulas. */
export function updateVexaExpression(fields: Record<string, unknown>) {
  return requestVexaPost<unknown>('/Merchant/Ware/UpdateExpression/', { data: fields, loading: true })
}

/** The live quotes by ware code; `quiet` asks without the failure toast (a poll that is failing already said so). */
export async function getVexaQuotes(quiet = false): Promise<Record<string, VexaQuote>> {
  return parseQuotes((await requestVexaGet<unknown>('/Merchant/Ware/GetPriceList', { noErrorMsg: quiet })).data)
}

/** The shop's design record: its wares with their price differences. */
export async function getVexaShopDesign(): Promise<VexaShopDesign | null> {
  return record<VexaShopDesign>((await requestVexaGet<unknown>('/Merchant/Shop/GetShopDesignData', { loading: true })).data)
}
