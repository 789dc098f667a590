/** The product filter panel's rules: how server options are arranged, what the chosen values and ranges ask for. */
import { Big, roundTo, toBig, toNumber } from './decimal'
import { keysToExtParams, type ExtParam, type ExtParamValue, type SpuSearchParams } from './query'

/** A filter row as the options path returns it. */
export interface FilterOption extends ExtParam {
  paramName?: string
  sortNum?: number
  valueList: (ExtParamValue & { paramText?: string })[]
}

/** The four rows that are number ranges, and the query fields of their low and high bounds. */
export const RANGE_FIELDS = {
  C_WEIGHT: ['minNetWeight', 'maxNetWeight'],
  C_FEE: ['laborFeeBegin', 'laborFeeEnd'],
  C_FEE_WEIGHT: ['weightLaborFeeBegin', 'weightLaborFeeEnd'],
  C_FEE_QTY: ['qtyLaborFeeBegin', 'qtyLaborFeeEnd'],
} as const

export type RangeCode = keyof typeof RANGE_FIELDS
export type NumberRangeValue = [low?: number, high?: number]

export const isRangeCode = (code: string): code is RangeCode => code in RANGE_FIELDS

const RANGE_ROWS: FilterOption[] = [
  { paramName: '克重区间（g）', paramCode: 'C_WEIGHT', valueList: [] },
  { paramName: '克工费区间（元/g）', paramCode: 'C_FEE_WEIGHT', valueList: [] },
  { paramName: '件工费区间（元/件）', paramCode: 'C_FEE_QTY', valueList: [] },
]

const RENAMED: Record<string, string> = { SZQK: '手镯圈口', JZQK: '戒指圈口', EQQK: '耳圈圈口' }
const FIRST_TEXTS = new Set(['全部', '无', '不限'])
const NUMBER_TEXT = /^#?\d+#?$/

const sortKey = (option: FilterOption): number => (typeof option.sortNum === 'number' && Number.isFinite(option.sortNum) ? option.sortNum : 0)

/** Value order: "全部"/"无"/"不限" first, sizes such as "#8" and "12#" by number, any other text by locale order. */
export function compareFilterValues(a: { paramText?: string }, b: { paramText?: string }): number {
  const ta = a.paramText ?? ''
  const tb = b.paramText ?? ''
  const fa = FIRST_TEXTS.has(ta)
  const fb = FIRST_TEXTS.has(tb)
  if (fa || fb) return fa === fb ? 0 : fa ? -1 : 1
  if (NUMBER_TEXT.test(ta) && NUMBER_TEXT.test(tb)) {
    // Both "#" of a text go, so "12#" reads 12 as "#8" reads 8.
    return Number(ta.replace(/#/g, '')) - Number(tb.replace(/#/g, ''))
  }
  return ta.localeCompare(tb)
}

/** The rows of the panel from the server's options: single-value rows dropped, ordered, range rows put in place. */
export function arrangeFilterOptions(options: unknown): FilterOption[] {
  const list = (Array.isArray(options) ? options : []).filter(
    (o): o is FilterOption => !!o && typeof o === 'object' && typeof (o as FilterOption).paramCode === 'string',
  )
  const kept: FilterOption[] = list
    .filter((o) => Array.isArray(o.valueList) && o.valueList.length > 1)
    .map((o, index) => ({ o, index }))
    .sort((x, y) => sortKey(x.o) - sortKey(y.o) || x.index - y.index)
    .map(({ o }) => ({
      ...o,
      paramName: RENAMED[o.paramCode] ?? o.paramName,
      valueList: [...o.valueList].sort(compareFilterValues),
    }))
  // With no row of sortNum 0 or more the ranges lead the panel.
  const at = kept.findIndex((o) => sortKey(o) >= 0)
  const rows = RANGE_ROWS.map((r) => ({ ...r, valueList: [] }))
  kept.splice(at < 0 ? 0 : at, 0, ...rows)
  return kept
}

export interface FilterChoices {
  keys: Iterable<string>
  bookable: boolean
  ranges: Partial<Record<RangeCode, NumberRangeValue>>
}

/** The query fragment the panel's choices stand for, its fields always in the same order. */
export function buildFilterConditions(choices: FilterChoices): SpuSearchParams {
  const conditions: SpuSearchParams = { extParams: keysToExtParams(choices.keys) }
  if (choices.bookable) conditions.supportBookFlag = 'Y'
  for (const code of ['C_WEIGHT', 'C_FEE', 'C_FEE_WEIGHT', 'C_FEE_QTY'] as const) {
    const [low, high] = choices.ranges[code] ?? []
    const [lowField, highField] = RANGE_FIELDS[code]
    if (low !== undefined) conditions[lowField] = low
    if (high !== undefined) conditions[highField] = high
  }
  return conditions
}

/** No conditions: none at all, or no filter values and no other field. */
export function isEmptyConditions(conditions: SpuSearchParams | null | undefined): boolean {
  if (!conditions) return true
  const others = Object.keys(conditions).filter((k) => k !== 'extParams')
  return others.length === 0 && !(Array.isArray(conditions.extParams) && conditions.extParams.length > 0)
}

/** The panel's confirm button: the host's count while something is chosen and found, else "完成". */
export function confirmText(conditions: SpuSearchParams | null | undefined, total: number): string {
  if (isEmptyConditions(conditions) || !total) return '完成'
  return `查看 ${total > 9999 ? '9999+' : total} 件产品`
}

function readBound(text: string, min: number | undefined, max: number | undefined, precise: number): number | undefined {
  let value = toBig(text)
  if (!value) return undefined
  if (min !== undefined && value.lt(min)) value = new Big(min)
  if (max !== undefined && value.gt(max)) value = new Big(max)
  return toNumber(roundTo(value, precise, 'round'))
}

/** Two typed bounds as a range: unreadable text gives no bound, bounds are clamped and rounded, a reversed pair swapped. */
export function readNumberRange(
  lowText: string,
  highText: string,
  options: { min?: number; max?: number; precise?: number } = {},
): NumberRangeValue {
  const precise = options.precise ?? 2
  let low = readBound(lowText, options.min, options.max, precise)
  let high = readBound(highText, options.min, options.max, precise)
  if (low !== undefined && high !== undefined && high < low) [low, high] = [high, low]
  return [low, high]
}

/** A bound as its input shows it: at most `precise` decimals, no trailing zeros; no bound as empty text. */
export function numberRangeText(value: number | undefined, precise = 2): string {
  const big = toBig(value)
  if (!big) return ''
  const text = roundTo(big, precise, 'round').toFixed(precise)
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}
