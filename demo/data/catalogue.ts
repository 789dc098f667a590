/**
 * The demo catalogue: products of the metals AU, AG, PT and AGAU with variants, barcoded pieces, price lists as the
 * server sends them, pictures, certificates and the category tree. Prices are worked out here once, with exact
 * decimals, the way the server states them (amounts to the cent, halves up).
 */
import Big from 'big.js'
import { defineDemoData, demoSeedOption } from './registry'

// ---- pictures ----

const pictureModules = import.meta.glob<string>('../assets/spu/*.svg', { eager: true, query: '?no-inline', import: 'default' })

/** The URL of a product picture: shape, metal and view ("a" the piece, "b" a close-up). */
export function spuPicture(shape: Shape, metal: Metal, view: 'a' | 'b' = 'a'): string {
  // The key must match the form that the glob above gives its keys, relative path and lower-case
  // names included. For example, `bracelet`, `AGAU` and `b` give
  // `../assets/spu/bracelet-agau-b.svg`.
  const key = `../assets/spu/${shape}-${metal.toLowerCase()}-${view}.svg`
  const url = pictureModules[key]
  // The seed asks for a picture for each product, certificate icon and category, so one missing
  // file stops the whole catalogue from building instead of showing up later as a broken image.
  if (!url) throw new Error(`no demo picture ${key}`)
  return url
}

// ---- records as the server sends them ----

export type Metal = 'AU' | 'AG' | 'PT' | 'AGAU'
/**
 * A new shape also needs a place in `SHAPE_ORDER`, which the compiler does not check. Without one,
 * `indexOf` gives -1 and `CATEGORY_ID` returns the id of the metal itself.
 */
export type Shape = 'ring' | 'pendant' | 'bracelet' | 'bangle' | 'earring' | 'necklace'

/**
 * One line of a price list. `pieceFees` multiplies the rate by grams for `weight` and by the
 * number of pieces for `qty`, and reads `feeCode` to decide which part of the result the amount
 * belongs to, so the codes are more than labels.
 */
export interface DemoPriceFee {
  feeCode: string
  feeName: string
  chargeUnit: 'weight' | 'qty'
  chargePriceType: 'fixed' | 'dynamic'
  revenueChargeValue: number
}

export interface DemoTag {
  attrCode: string
  attrValue: string
  displayDefaultStyle: string
}

export interface DemoSpecValue {
  attrCode: string
  attrValue: string
  sortNum: number
}

export interface DemoSpecGroup {
  attrCode: string
  attrName: string
  attrValueList: DemoSpecValue[]
}

/**
 * A variant. `attrValueList` is empty for goods sold in one form, such as pendants and earrings.
 * For barcoded goods `stockQty` equals the number of entries in the product's `stockList` that
 * carry this `skuCode`.
 */
export interface DemoSku {
  skuCode: string
  attrValueList: { attrCode: string; attrValue: string }[]
  minNetWeight: number
  maxNetWeight: number
  stockQty: number
}

/**
 * One physical piece, tied to its variant by `skuCode`. The two optional weights are set for AGAU
 * pieces and add up to `netWeight`.
 */
export interface DemoStockItem {
  barCode: string
  skuCode: string
  specString: string
  netWeight: number
  netWeightAu?: number
  netWeightAg?: number
  metalFeeAmt: number
  laborFeeAmt: number
  accessoryFeeAmt: number
  /**
   * Includes the certificate fee, which has no field of its own here. For a product with
   * certificates the three amounts above therefore add up to less than this one.
   */
  totalFeeAmt: number
}

export interface DemoParam {
  attrCode: string
  attrName: string
  attrValueList: { attrValue: string }[]
}

/**
 * The weight range, stock total and prices of a product are worked out once in `buildSpu` from its
 * variants and price list. Code that later changes a variant or a fee has to bring these fields up
 * to date itself.
 */
export interface DemoSpu {
  id: number
  spuCode: string
  spuName: string
  categoryId: number
  categoryName: string
  shape: Shape
  metalCode: Metal
  finenessCode: string
  finenessName: string
  finenessValue: number
  /**
   * Decides the weight the metal fee is charged on: `convert_fineness` takes net weight times
   * `finenessValue`, `convert_price` takes the net weight as it is.
   */
  convertType: 'convert_fineness' | 'convert_price'
  barCodeType: 'sn_code' | 'sku_code'
  preciseWeightFlag: 'Y' | 'N'
  minNetWeight: number
  maxNetWeight: number
  netWeightAu?: number
  netWeightAg?: number
  stockQty: number
  supportBookFlag: 'Y' | 'N'
  bookPeriod: string | null
  /**
   * An amount per gram. The cart multiplies it by the variant's maximum weight and the quantity;
   * it is 0 for goods that cannot be made to order.
   */
  depositRate: number
  minBuyQty: number
  minBookQty: number
  fixedFlag: 'Y' | 'N'
  materialSettleFlag: 'Y' | 'N'
  hasCert: 'Y' | 'N'
  certList: { certId: number }[]
  priceList: DemoPriceFee[]
  mainPicUrl: string
  fileList: { ossId: number; businessFieldName: string; url: string }[]
  specStr: string
  tagList: DemoTag[]
  specList: DemoSpecGroup[]
  skuList: DemoSku[]
  stockList: DemoStockItem[]
  paramList: DemoParam[]
  styleCode: string
  styleName: string
  technologyCode: string
  technologyName: string
  status: 'on_shelf' | 'off_shelf'
  saleCount: number
  createTime: string
  /** The price of one piece at the maximum net weight. */
  totalFee: number
  /** Sort keys of the list: labour per unit and the lowest piece price. */
  estimateLaborPrice: number
  /**
   * The price of one piece at the lowest weight among the variants, sold-out variants included.
   */
  estimateMinAmt: number
  description: string
}

export interface DemoCertCategory {
  id: number
  certCategoryName: string
  metalCode: Metal
  chargeUnit: 'weight' | 'qty'
  revenueChargeValue: number
}

/**
 * The category list may be empty, which means the certificate has no price; `certCategoryRows`
 * then drops it.
 */
