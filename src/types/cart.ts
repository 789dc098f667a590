/** A cart line as GET /cart/detail/list answers it (the cart store adds its client fields). */
import type { Flag, PriceFee, SpuTag } from './spu'

/** One barcoded piece in a cart line. */
export interface CartBarcode {
  id: number
  barCode: string
  /** "normal", or the state of a piece that can no longer be bought. */
  status?: string
  selectFlag?: Flag | string
  netWeight?: number | null
  netWeightAu?: number | null
  netWeightAg?: number | null
  totalFeeAmt?: number | null
  metalFeeAmt?: number | null
  laborFeeAmt?: number | null
  accessoryFeeAmt?: number | null
  [key: string]: unknown
}

export interface CartDetail {
  id: number
  spuId?: number
  spuCode?: string
  skuCode?: string
  spuName?: string
  mainPicUrl?: string | null
  /** "stock" or "book". */
  buyWay?: string
  qty?: number | null
  /** "normal", or the state of a line that can no longer be bought. */
  status?: string
  selectFlag?: Flag | string
  /** "sn_code": one barcode per piece, listed in `barCodeList`. */
  barCodeType?: string
  barCodeList?: CartBarcode[] | null
  fixedFlag?: Flag | string | null
  materialSettleFlag?: Flag | string | null
  hasCert?: Flag | string | null
  totalFee?: number | null
  totalDepositFee?: number | null
  priceList?: PriceFee[] | null
  /** The line's total net weight. */
  netWeight?: number | null
  minNetWeight?: number | null
  maxNetWeight?: number | null
  netWeightAu?: number | null
  netWeightAg?: number | null
  finenessCode?: string
  finenessValue?: number | null
  metalCode?: string
  convertType?: string | null
  preciseWeightFlag?: Flag | string
  stockQty?: number | null
  minBuyQty?: number | null
  minBookQty?: number | null
  bookPeriod?: string | null
  specStr?: string | null
  tagList?: SpuTag[] | null
  [key: string]: unknown
}

/**
 * A cart line as `cartRowsOf` hands it on: the lists are lists of records, the stock and minimums numbers (0 for a
 * reply without one, as every screen read them), and the quantity a number or null (a reply without one; the counter
 * shows 0, the summaries count it 0 and log it).
 */
export interface CartRow extends CartDetail {
  qty: number | null
  stockQty: number
  minBuyQty: number
  minBookQty: number
  barCodeList: CartBarcode[]
  priceList: PriceFee[]
}

/** One entry of the list that adds goods to the cart. */
export interface CartAddItem {
  spuCode: string
  skuCode: string
  /** Barcode texts of the chosen pieces; empty for goods without barcodes. */
  barCodeList: string[]
  qty: number
  /** "stock" or "book". */
  buyWay: string
}
