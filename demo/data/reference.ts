/** Reference data of the demo: metals, fineness grades, live metal prices and the limit-buy rule dictionary. */
import { defineDemoData } from './registry'

/**
 * metalCode is the key that finenesses and prices use to refer to a metal.
 */
export interface DemoMetal {
  metalCode: string
  metalName: string
  sort: number
}

/**
 * finenessValue is the pure share as a fraction, 0.925 for AG925, not a percentage or parts per
 * thousand.
 */
export interface DemoFineness {
  id: number
  finenessCode: string
  finenessName: string
  metalCode: string
  finenessValue: number
  spuType: string
}

/**
 * A price belongs to a fineness, not to a metal as a whole: AU has one row for AU9999 and another
 * for AU999.
 */
export interface DemoMetalPrice {
  metalCode: string
  finenessCode: string
  appShowName: string
  /** Yuan per gram, as text like the server sends it. */
  sellPrice: string
  /**
   * Also text, so convert it before calculating or comparing; in the seed it is below sellPrice in
   * each row.
   */
  buyPrice: string
}

/**
 * dictValue says how to read the row, and extParamOne carries the setting itself as text, whether
 * it is a list or a number.
 */
export interface DemoDictEntry {
  dictValue: string
  dictLabel: string
  extParamOne?: string
  extParamTwo?: string
  extParamThree?: string
}

/** The limit-buy rule: products tagged "限购" or "新客专享" may be bought twice in 7 days. */
export const LIMIT_BUY_DICT_TYPE = 'oms_limit_buy_config'

/**
 * The arrays are created within the function, so each reset gets new objects and changes made to
 * the live records do not survive it.
 */
function seed() {
  const metals: DemoMetal[] = [
    { metalCode: 'AU', metalName: '黄金', sort: 1 },
    { metalCode: 'AG', metalName: '白银', sort: 2 },
    { metalCode: 'PT', metalName: '铂金', sort: 3 },
    { metalCode: 'PD', metalName: '钯金', sort: 4 },
    { metalCode: 'AGAU', metalName: '银镀金', sort: 5 },
  ]
  // Rows are grouped by metal, which is why id 6 stands between 2 and 3; look a fineness up by id
  // or code, not by position. AGAU has no fineness here.
  const finenesses: DemoFineness[] = [
    { id: 1, finenessCode: 'AU9999', finenessName: '足金9999', metalCode: 'AU', finenessValue: 0.9999, spuType: 'finish' },
    { id: 2, finenessCode: 'AU999', finenessName: '足金999', metalCode: 'AU', finenessValue: 0.999, spuType: 'finish' },
    { id: 6, finenessCode: 'AU750', finenessName: '18K金', metalCode: 'AU', finenessValue: 0.75, spuType: 'finish' },
    { id: 3, finenessCode: 'AG999', finenessName: '足银999', metalCode: 'AG', finenessValue: 0.999, spuType: 'finish' },
    { id: 4, finenessCode: 'AG925', finenessName: '925银', metalCode: 'AG', finenessValue: 0.925, spuType: 'finish' },
    { id: 5, finenessCode: 'PT950', finenessName: '铂950', metalCode: 'PT', finenessValue: 0.95, spuType: 'finish' },
    { id: 7, finenessCode: 'PD950', finenessName: '钯950', metalCode: 'PD', finenessValue: 0.95, spuType: 'finish' },
  ]
  // AU750 and AG925 have no price row, so a lookup by finenessCode can come back empty for a
  // fineness that exists.
  const prices: DemoMetalPrice[] = [
    { metalCode: 'AU', finenessCode: 'AU9999', appShowName: '黄金9999', sellPrice: '612.80', buyPrice: '606.50' },
    { metalCode: 'AU', finenessCode: 'AU999', appShowName: '黄金999', sellPrice: '611.55', buyPrice: '605.20' },
    { metalCode: 'AG', finenessCode: 'AG999', appShowName: '白银999', sellPrice: '7.86', buyPrice: '7.52' },
    { metalCode: 'PT', finenessCode: 'PT950', appShowName: '铂金950', sellPrice: '236.40', buyPrice: '228.00' },
    { metalCode: 'PD', finenessCode: 'PD950', appShowName: '钯金950', sellPrice: '248.10', buyPrice: '239.60' },
  ]
  // The label row packs several tags into one comma-separated string; split it before matching a
  // product's tag. Days and quantity are numeric text, '7' and '2'.
  const limitBuyDict: DemoDictEntry[] = [
    { dictValue: 'label', dictLabel: '限购标签', extParamOne: '限购,新客专享' },
    { dictValue: 'days', dictLabel: '限购天数', extParamOne: '7' },
    { dictValue: 'qty', dictLabel: '限购件数', extParamOne: '2' },
  ]
  return { metals, finenesses, prices, limitBuyDict }
}

/** The live demo records (reseeded between tests). */
export const referenceData = defineDemoData('reference', seed)