export interface DemoCert {
  id: number
  certName: string
  certType: 'cert' | 'label'
  fileList: { businessFieldName: string; url: string }[]
  certCategoryList: DemoCertCategory[]
}

/**
 * The tree has two levels: metals with `parentId` 0, and under them the shapes, whose `children`
 * are empty. Shape ids are the same numbers that products carry as `categoryId`.
 */
export interface DemoCategory {
  id: number
  parentId: number
  categoryCode: string
  categoryName: string
  mainPicUrl: string
  redirect: {
    redirectUrl: string
    redirectType: string
    paramTypeList: { paramType: string; paramFieldList: { paramFieldName: string; paramFieldValue: string }[] }[]
  }
  children: DemoCategory[]
}

// ---- reference values ----

const FINENESS: Record<string, { name: string; value: number }> = {
  AU9999: { name: '足金9999', value: 0.9999 },
  AU999: { name: '足金999', value: 0.999 },
  AU750: { name: '18K金', value: 0.75 },
  AG999: { name: '足银999', value: 0.999 },
  AG925: { name: '925银', value: 0.925 },
  PT950: { name: '铂950', value: 0.95 },
}

/** Metal fees per gram, a little above the demo board's sell prices. */
const METAL_RATE: Record<string, number> = { AU: 612.5, AG: 7.9, PT: 238, AGAU_AU: 6.2, AGAU_AG: 7.9 }

/**
 * AGAU has no entry because `priceListOf` writes its two metal lines with names of their own.
 */
const METAL_FEE_NAME: Record<string, string> = { AU: '金料费', AG: '银料费', PT: '铂料费' }
const METAL_NAME: Record<Metal, string> = { AU: '黄金', AG: '白银', PT: '铂金', AGAU: '银镀金' }
const SHAPE_NAME: Record<Shape, string> = { ring: '戒指', pendant: '吊坠', bracelet: '手链', bangle: '手镯', earring: '耳饰', necklace: '项链' }
/**
 * The position in this list is part of the category id and also sets the order of the shapes in
 * the tree. Append new shapes at the end, or existing ids change.
 */
const SHAPE_ORDER: Shape[] = ['ring', 'pendant', 'bracelet', 'bangle', 'earring', 'necklace']
/**
 * Charged once per piece by metal, whichever certificates a row names and however many: a gold
 * product with certificates 1 and 3 carries a single fee of 12.
 */
const CERT_FEE: Record<Metal, number> = { AU: 12, AG: 6, PT: 12, AGAU: 6 }
const METAL_ORDER: Metal[] = ['AU', 'AG', 'PT', 'AGAU']

/**
 * Rows must use keys from this table and the next one. Both are typed with plain string keys, so
 * the compiler accepts a misspelt style or technology, and the text built from it would read
 * "undefined".
 */
const STYLES: Record<string, string> = { gufa: '古法', jianyue: '简约', guochao: '国潮', qingshe: '轻奢' }
const TECHNOLOGIES: Record<string, string> = { gufa: '古法工艺', hard3d: '3D硬金', hard5g: '5G硬金', chehua: '车花', xiangqian: '镶嵌', guangmian: '光面' }

/** Variant groups by shape: code, name and values (with a weight factor per value). */
const SPEC_BY_SHAPE: Partial<Record<Shape, { attrCode: string; attrName: string; values: [string, number][] }>> = {
  ring: { attrCode: 'QH', attrName: '圈号', values: [['12#', 0.92], ['14#', 1], ['16#', 1.08], ['18#', 1.16]] },
  bracelet: { attrCode: 'CD', attrName: '长度', values: [['16cm', 0.94], ['18cm', 1.06]] },
  bangle: { attrCode: 'NJ', attrName: '内径', values: [['54mm', 0.95], ['56mm', 1], ['58mm', 1.05]] },
  necklace: { attrCode: 'CD', attrName: '长度', values: [['40cm', 0.92], ['45cm', 1.04]] },
}

/**
 * Hundreds stand for the metal and the rest for the shape, both counted from 1. PT is third and
 * bracelet is third, so `CATEGORY_ID('PT', 'bracelet')` is 303, while `CATEGORY_ID('PT')` is 300.
 */
export const CATEGORY_ID = (metal: Metal, shape?: Shape): number =>
  (METAL_ORDER.indexOf(metal) + 1) * 100 + (shape ? SHAPE_ORDER.indexOf(shape) + 1 : 0)

// ---- the product table ----

interface ProductRow {
  name: string
  shape: Shape
  metal: Metal
  fineness: string
  /** Weight range of the base variant, grams. */
  weight: [number, number]
  /** Labour: per gram ("g") or per piece ("pc"). */
  labour: [number, 'g' | 'pc']
  /**
   * The price list states this fee even when it is missing here, with a rate of 0; a missing
   * `accessory` gets no line at all.
   */
  addition?: number
  accessory?: number
  style: keyof typeof STYLES
  technology: keyof typeof TECHNOLOGIES
  barcoded?: boolean
  /** One-price goods: the price per piece. */
  fixedPrice?: number
  /**
   * Charges the metal on net weight for a row that would otherwise be charged by fineness. AG and
   * AGAU rows work that way without it.
   */
  convertPrice?: boolean
  /**
   * Having a value here is what makes the product open to made-to-order lines; it also gives the
   * product a deposit rate and a minimum order of at least one.
   */
  book?: string
  noStock?: boolean
  offShelf?: boolean
  /**
   * Ids of the certificates in `buildCerts`.
   */
  certs?: number[]
  tags?: string[]
  minBuyQty?: number
  minBookQty?: number
  /** Indexes of variants that are sold out. */
  soldOut?: number[]
  pattern?: string
  crowd?: string
}

/**
 * A row's position gives the product its id, the number in its code, its random seed and its
 * creation time. Inserting or moving a row renumbers those after it and breaks places that name a
 * code, such as the cart seed with `LZAG0020`, the twentieth row. Add new rows at the end. The
 * first row must stay a barcoded bangle, because `largeProduct` builds on it.
 */
