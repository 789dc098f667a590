/** The product record as the catalogue, cart and order screens read it, after `normalizeSpu`. */

/** How a product's metal fee is charged: on the full weight (net weight x fineness value) or on the net weight. */
export type ConvertType = 'convert_fineness' | 'convert_price'

export const CONVERT_TYPES: readonly ConvertType[] = ['convert_fineness', 'convert_price']

/** "weight" per gram, "qty" per piece, "user" per person, "insurance_amt". */
export type ChargeUnit = 'weight' | 'qty' | 'user' | 'insurance_amt'

/** "Y" or "N". */
export type Flag = 'Y' | 'N'

/** One entry of a product's price list. */
export interface PriceFee {
  /** "r_metal…" metal fee ("r_metal_au"/"r_metal_ag" for gold-plated silver), "r_cert", "r_base", "r_addition", "r_accessory", others. */
  feeCode?: string
  feeName?: string
  chargeUnit?: ChargeUnit | string
  /** "fixed" or "dynamic". */
  chargePriceType?: string
  /** The rate per unit. */
  revenueChargeValue?: number | string | null
  /** Client field set by `splitPriceList`: "元/g" or "元/件". */
  unitStr?: string
  [key: string]: unknown
}

/** The fee groups `splitPriceList` derives from a price list. */
export interface PriceFeeGroups {
  metalFeeList?: PriceFee[]
  certFee?: PriceFee
  baseLaborFee?: PriceFee
  additionLaborFee?: PriceFee
  accessoryFee?: PriceFee
  /** Every fee but metal and certificate fees whose rate is not zero. */
  feesExcludeMetalAndZero: PriceFee[]
  hideFees: boolean
}

export interface SpuTag {
  attrValue?: string
  [key: string]: unknown
}

export interface SpuFile {
  ossId?: string | number
  businessFieldName?: string
  url?: string
  [key: string]: unknown
}

export interface SpuImage {
  thumbUrl: string
  url: string
}

export interface SkuAttrValue {
  attrCode?: string
  attrValue?: string
  [key: string]: unknown
}

/** A variant. */
export interface Sku {
  skuCode?: string
  attrValueList?: SkuAttrValue[]
  minNetWeight?: number | null
  maxNetWeight?: number | null
  stockQty?: number | null
  /** Client field: the weight range as text. */
  weightRangeStr?: string
  /** Client field: the price of one piece at its maximum net weight, rounded to the cent. */
  totalFee?: number
  [key: string]: unknown
}

/** One barcoded piece on hand. */
export interface SpuStockItem {
  barCode?: string
  skuCode?: string
  /** Name and value joined by ":", pairs joined by ",". */
  specString?: string
  netWeight?: number | null
  netWeightAu?: number | null
  netWeightAg?: number | null
  totalFeeAmt?: number | null
  laborFeeAmt?: number | null
  metalFeeAmt?: number | null
  /** Client field: `specString` as pairs. */
  specList?: { attrName: string; value: string }[]
  [key: string]: unknown
}

/** A product (style) as the server sends it; every field is optional because list items, details and cart lines each carry a part. */
export interface SpuRecord {
  id?: number
  spuCode?: string
  spuName?: string
  categoryName?: string
  metalCode?: string
  finenessCode?: string
  finenessName?: string
  finenessValue?: number | null
  convertType?: ConvertType | string | null
  barCodeType?: string
  preciseWeightFlag?: Flag | string
  minNetWeight?: number | null
  maxNetWeight?: number | null
  netWeightAu?: number | null
  netWeightAg?: number | null
  stockQty?: number | null
  supportBookFlag?: Flag | string | null
  bookPeriod?: string | null
  depositRate?: number | null
  minBuyQty?: number | null
  minBookQty?: number | null
  fixedFlag?: Flag | string | null
  materialSettleFlag?: Flag | string | null
  priceList?: PriceFee[] | null
  mainPicUrl?: string | null
  fileList?: SpuFile[] | null
  specStr?: string | null
  tagList?: SpuTag[] | null
  specList?: unknown[] | null
  skuList?: Sku[] | null
  stockList?: SpuStockItem[] | null
  [key: string]: unknown
}

/** What `normalizeSpu` adds. */
export interface SpuClientFields extends Partial<PriceFeeGroups> {
  stockQtyStr?: string
  thumbPic?: string
  supportBook?: boolean
  singleFee?: number
  bookPeriodStr?: string
  weightRangeStr?: string
  images?: SpuImage[]
  isMetalProd?: boolean
  topLeftTag?: SpuTag
  /**
   * True when the price list holds a per-gram metal fee but the product's `convertType` is missing or unknown:
   * that fee then counts as 0, so screens show "price unknown" instead of a price that lacks the metal.
   */
  priceUnknown?: boolean
}

export type Spu = SpuRecord & SpuClientFields
