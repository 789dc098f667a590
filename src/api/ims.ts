/** Inventory requests of the main API. */
import type { SpuStockItem } from '@/types/spu'
import { requestGet } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** A product's current inventory: its stock and its barcoded pieces on hand; other fields override the product's. */
export interface SpuInventory {
  stockQty?: number | null
  stockList?: SpuStockItem[] | null
  [key: string]: unknown
}

/** The inventory of one product (login needed). */
export function getSpuInventory(spuId: number | string) {
  return requestGet<SpuInventory | null>(`/ims/inventory/${pathSegment(spuId)}`)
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

/** The piece with this barcode or security code; `data` is empty when there is none. */
export function getInventoryByBarcode(params: { barCode: string } | { securityCode: string }) {
  return requestGet<InventoryBarcode | null>('/ims/inventory/barCode', { data: params, loading: true })
}