const ROWS: ProductRow[] = [
  { name: '古法足金福字手镯', shape: 'bangle', metal: 'AU', fineness: 'AU999', weight: [26, 32], labour: [18, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, certs: [1], tags: ['热销'], pattern: '福字', book: '7,15', soldOut: [2] },
  { name: '足金素圈戒指', shape: 'ring', metal: 'AU', fineness: 'AU999', weight: [2.1, 2.6], labour: [22, 'g'], style: 'jianyue', technology: 'guangmian', book: '3,7', pattern: '素圈', soldOut: [3], minBuyQty: 2 },
  { name: '足金心形吊坠', shape: 'pendant', metal: 'AU', fineness: 'AU999', weight: [1.6, 2.2], labour: [25, 'g'], addition: 15, style: 'jianyue', technology: 'guangmian', tags: ['新品'], pattern: '心形' },
  { name: '足金5G硬金转运珠手链', shape: 'bracelet', metal: 'AU', fineness: 'AU999', weight: [3.2, 4.0], labour: [45, 'g'], accessory: 8, style: 'qingshe', technology: 'hard5g', book: '1,7', certs: [2] },
  { name: '足金镶钻耳钉', shape: 'earring', metal: 'AU', fineness: 'AU999', weight: [0.9, 1.3], labour: [60, 'pc'], accessory: 6, style: 'qingshe', technology: 'xiangqian', crowd: '女款' },
  { name: '足金珠链项链', shape: 'necklace', metal: 'AU', fineness: 'AU999', weight: [5.5, 6.8], labour: [20, 'g'], accessory: 10, style: 'jianyue', technology: 'chehua', book: '7,15' },
  { name: '足金9999金条吊坠', shape: 'pendant', metal: 'AU', fineness: 'AU9999', weight: [5, 5.2], labour: [12, 'g'], style: 'jianyue', technology: 'guangmian', barcoded: true, certs: [1], tags: ['热销'] },
  { name: '3D硬金情侣对戒', shape: 'ring', metal: 'AU', fineness: 'AU999', weight: [2.6, 3.1], labour: [38, 'g'], style: 'qingshe', technology: 'hard3d', book: '7,15', crowd: '情侣款' },
  { name: '古法传承实心手镯', shape: 'bangle', metal: 'AU', fineness: 'AU9999', weight: [35, 42], labour: [16, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, certs: [1, 3], pattern: '素面' },
  { name: '足金小福袋耳坠', shape: 'earring', metal: 'AU', fineness: 'AU999', weight: [1.2, 1.6], labour: [55, 'pc'], accessory: 5, style: 'guochao', technology: 'hard3d', tags: ['新品'], pattern: '福袋' },
  { name: '足金车花手链', shape: 'bracelet', metal: 'AU', fineness: 'AU999', weight: [6.5, 8], labour: [16, 'g'], accessory: 8, style: 'jianyue', technology: 'chehua' },
  { name: '18K金镶钻戒指', shape: 'ring', metal: 'AU', fineness: 'AU750', weight: [1.8, 2.3], labour: [150, 'pc'], addition: 80, style: 'qingshe', technology: 'xiangqian', certs: [2], book: '10,20', minBookQty: 2 },
  { name: '18K金锁骨链', shape: 'necklace', metal: 'AU', fineness: 'AU750', weight: [1.5, 2], labour: [90, 'pc'], accessory: 12, style: 'qingshe', technology: 'guangmian', convertPrice: true },
  { name: '足金国潮龙凤吊坠', shape: 'pendant', metal: 'AU', fineness: 'AU999', weight: [3.5, 4.5], labour: [28, 'g'], addition: 20, style: 'guochao', technology: 'hard3d', tags: ['新品', '热销'], pattern: '龙凤' },
  { name: '足金古法福运手镯（轻款）', shape: 'bangle', metal: 'AU', fineness: 'AU999', weight: [15, 19], labour: [20, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, pattern: '福字', book: '7,15' },
  { name: '足金一口价小金豆', shape: 'pendant', metal: 'AU', fineness: 'AU999', weight: [0.5, 0.5], labour: [0, 'pc'], style: 'guochao', technology: 'guangmian', fixedPrice: 398, minBuyQty: 2 },
  { name: '足金宝宝长命锁', shape: 'pendant', metal: 'AU', fineness: 'AU999', weight: [2.5, 3.2], labour: [30, 'g'], style: 'guochao', technology: 'hard3d', tags: ['新客专享'], pattern: '长命锁', crowd: '儿童' },
  { name: '足金素面耳圈', shape: 'earring', metal: 'AU', fineness: 'AU999', weight: [1.5, 2], labour: [35, 'g'], style: 'jianyue', technology: 'guangmian', noStock: true, book: '1,7' },
  { name: '足银素圈开口戒指', shape: 'ring', metal: 'AG', fineness: 'AG999', weight: [3, 4], labour: [15, 'pc'], style: 'jianyue', technology: 'guangmian', pattern: '素圈' },
  { name: '925银锁骨链', shape: 'necklace', metal: 'AG', fineness: 'AG925', weight: [2.5, 3.2], labour: [28, 'pc'], accessory: 4, style: 'qingshe', technology: 'guangmian', tags: ['热销'] },
  { name: '足银福字手镯', shape: 'bangle', metal: 'AG', fineness: 'AG999', weight: [38, 46], labour: [3.5, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, certs: [2], pattern: '福字' },
  { name: '足银转运珠手链', shape: 'bracelet', metal: 'AG', fineness: 'AG999', weight: [6, 7.5], labour: [22, 'pc'], accessory: 3, style: 'guochao', technology: 'chehua', book: '3,10' },
  { name: '925银镶锆耳钉', shape: 'earring', metal: 'AG', fineness: 'AG925', weight: [1, 1.4], labour: [18, 'pc'], accessory: 2, style: 'qingshe', technology: 'xiangqian', crowd: '女款' },
  { name: '足银平安扣吊坠', shape: 'pendant', metal: 'AG', fineness: 'AG999', weight: [4, 5], labour: [16, 'pc'], style: 'guochao', technology: 'guangmian', pattern: '平安扣' },
  { name: '足银宝宝手镯', shape: 'bangle', metal: 'AG', fineness: 'AG999', weight: [12, 15], labour: [25, 'pc'], style: 'guochao', technology: 'chehua', tags: ['新品'], crowd: '儿童' },
  { name: '925银情侣对戒', shape: 'ring', metal: 'AG', fineness: 'AG925', weight: [2.5, 3], labour: [30, 'pc'], style: 'qingshe', technology: 'guangmian', crowd: '情侣款', book: '3,7' },
  { name: '足银一口价编绳手链', shape: 'bracelet', metal: 'AG', fineness: 'AG999', weight: [1.5, 1.5], labour: [0, 'pc'], style: 'guochao', technology: 'guangmian', fixedPrice: 59 },
  { name: '足银古法錾刻手镯', shape: 'bangle', metal: 'AG', fineness: 'AG999', weight: [48, 58], labour: [4, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, pattern: '缠枝' },
  { name: '925银流苏耳线', shape: 'earring', metal: 'AG', fineness: 'AG925', weight: [1.6, 2], labour: [20, 'pc'], style: 'qingshe', technology: 'guangmian', offShelf: true },
  { name: '足银锦鲤吊坠', shape: 'pendant', metal: 'AG', fineness: 'AG999', weight: [3.5, 4.5], labour: [18, 'pc'], style: 'guochao', technology: 'hard3d', pattern: '锦鲤' },
  { name: '铂金素圈对戒', shape: 'ring', metal: 'PT', fineness: 'PT950', weight: [3.2, 3.8], labour: [40, 'g'], style: 'jianyue', technology: 'guangmian', certs: [1], crowd: '情侣款', book: '10,20' },
  { name: '铂金锁骨链', shape: 'necklace', metal: 'PT', fineness: 'PT950', weight: [2, 2.6], labour: [45, 'g'], accessory: 10, style: 'qingshe', technology: 'guangmian' },
  { name: '铂金镶钻吊坠', shape: 'pendant', metal: 'PT', fineness: 'PT950', weight: [1.2, 1.6], labour: [120, 'pc'], addition: 60, style: 'qingshe', technology: 'xiangqian', certs: [2], tags: ['热销'] },
  { name: '铂金肖邦链', shape: 'necklace', metal: 'PT', fineness: 'PT950', weight: [6, 7.5], labour: [35, 'g'], accessory: 10, style: 'jianyue', technology: 'chehua', barcoded: true, certs: [1] },
  { name: '铂金女士戒指', shape: 'ring', metal: 'PT', fineness: 'PT950', weight: [2.4, 2.9], labour: [42, 'g'], style: 'qingshe', technology: 'xiangqian', tags: ['新品'], crowd: '女款' },
  { name: '铂金耳钉', shape: 'earring', metal: 'PT', fineness: 'PT950', weight: [0.8, 1.1], labour: [70, 'pc'], accessory: 5, style: 'jianyue', technology: 'guangmian' },
  { name: '铂金编织手链', shape: 'bracelet', metal: 'PT', fineness: 'PT950', weight: [4.5, 5.5], labour: [38, 'g'], accessory: 8, style: 'qingshe', technology: 'chehua', noStock: true },
  { name: '银镀金古法手镯', shape: 'bangle', metal: 'AGAU', fineness: 'AG999', weight: [40, 48], labour: [5, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, pattern: '福字', tags: ['热销'] },
  { name: '银镀金福字吊坠', shape: 'pendant', metal: 'AGAU', fineness: 'AG999', weight: [4.5, 5.5], labour: [20, 'pc'], style: 'guochao', technology: 'hard3d', pattern: '福字' },
  { name: '银镀金珍珠耳环', shape: 'earring', metal: 'AGAU', fineness: 'AG925', weight: [2.2, 2.8], labour: [26, 'pc'], accessory: 6, style: 'qingshe', technology: 'xiangqian', crowd: '女款' },
  { name: '银镀金转运珠手链', shape: 'bracelet', metal: 'AGAU', fineness: 'AG999', weight: [5.5, 6.5], labour: [24, 'pc'], accessory: 3, style: 'guochao', technology: 'chehua', book: '3,10' },
  { name: '银镀金镂空手镯', shape: 'bangle', metal: 'AGAU', fineness: 'AG999', weight: [30, 36], labour: [5.5, 'g'], style: 'gufa', technology: 'gufa', barcoded: true, tags: ['新品'], pattern: '镂空' },
  { name: '银镀金锁骨链', shape: 'necklace', metal: 'AGAU', fineness: 'AG925', weight: [3, 3.8], labour: [30, 'pc'], accessory: 4, style: 'qingshe', technology: 'guangmian' },
  { name: '银镀金素圈戒指', shape: 'ring', metal: 'AGAU', fineness: 'AG999', weight: [3.5, 4.2], labour: [18, 'pc'], style: 'jianyue', technology: 'guangmian', offShelf: true },
]

// ---- deterministic helpers ----

/** A small deterministic generator, so that every reset gives the same catalogue. */
function generator(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // `Math.imul` keeps the low 32 bits of the product exactly, where an ordinary multiplication
    // could pass the range of exact integers and lose them. The shift by zero turns the signed
    // result back into an unsigned number.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, so
    // `Math.floor(random() * 3)` yields 0, 1 or 2.
    return s / 4294967296
  }
}

/**
 * Rounding happens on the decimal value before it becomes a number again. 1.005 becomes 1.01 here,
 * while `Math.round(1.005 * 100) / 100` gives 1 because of the binary fraction.
 */
const cents = (value: Big): number => Number(value.round(2, Big.roundHalfUp).toString())
const grams = (value: Big | number): number => Number(new Big(value).round(2, Big.roundHalfUp).toString())

function priceListOf(row: ProductRow): DemoPriceFee[] {
  // One-price goods have this single line, so their price does not depend on weight and no labour
  // or certificate fee is added. `pieceFees` counts the amount as labour: one piece at 398 gives
  // metal 0, labour 398, total 398.
  if (row.fixedPrice !== undefined) {
    return [{ feeCode: 'r_fixed', feeName: '一口价', chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: row.fixedPrice }]
  }
  // Silver-gilt goods get two metal lines, both charged on the whole net weight. Their codes share
  // the prefix `r_metal`, which is how `pieceFees` adds them into one metal amount: 10 g cost 79
  // plus 62, together 141.
  const fees: DemoPriceFee[] =
    row.metal === 'AGAU'
      ? [
          { feeCode: 'r_metal_ag', feeName: '银料费', chargeUnit: 'weight', chargePriceType: 'dynamic', revenueChargeValue: METAL_RATE.AGAU_AG },
          { feeCode: 'r_metal_au', feeName: '镀金料费', chargeUnit: 'weight', chargePriceType: 'dynamic', revenueChargeValue: METAL_RATE.AGAU_AU },
        ]
      : [{ feeCode: 'r_metal', feeName: METAL_FEE_NAME[row.metal], chargeUnit: 'weight', chargePriceType: 'dynamic', revenueChargeValue: METAL_RATE[row.metal] }]
  const [rate, unit] = row.labour
  fees.push({ feeCode: 'r_base', feeName: '基础工费', chargeUnit: unit === 'g' ? 'weight' : 'qty', chargePriceType: 'fixed', revenueChargeValue: rate })
  fees.push({ feeCode: 'r_addition', feeName: '附加工费', chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: row.addition ?? 0 })
  if (row.accessory) fees.push({ feeCode: 'r_accessory', feeName: '配件费', chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: row.accessory })
  // Goods that come with a certificate carry its per-piece fee.
  if (row.certs?.length) fees.push({ feeCode: 'r_cert', feeName: '证书费', chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: CERT_FEE[row.metal] })
  return fees
}

/**
 * `total` can be higher than the other three together, as the certificate fee is counted there
 * alone.
 */
interface PieceFees {
  metal: number
  labour: number
  accessory: number
  total: number
}

/**
 * What `qty` pieces weighing `netWeight` grams together cost (one piece when not given), fee by fee rounded to the
 * cent: the whole line is priced at once, as the app's cart summary and the placed order's fee lines price it.
 */
export function pieceFees(spu: Pick<DemoSpu, 'priceList' | 'convertType' | 'finenessValue'>, netWeight: number | Big, qty = 1): PieceFees {
  // `netWeight` is the weight of the whole lot and is not multiplied by `qty`. A caller with
  // several pieces must pass their combined weight, as `priceCartLine` does.
  const net = new Big(netWeight)
  const full = net.times(spu.finenessValue)
  let metal = new Big(0)
  let labour = new Big(0)
  let accessory = new Big(0)
  let total = new Big(0)
  for (const fee of spu.priceList) {
    const rate = new Big(fee.revenueChargeValue)
    let amount: Big
    // Fineness applies to the metal lines alone; labour by weight is charged on net weight. A 2.2
    // g pendant at 0.999 and 612.5 per gram has 2.1978 g of fine metal, which makes 1346.1525 and
    // rounds to 1346.15. Its labour at 25 per gram is 2.2 times 25, so 55.
    if (fee.chargeUnit === 'weight' && fee.feeCode.startsWith('r_metal')) amount = (spu.convertType === 'convert_fineness' ? full : net).times(rate)
    else if (fee.chargeUnit === 'weight') amount = net.times(rate)
    else amount = rate.times(qty)
    // Rounding comes before adding up, so that the total equals the sum of the fee lines as shown.
    // Two lines of 1.125 give 1.13 each and 2.26 together; rounding their sum instead would give
    // 2.25.
    const rounded = new Big(cents(amount))
    // The certificate fee goes into none of the three parts, just into the total. Any other code
    // that is neither metal nor accessory counts as labour, which covers base labour, additions
    // and the one-price line.
    if (fee.feeCode.startsWith('r_metal')) metal = metal.plus(rounded)
    else if (fee.feeCode === 'r_accessory') accessory = accessory.plus(rounded)
    else if (fee.feeCode !== 'r_cert') labour = labour.plus(rounded)
    total = total.plus(rounded)
  }
  return { metal: cents(metal), labour: cents(labour), accessory: cents(accessory), total: cents(total) }
}

/**
 * Pads short numbers but does not cut long ones: piece 7 becomes `007` at width 3, while piece
 * 1000 keeps its four digits.
 */
const pad = (n: number, width = 4) => String(n).padStart(width, '0')

/**
 * Seed option `spuPieces` (for measuring the spec panel): the first product, a barcoded bangle, comes in 20 inner
 * diameters with that many pieces in all.
 */
function largeProduct(index: number): { values: [string, number][]; pieces: number } | null {
  // An option that is not a number becomes 0 through `|| 0`, and the product is then built in its
  // usual form, as it is for a negative value.
  const pieces = index === 0 ? Number(demoSeedOption('spuPieces', 0)) || 0 : 0
  if (pieces <= 0) return null
  // Runs from 50mm with factor 0.9 to 69mm with factor 1.09. `toFixed` removes the binary
  // remainder of the sum, so the exact arithmetic on weights starts from a two-digit factor.
  const values = Array.from({ length: 20 }, (_, i): [string, number] => [`${50 + i}mm`, Number((0.9 + i * 0.01).toFixed(2))])
  return { values, pieces }
}

/**
 * Turns one table row into a full product: variants first, then their stock, then the sold-out
 * variants, and last the fields that sum all this up. The summary must come after the stock is
 * final.
 */
function buildSpu(row: ProductRow, index: number): DemoSpu {
  const id = 1001 + index
  // Each product has its own generator, so a change in one row leaves the random values of the
  // others alone. Within a product the order of the draws matters: one more call to `random`
  // shifts the later weights, stock, creation time and sale count.
  const random = generator(id * 7919)
  // The number counts through the whole table and does not restart per metal. The first silver
  // product is the nineteenth row and so has the code `LZAG0019`.
  const spuCode = `LZ${row.metal}${pad(index + 1)}`
  const fineness = FINENESS[row.fineness]
  const convertType = row.convertPrice || row.metal === 'AG' || row.metal === 'AGAU' ? 'convert_price' : 'convert_fineness'
  const priceList = priceListOf(row)
  const large = largeProduct(index)
  const baseSpec = SPEC_BY_SHAPE[row.shape]
  // The large product keeps the code and name of the bangle's variant group and swaps in just the
  // values.
  const spec = large && baseSpec ? { ...baseSpec, values: large.values } : baseSpec
  // Shapes without a variant group and one-price goods get a single variant with weight factor 1.
  // The one-price bracelet therefore has no lengths to choose from, though its shape has them.
  const specValues: [string, number][] = spec && row.fixedPrice === undefined ? spec.values : [['', 1]]
  const barcoded = row.barcoded === true

  // Scales the row's weight range by the factor of the variant. A ring of 2.1 to 2.6 g in size 12#
  // has factor 0.92, so 1.932 to 2.392 g, stored as 1.93 to 2.39. Stock starts at 0 and is filled
  // in below.
  const skuList: DemoSku[] = specValues.map(([value, factor], i) => ({
    skuCode: `${spuCode}-${pad(i + 1, 2)}`,
    attrValueList: value && spec ? [{ attrCode: spec.attrCode, attrValue: value }] : [],
    minNetWeight: grams(new Big(row.weight[0]).times(factor)),
    maxNetWeight: grams(new Big(row.weight[1]).times(factor)),
    stockQty: 0,
  }))

  // Holds just the three fields `pieceFees` needs, because pieces are priced before the product
  // record exists.
  const pricing = { priceList, convertType, finenessValue: fineness.value } as const
  const stockList: DemoStockItem[] = []
  for (const sku of skuList) {
    // `&&` binds tighter than `||`, so an off-shelf row draws for each variant and about half of
    // them stay without stock. Other rows take no draw here, which keeps their later values
    // independent of this test.
    if (row.noStock || row.offShelf && random() < 0.5) continue
    if (barcoded) {
      // The large product spreads its pieces evenly and rounds up: 30 pieces over 20 variants make
      // 2 each, 40 in total. Other barcoded variants get 1 to 3 pieces.
      const pieces = large ? Math.ceil(large.pieces / skuList.length) : 1 + Math.floor(random() * 3)
      for (let p = 0; p < pieces; p++) {
        const span = new Big(sku.maxNetWeight).minus(sku.minNetWeight)
        // Picks a weight between the variant's limits, both included. For a range of 24.7 to 30.4
        // g the span is 5.7, and a draw of 0.5 gives 27.55 g. Four decimals are enough and keep
        // the exact arithmetic short.
        const netWeight = grams(span.times(random().toFixed(4)).plus(sku.minNetWeight))
        const fees = pieceFees(pricing, netWeight)
        // The barcode is the product code without its first two letters, followed by a number that
        // runs across all variants, for example `AU0001001`. It depends on the current length of
        // `stockList`, so no piece may be removed while this loop runs.
        const piece: DemoStockItem = {
          barCode: `${spuCode.slice(2)}${pad(stockList.length + 1, 3)}`,
          skuCode: sku.skuCode,
          specString: sku.attrValueList.length && spec ? `${spec.attrName}:${sku.attrValueList[0].attrValue}` : '',
          netWeight,
          metalFeeAmt: fees.metal,
          laborFeeAmt: fees.labour,
          accessoryFeeAmt: fees.accessory,
          totalFeeAmt: fees.total,
        }
        // The gold part is 1% of the weight, rounded, and silver takes the remainder, so the two
        // add up to the net weight. 42.37 g split into 0.42 and 41.95.
        if (row.metal === 'AGAU') {
          piece.netWeightAu = grams(new Big(netWeight).times(0.01))
          piece.netWeightAg = grams(new Big(netWeight).minus(piece.netWeightAu))
        }
        stockList.push(piece)
      }
      sku.stockQty = stockList.filter((s) => s.skuCode === sku.skuCode).length
    } else {
      // Goods without barcodes have a plain count from 3 to 42.
      sku.stockQty = 3 + Math.floor(random() * 40)
    }
  }
  // Sold-out variants lose their stock after it was drawn, so the other variants stay as they were.
  for (const index of large ? [] : row.soldOut ?? []) {
    // This `index` is the variant's place in `skuList` and hides the row index of the surrounding
    // function inside the loop.
    const sku = skuList[index]
    // An index past the last variant is ignored.
    if (!sku) continue
    sku.stockQty = 0
    // Goes from the end because `splice` moves later entries forward; a forward walk would skip
    // the piece after each removal. The remaining pieces keep their barcodes, so the numbering can
    // have gaps.
    for (let i = stockList.length - 1; i >= 0; i--) if (stockList[i].skuCode === sku.skuCode) stockList.splice(i, 1)
  }

  // Spans all variants, in stock or not. The plain gold ring runs from 1.93 g in its smallest size
  // to 3.02 g in its largest.
  const minNetWeight = Math.min(...skuList.map((s) => s.minNetWeight))
  const maxNetWeight = Math.max(...skuList.map((s) => s.maxNetWeight))
  const certs = row.certs ?? []
  const tags = row.tags ?? []
  const pictures = [spuPicture(row.shape, row.metal, 'a'), spuPicture(row.shape, row.metal, 'b')]
  const params: DemoParam[] = [
    { attrCode: 'KSLX', attrName: '款式类型', attrValueList: [{ attrValue: row.crowd ?? '女款' }] },
    { attrCode: 'BMGY', attrName: '表面工艺', attrValueList: [{ attrValue: row.technology === 'hard5g' || row.technology === 'gufa' ? '磨砂' : '亮面' }] },
  ]
  if (row.pattern) params.push({ attrCode: 'TAZX', attrName: '图案造型', attrValueList: [{ attrValue: row.pattern }] })
  // A sort key that mixes units: the labour rate as written in the row, per gram or per piece, and
  // the full price for one-price goods.
  const labourRate = row.fixedPrice ?? row.labour[0]
  const category = CATEGORY_ID(row.metal, row.shape)
  // Products are three days apart plus a random part of one day, so creation times rise in table
  // order and no two are equal. The text is cut from the UTC form and does not depend on the time
  // zone of the machine.
  const created = new Date(Date.UTC(2024, 0, 3) + index * 3 * 86400000 + Math.floor(random() * 86400000))
  // `stockQty` is summed here, after the sold-out variants were cleared. The two prices use the
  // ends of the weight range: `totalFee` the maximum, `estimateMinAmt` the minimum. The sale count
  // takes the last random draw, between 12 and 911.
  const spu: DemoSpu = {
    id,
    spuCode,
    spuName: row.name,
    categoryId: category,
    categoryName: `${METAL_NAME[row.metal]}${SHAPE_NAME[row.shape]}`,
    shape: row.shape,
    metalCode: row.metal,
    finenessCode: row.fineness,
    finenessName: fineness.name,
    finenessValue: fineness.value,
    convertType,
    barCodeType: barcoded ? 'sn_code' : 'sku_code',
    preciseWeightFlag: barcoded ? 'Y' : 'N',
    minNetWeight,
    maxNetWeight,
    stockQty: skuList.reduce((n, s) => n + s.stockQty, 0),
    supportBookFlag: row.book ? 'Y' : 'N',
    bookPeriod: row.book ?? null,
    depositRate: row.book ? (row.metal === 'AU' ? 80 : row.metal === 'PT' ? 40 : 2) : 0,
    minBuyQty: row.minBuyQty ?? 1,
    minBookQty: row.minBookQty ?? (row.book ? 1 : 0),
    fixedFlag: row.fixedPrice !== undefined ? 'Y' : 'N',
    materialSettleFlag: row.metal === 'AU' && row.fixedPrice === undefined ? 'Y' : 'N',
    hasCert: certs.length ? 'Y' : 'N',
    certList: certs.map((certId) => ({ certId })),
    priceList,
    mainPicUrl: pictures[0],
    fileList: pictures.map((url, i) => ({ ossId: id * 10 + i, businessFieldName: 'spu_main_pic', url })),
    specStr: `成色:${fineness.name},款式:${STYLES[row.style]}`,
    tagList: tags.map((attrValue) => ({ attrCode: 'BQ', attrValue, displayDefaultStyle: attrValue === '新品' ? 'black_bg' : 'fineness' })),
    specList: spec && row.fixedPrice === undefined
      ? [{ attrCode: spec.attrCode, attrName: spec.attrName, attrValueList: spec.values.map(([attrValue], i) => ({ attrCode: spec.attrCode, attrValue, sortNum: i + 1 })) }]
      : [],
    skuList,
    stockList,
    paramList: params,
    styleCode: row.style,
    styleName: STYLES[row.style],
    technologyCode: row.technology,
    technologyName: TECHNOLOGIES[row.technology],
    status: row.offShelf ? 'off_shelf' : 'on_shelf',
    saleCount: Math.floor(random() * 900) + 12,
    createTime: created.toISOString().slice(0, 19).replace('T', ' '),
    totalFee: pieceFees(pricing, maxNetWeight).total,
    estimateLaborPrice: labourRate,
    estimateMinAmt: pieceFees(pricing, minNetWeight).total,
    description:
      `<p>${row.name}，${fineness.name}，${STYLES[row.style]}风格，${TECHNOLOGIES[row.technology]}。</p>` +
      `<p><img src="${pictures[1]}" alt="${row.name}"></p><p>实物克重以到货为准，每件附质检单。</p>`,
  }
  // The same 1% split as for pieces, taken from the maximum weight: 50.4 g give 0.5 and 49.9. For
  // other metals the two fields stay absent.
  if (row.metal === 'AGAU') {
    spu.netWeightAu = grams(new Big(maxNetWeight).times(0.01))
    spu.netWeightAg = grams(new Big(maxNetWeight).minus(spu.netWeightAu))
  }
  return spu
}

function buildCerts(): DemoCert[] {
  // Makes one per-piece category for each metal, with ids counted from `base` in metal order: base
  // 11 gives 11 to 14. Bases must lie at least four apart to keep the ids unique.
  const categories = (base: number, perPiece: Record<Metal, number>): DemoCertCategory[] =>
    METAL_ORDER.map((metal, i) => ({
      id: base + i,
      certCategoryName: `${METAL_NAME[metal]}饰品`,
      metalCode: metal,
      chargeUnit: 'qty',
      revenueChargeValue: perPiece[metal],
    }))
  const icon = (shape: Shape, metal: Metal) => [
    { businessFieldName: 'spu_cert_icon', url: spuPicture(shape, metal, 'a') },
    { businessFieldName: 'spu_demo_pic', url: spuPicture(shape, metal, 'b') },
  ]
  // The order inside a category list matters, because `certCategoryRows` takes the first entry for
  // the product's metal, and the first entry of the list when none fits. Certificate 4 would
  // therefore be offered by weight, and certificate 3, with its single gold entry, serves products
  // of any metal.
  return [
    { id: 1, certName: '国检证书', certType: 'cert', fileList: icon('pendant', 'AU'), certCategoryList: categories(11, { AU: 12, AG: 6, PT: 12, AGAU: 6 }) },
    { id: 2, certName: '省检证书', certType: 'cert', fileList: icon('ring', 'PT'), certCategoryList: categories(21, { AU: 8, AG: 4, PT: 8, AGAU: 4 }) },
    {
      id: 3,
      certName: '品牌挂签',
      certType: 'label',
      fileList: icon('bangle', 'AU'),
      certCategoryList: [{ id: 31, certCategoryName: '通用挂签', metalCode: 'AU', chargeUnit: 'qty', revenueChargeValue: 1.5 }],
    },
    {
      id: 4,
      certName: '足金克重鉴定证书',
      certType: 'cert',
      fileList: icon('bracelet', 'AU'),
      certCategoryList: [
        { id: 41, certCategoryName: '黄金饰品（按克）', metalCode: 'AU', chargeUnit: 'weight', revenueChargeValue: 1.2 },
        { id: 42, certCategoryName: '黄金饰品（按件）', metalCode: 'AU', chargeUnit: 'qty', revenueChargeValue: 10 },
      ],
    },
    // Not yet priced: the app leaves it out.
    { id: 5, certName: '珍珠鉴定证书', certType: 'cert', fileList: [], certCategoryList: [] },
  ]
}

/**
 * Several ids would be joined with commas into one value; both callers below pass a single id.
 */
function categoryRedirect(ids: number[]): DemoCategory['redirect'] {
  return {
    redirectUrl: '/pages/pms/list',
    redirectType: 'page',
    paramTypeList: [{ paramType: 'pms_category_item', paramFieldList: [{ paramFieldName: 'categoryId', paramFieldValue: ids.join(',') }] }],
  }
}

function buildCategories(spus: DemoSpu[]): DemoCategory[] {
  return METAL_ORDER.map((metal) => {
    const id = CATEGORY_ID(metal)
    // A shape appears under a metal when at least one product has that combination, on the shelf
    // or not. PT has no bangles, so its children skip id 304.
    const children = SHAPE_ORDER.filter((shape) => spus.some((s) => s.metalCode === metal && s.shape === shape)).map((shape) => ({
      id: CATEGORY_ID(metal, shape),
      parentId: id,
      categoryCode: `${metal}_${shape.toUpperCase()}`,
      categoryName: SHAPE_NAME[shape],
      mainPicUrl: spuPicture(shape, metal, 'a'),
      redirect: categoryRedirect([CATEGORY_ID(metal, shape)]),
      children: [],
    }))
    // Metals are listed even without products. Their picture is the bangle, so that file must
    // exist for PT too, although no PT bangle is sold.
    return {
      id,
      parentId: 0,
      categoryCode: metal,
      categoryName: METAL_NAME[metal],
      mainPicUrl: spuPicture('bangle', metal, 'a'),
      redirect: categoryRedirect([id]),
      children,
    }
  })
}

function seed() {
  // Products come first because the category tree is derived from them. `map` hands `buildSpu` the
  // row position that its ids and codes rest on.
  const spus = ROWS.map(buildSpu)
  return { spus, certs: buildCerts(), categories: buildCategories(spus) }
}

/** The live catalogue (reseeded between tests). */
export const catalogueData = defineDemoData('catalogue', seed)

/**
 * Gives `undefined` for an unknown id. The record is the catalogue's own object and not a copy,
 * unlike the results of `spuListItem` and `spuDetail`, so treat it as read-only unless the change
 * is meant for the catalogue.
 */
export function findSpu(id: number): DemoSpu | undefined {
  return catalogueData().spus.find((s) => s.id === id)
}

/**
 * Needs an exact match, upper and lower case included. The cart seed leaves out a line whose code
 * is not found.
 */
export function findSpuByCode(spuCode: string): DemoSpu | undefined {
  return catalogueData().spus.find((s) => s.spuCode === spuCode)
}

/** The category and all its descendants' ids. */
export function categoryIdsUnder(id: number): number[] {
  // Searches depth first and returns `undefined` when a branch lacks the id, so that the search
  // goes on with the next node. A hit returns at least the id itself, which makes the check on
  // `found` reliable.
  const walk = (nodes: DemoCategory[]): number[] | undefined => {
    for (const node of nodes) {
      if (node.id === id) {
        const all: number[] = []
        const collect = (n: DemoCategory) => {
          all.push(n.id)
          n.children.forEach(collect)
        }
        // The category comes first, then what lies below it in tree order: 300 gives 300, 301,
        // 302, 303, 305 and 306.
        collect(node)
        return all
      }
      const found = walk(node.children)
      if (found) return found
    }
    return undefined
  }
  // An unknown id yields an empty list, so a filter built on it matches no product.
  return walk(catalogueData().categories) ?? []
}

// ---- views of a product as the paths answer them ----

export interface DemoCertCategoryRow {
  spuId: number
  certId: number
  certCategoryId: number
  chargeUnit: 'weight' | 'qty'
  revenueChargeValue: number
}

/** The certificate kinds a product can be ordered with, each with the category of the product's metal and its fee. */
export function certCategoryRows(spu: DemoSpu): DemoCertCategoryRow[] {
  const { certs } = catalogueData()
  // `flatMap` lets one certificate produce a row or nothing, without leaving holes in the result.
  return spu.certList.flatMap(({ certId }) => {
    const cert = certs.find((c) => c.id === certId)
    // Prefers the category of the product's metal and falls back to the first one. The silver
    // bangle with certificate 2 gets category 22 at a fee of 4; a gold bangle with certificate 3
    // gets category 31 at 1.5.
    const category = cert?.certCategoryList.find((c) => c.metalCode === spu.metalCode) ?? cert?.certCategoryList[0]
    // Drops certificate ids that do not exist and certificates without categories, such as number
    // 5.
    if (!cert || !category) return []
    return [{ spuId: spu.id, certId, certCategoryId: category.id, chargeUnit: category.chargeUnit, revenueChargeValue: category.revenueChargeValue }]
  })
}

/** A list row: the product without variants, pieces, pictures list and detail text. */
export function spuListItem(spu: DemoSpu): Record<string, unknown> {
  // The underscored names exist just to keep these fields out of `row`. Fields added to `DemoSpu`
  // later land in the list rows unless they are named here too.
  const { skuList: _k, stockList: _s, fileList: _f, description: _d, specList: _p, paramList: _a, shape: _h, ...row } = spu
  // Taking the record apart copies one level, so `priceList`, `tagList` and `certList` would still
  // be shared with the catalogue. The deep copy keeps a caller's changes out of it.
  return structuredClone(row)
}

/** The detail record: variants, price list, pictures and tags; the barcoded pieces come with the inventory. */
export function spuDetail(spu: DemoSpu): Record<string, unknown> {
  // Variants keep their `stockQty` here, so the detail still shows how much is in stock without
  // the pieces themselves.
  const { stockList: _s, shape: _h, ...detail } = spu
  return structuredClone(detail)
}
