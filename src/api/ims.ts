/** Inventory requests of the main API. */
import type { SpuStockItem } from '@/types/spu'
import { requestGet, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { record, reply } from './normalize'

/** A product's current inventory: its stock and its barcoded pieces on hand; other fields override the product's. */
export interface SpuInventory {
  stockQty?: number | null
  stockList?: SpuStockItem[] | null
  [key: string]: unknown
}

/** The inventory of one product (login needed); null when the reply holds no record. */
export async function getSpuInventory(spuId: number | string): Promise<ApiResponse<SpuInventory | null>> {
  return reply(await requestGet(`/ims/inventory/${pathSegment(spuId)}`), (data) => record<SpuInventory>(data))
}

/** A barcoded piece as the lookup by barcode or security code answers it; weights in grams. */
export interface InventoryBarcode {
  spuCode?: string
  barCode?: string
  weight?: number | null
  /** Gold and silver of a gold-plated silver piece. */
  netWeightAu?: number | null
  netWeightAg?: number | null
  [key: string]: unknown
}

/** The piece with this barcode or security code; `data` is null when there is none. */
export async function getInventoryByBarcode(params: { barCode: string } | { securityCode: string }): Promise<ApiResponse<InventoryBarcode | null>> {
  return reply(await requestGet('/ims/inventory/barCode', { data: params, loading: true }), (data) => record<InventoryBarcode>(data))
}
