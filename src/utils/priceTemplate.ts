/**
 * Rules of the resale mall's price templates: the template in force, finding and creating items and fees, the
 * percent form of "ratio" values, the global metal prices and the range editors' rows.
 */
import { Big, toBig } from './decimal'
import { formatNumber } from './format'
import type {
  PriceLabelExt,
  PriceTag,
  PriceTemplate,
  PriceTemplateFee,
  PriceTemplateItem,
  PriceTemplateSetting,
  RevenueBusiness,
  RevenueDiffType,
} from '@/types/priceTemplate'

/** The highest bound or value a rule may hold. */
export const MAX_RULE_VALUE = 99999

/** Whether the template is the one in force: its id alone decides. */
export function isTemplateInUse(template: PriceTemplate | null | undefined, setting: PriceTemplateSetting | null | undefined): boolean {
  const id = template?.id
  const inForce = setting?.templateId
  return id !== undefined && id !== null && inForce !== undefined && inForce !== null && String(id) === String(inForce)
}

/** A plain decimal text (or number) as a Big; null for none, letters, signs alone. */
function decimal(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(text) ? toBig(text) : null
}

const num = (b: Big): number => Number(b.toString())

/** Every "ratio" rule of every item and fee, its value times 100 ("percent") or divided by 100 ("fraction"), exactly. */
export function convertRatios(template: PriceTemplate, to: 'percent' | 'fraction'): PriceTemplate {
  for (const item of template.itemList ?? []) {
    for (const fee of item?.itemFeeList ?? []) {
      for (const rule of fee?.revenueBusinessList ?? []) {
        if (rule?.revenueDiffType !== 'ratio') continue
        const v = toBig(rule.revenueDiffValue)
        if (!v || v.eq(0)) continue
        rule.revenueDiffValue = num(to === 'percent' ? v.times(100) : v.div(100))
      }
    }
  }
  return template
}

export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The "price_label" item of a tag. */
export function findLabelItem(template: PriceTemplate | null | undefined, tag: PriceTag): PriceTemplateItem | undefined {
  return template?.itemList?.find((i) => i?.itemType === 'price_label' && i.attrCode === tag.attrCode && i.attrValue === tag.attrValue)
}

export function ensureLabelItem(template: PriceTemplate, tag: PriceTag): PriceTemplateItem {
  template.itemList ??= []
  let item = findLabelItem(template, tag)
  if (!item) {
    item = { attrCode: tag.attrCode, attrValue: tag.attrValue, itemFeeList: [], extJson: '{}', templateId: 0, itemType: 'price_label' }
    template.itemList.push(item)
  }
  item.itemFeeList ??= []
  return item
}

export type LabelFeeCode = 'r_price' | 'r_boutique' | 'r_accessory' | 'r_cert_self'

/** The fees a price tag has, by its text. */
export function labelFeeCodes(attrValue: string | undefined): LabelFeeCode[] {
  if (attrValue === 'S925' || attrValue === '配件') return ['r_price']
  if (attrValue === '镀金银') return ['r_boutique', 'r_accessory', 'r_cert_self']
  return ['r_boutique', 'r_accessory']
}

export function ensureLabelFee(item: PriceTemplateItem, feeCode: LabelFeeCode): PriceTemplateFee {
  item.itemFeeList ??= []
  let fee = item.itemFeeList.find((f) => f?.feeCode === feeCode)
  if (!fee) {
    fee = { feeCode, priceMode: feeCode === 'r_cert_self' ? 'all' : 'range', chargeUnit: feeCode === 'r_boutique' ? 'weight' : 'qty', itemId: 0 }
    item.itemFeeList.push(fee)
  }
  return fee
}

/** A tag is set when the template has its item, with or without fees. */
export const isTagSet = (template: PriceTemplate | null | undefined, tag: PriceTag): boolean => findLabelItem(template, tag) !== undefined

// ---- Global metal prices ----

export interface MetalPriceLike {
  metalCode: string
  finenessCode: string
  appShowName: string
  sellPrice?: string | number | null
}

