/** The resale mall's price templates: retail prices as rules over the platform's costs. */

export type TemplateItemType = 'public_price' | 'price_label'
export type PriceMode = 'range' | 'all'
export type ChargeUnit = 'weight' | 'qty'
export type RevenueDiffType = 'ratio' | 'price' | 'fix_price'
export type TemplateOwnerType = 'parent' | 'self'

/** One price rule; in "range" mode it applies to a cost c with minValue ≤ c < maxValue. */
export interface RevenueBusiness {
  revenueBusinessRowId?: number | string
  revenueBusinessType?: string
  revenueDiffType?: RevenueDiffType | string
  /** A "ratio" value is a fraction on the server (0.3) and a percent on the editing screens (30). */
  revenueDiffValue?: number | string | null
  feeCode?: string
  chargeUnit?: ChargeUnit | string
  chargePriceType?: 'dynamic' | 'fixed' | string
  minValue?: number | string | null
  maxValue?: number | string | null
  [key: string]: unknown
}

export interface PriceTemplateFee {
  feeCode: string
  priceMode?: PriceMode | string
  chargeUnit?: ChargeUnit | string
  extJson?: string
  itemId?: number
  revenueBusinessList?: RevenueBusiness[]
  [key: string]: unknown
}

export interface PriceTemplateItem {
  attrCode?: string
  attrValue?: string
  itemType?: TemplateItemType | string
  templateId?: number
  extJson?: string
  itemFeeList?: PriceTemplateFee[]
  [key: string]: unknown
}

export interface PriceTemplate {
  id?: number | null
  templateName?: string
  createTime?: string | null
  itemList?: PriceTemplateItem[]
  [key: string]: unknown
}

export interface PriceTemplateSetting {
  ownerType?: TemplateOwnerType
  templateId?: number | string
  [key: string]: unknown
}

/** One value of the product attribute "FXFL". */
export interface PriceTag {
  id: number | string
  attrCode: string
  attrValue: string
}

/** Options of a "price_label" item, kept as JSON text in its extJson. */
export interface PriceLabelExt {
  showWeight?: boolean
  showLaborFee?: boolean
  hideWeightLessThan?: number
  hideWeightLessThanEnabled?: boolean
  [key: string]: unknown
}
