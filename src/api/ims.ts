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