export interface FinenessLike {
  id?: number | string
  finenessCode: string
  finenessName: string
}

const metalFeeCode = (metalCode: string) => `r_metal_${String(metalCode).toLowerCase()}`

function publicItem(form: PriceTemplate, finenessCode: string): PriceTemplateItem | undefined {
  return form.itemList?.find((i) => i?.itemType === 'public_price' && i.attrCode === finenessCode)
}

/** The rule of a price row: the first rule of the metal's fee within the fineness's item. */
export function publicRule(form: PriceTemplate | null | undefined, price: MetalPriceLike): RevenueBusiness | undefined {
  if (!form) return undefined
  const fee = publicItem(form, price.finenessCode)?.itemFeeList?.find((f) => f?.feeCode === metalFeeCode(price.metalCode))
  return fee?.revenueBusinessList?.[0]
}

/** Gives every price of a known fineness its item, fee and rule ("price", 0 per gram) where the template lacks them. */
export function initPublicPrices(form: PriceTemplate, prices: MetalPriceLike[], finenesses: FinenessLike[]): void {
  for (const price of prices) {
    const feeCode = metalFeeCode(price.metalCode)
    const fineness = finenesses.find((f) => f.finenessCode === price.finenessCode)
    if (!fineness) continue
    form.itemList ??= []
    let item = publicItem(form, fineness.finenessCode)
    if (!item) {
      item = { attrCode: fineness.finenessCode, attrValue: fineness.finenessName, extJson: '{}', itemType: 'public_price', templateId: 0, itemFeeList: [] }
      form.itemList.push(item)
    }
    item.itemFeeList ??= []
    let fee = item.itemFeeList.find((f) => f?.feeCode === feeCode)
    if (!fee) {
      fee = { feeCode, revenueBusinessList: [], priceMode: 'all', chargeUnit: 'weight', extJson: '{}', itemId: 0 }
      item.itemFeeList.push(fee)
    }
    fee.revenueBusinessList ??= []
    if (!fee.revenueBusinessList.length) {
      fee.revenueBusinessList.push({
        revenueBusinessRowId: fineness.id,
        revenueDiffType: 'price',
        revenueDiffValue: 0,
        feeCode,
        revenueBusinessType: 'template_item',
        chargeUnit: 'weight',
        chargePriceType: 'dynamic',
      })
    }
  }
}

/** The mall's price per gram: the fixed price, or the platform price plus the profit; the platform price without a rule. */
export function retailPrice(sellPrice: unknown, rule: RevenueBusiness | undefined): Big {
  const s = toBig(sellPrice) ?? new Big(0)
  const v = rule ? toBig(rule.revenueDiffValue) : null
  if (!rule || !v) return s
  if (rule.revenueDiffType === 'fix_price') return v
  if (rule.revenueDiffType === 'price') return s.plus(v)
  return s
}

/** A price per gram with two decimals, "??.??" for 0 or no number. */
export function perGramText(value: Big | null | undefined): string {
  return value && !value.eq(0) ? formatNumber(value, 2) : '??.??'
}

/** Whether the mall shows a fineness's price: an absent item, text or key counts as shown. */
export function isMallShow(item: PriceTemplateItem | undefined): boolean {
  const ext = readJsonObject(item?.extJson)
  return ext?.isMallShow !== false
}

export function setMallShow(item: PriceTemplateItem | undefined, show: boolean): void {
  if (!item || typeof item.extJson !== 'string') return
  const ext = readJsonObject(item.extJson || '{}') ?? {}
  item.extJson = JSON.stringify({ ...ext, isMallShow: show })
}

/** A floating profit left as typed: empty and 0 stay; what is not a decimal or is negative is cleared. */
export function leaveFloatingProfit(value: unknown): unknown {
  if (value === '' || value === null || value === undefined || Number(value) === 0) return value
  const v = decimal(value)
  return !v || v.lt(0) ? '' : value
}

/**
 * The first row that may not be saved, or null. A row without a rule (its fineness is not listed) is not
 * configured either, so it stops the save too.
 */
export function publicPricesError(rows: { appShowName: string; rule?: RevenueBusiness }[]): string | null {
  for (const row of rows) {
    const v = row.rule ? decimal(row.rule.revenueDiffValue) : null
    if (!v || v.lt(0)) return `${row.appShowName}未配置`
  }
  return null
}

// ---- Range editors ----

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** Appends a row starting where the last ends; answers the error text when the last row has no upper bound. */
export function addRule(fee: PriceTemplateFee, kind: RevenueDiffType | string, tag: PriceTag): string | null {
  fee.revenueBusinessList ??= []
  const list = fee.revenueBusinessList
  let min: number | string = 0
  if (list.length) {
    const last = list[list.length - 1].maxValue
    if (!filled(last)) return '请先完善上一条数据'
    min = last as number | string
  }
  list.push({
    minValue: min,
    feeCode: fee.feeCode,
    chargeUnit: fee.chargeUnit,
    revenueBusinessType: 'template_item',
    chargePriceType: 'fixed',
    revenueDiffValue: 0,
    revenueBusinessRowId: tag.id,
    revenueDiffType: kind,
  })
  return null
}

/** Every row after the first starts where the one before it ends. */
export function chainRules(list: RevenueBusiness[] | undefined): void {
  for (let i = 1; i < (list?.length ?? 0); i++) list![i].minValue = list![i - 1].maxValue
}

export type MaxValueOutcome = { ok: true } | { ok: false; covered: true; restoreTo: RevenueBusiness['minValue'] }

/**
 * Takes an upper bound as left by the user: at least one above the row's lower bound, at most 99999; refused
 * (covered) when it reaches past the next row; otherwise the rows are chained.
 */
export function acceptMaxValue(list: RevenueBusiness[], index: number, entered: unknown): MaxValueOutcome {
  const row = list[index]
  const v = decimal(entered)
  const min = toBig(row.minValue) ?? new Big(0)
  if (!v || v.lte(min)) {
    row.maxValue = num(min.plus(1))
    return { ok: true }
  }
  if (v.gt(MAX_RULE_VALUE)) {
    row.maxValue = MAX_RULE_VALUE
    return { ok: true }
  }
  const next = list[index + 1]
  const nextMax = next ? toBig(next.maxValue) : null
  if (next && filled(next.minValue) && nextMax && v.gte(nextMax)) return { ok: false, covered: true, restoreTo: next.minValue }
  row.maxValue = num(v)
  chainRules(list)
  return { ok: true }
}

/** A rule's value as left by the user: 0 for what is not a number or is negative, at most 99999. */
export function acceptDiffValue(entered: unknown): number {
  const v = decimal(entered)
  if (!v || v.lt(0)) return 0
  if (v.gt(MAX_RULE_VALUE)) return MAX_RULE_VALUE
  return num(v)
}

/** The first failing validation text of an editor's rules, or null. */
export function rulesError(fee: PriceTemplateFee | undefined, texts: [none: string, lastOpen: string]): string | null {
  const list = fee?.revenueBusinessList ?? []
  if (!list.length) return texts[0]
  if (fee?.priceMode === 'range' && !filled(list[list.length - 1].maxValue)) return texts[1]
  return null
}

// ---- Options of a price tag ----

function readJsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The tag's display options: the stored ones (missing switches on), or the defaults. */
export function readLabelExt(text: unknown): PriceLabelExt {
  const stored = text === '{}' ? null : readJsonObject(text)
  const ext: PriceLabelExt = stored ?? { showWeight: true, showLaborFee: true, hideWeightLessThan: 0, hideWeightLessThanEnabled: false }
  if (ext.showLaborFee === undefined) ext.showLaborFee = true
  if (ext.showWeight === undefined) ext.showWeight = true
  if (ext.hideWeightLessThanEnabled === undefined) ext.hideWeightLessThanEnabled = false
  return ext
}
