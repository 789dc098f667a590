/** Product queries, redirect targets and the app's query-string encoding (indexed arrays, dotted nested keys). */
// Writing query strings is our own (./queryString); reading them back is ./queryParse, which loads qs.
import { decodeBase64, encodeBase64, isValidBase64 } from './base64'

export { stringifyQuery } from './queryString'

// ---- product queries ----

export interface ExtParamValue {
  paramValue: string
  paramText?: string
}

/** One filter of a product query: a code type ("pms_category_item" ...) or an attribute code, with its values. */
export interface ExtParam {
  paramCode: string
  paramName?: string
  valueList: ExtParamValue[]
  [key: string]: unknown
}

export interface SpuOrderItem {
  orderField: string
  orderBy: string
  [key: string]: unknown
}

/** The product query sent to the product list; the list and search pages add their own filters. */
export interface SpuSearchParams {
  id?: number
  keyword?: string
  hasStock?: string
  orderItems?: SpuOrderItem[]
  extParams?: ExtParam[]
  [key: string]: unknown
}

export type SearchMergeMode = 'AND' | 'OR'

function hasExtParams(query: SpuSearchParams | undefined): boolean {
  return Array.isArray(query?.extParams) && query.extParams.length > 0
}

/** Merges two queries: b's plain fields win; filters of one code are appended ("AND") or united ("OR"). */
export function mergeSearchParams(a: SpuSearchParams = {}, b: SpuSearchParams = {}, mode: SearchMergeMode = 'AND'): SpuSearchParams {
  const merged: SpuSearchParams = { ...a, ...b }
  if (hasExtParams(a) && hasExtParams(b)) {
    const list: ExtParam[] = [...a.extParams!]
    for (const entry of b.extParams!) {
      const at = list.findIndex((e) => e.paramCode === entry.paramCode)
      if (mode === 'OR' && at >= 0) {
        const seen = new Set<string>()
        const valueList: ExtParamValue[] = []
        for (const v of [...(list[at].valueList ?? []), ...(entry.valueList ?? [])]) {
          if (seen.has(v.paramValue)) continue
          seen.add(v.paramValue)
          valueList.push({ paramValue: v.paramValue })
        }
        // A new record, so the caller's entries are never changed.
        list[at] = { ...list[at], valueList }
      } else {
        list.push(entry)
      }
    }
    merged.extParams = list
  } else if (hasExtParams(a)) {
    merged.extParams = a.extParams
  } else if (hasExtParams(b)) {
    merged.extParams = b.extParams
  }
  return merged
}

/** Merges the queries in order (mode "AND"); missing ones count as {}. */
export function mergeAllSearchParams(...queries: (SpuSearchParams | null | undefined)[]): SpuSearchParams {
  return queries.reduce<SpuSearchParams>((acc, q) => mergeSearchParams(acc, q ?? {}, 'AND'), {}) ?? {}
}

/** The key of one filter value: code "|" value. */
export function paramValueKey(param: Pick<ExtParam, 'paramCode'>, value: Pick<ExtParamValue, 'paramValue'>): string {
  return `${param.paramCode}|${value.paramValue}`
}

/** Groups value keys back into filters: codes in the order of their first key, values de-duplicated. */
export function keysToExtParams(keys: Iterable<string>): ExtParam[] {
  const byCode = new Map<string, string[]>()
  for (const key of keys) {
    const bar = key.indexOf('|')
    const code = bar >= 0 ? key.slice(0, bar) : key
    const value = bar >= 0 ? key.slice(bar + 1) : ''
    const values = byCode.get(code) ?? []
    if (!values.includes(value)) values.push(value)
    byCode.set(code, values)
  }
  return [...byCode].map(([paramCode, values]) => ({ paramCode, valueList: values.map((paramValue) => ({ paramValue })) }))
}

/** An object as one page-query text: JSON, Base64 of its UTF-8 bytes, percent-encoded. */
export function encodeQueryObject(value: unknown): string {
  return encodeURIComponent(encodeBase64(JSON.stringify(value ?? {})))
}

/** Undoes encodeQueryObject; an empty, damaged or non-object text gives {}. */
export function decodeQueryObject<T extends object = Record<string, unknown>>(text: string | null | undefined): Partial<T> {
  if (!text || typeof text !== 'string') return {}
  try {
    const base64 = decodeURIComponent(text)
    if (!isValidBase64(base64)) return {}
    const parsed: unknown = JSON.parse(decodeBase64(base64))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<T>) : {}
  } catch {
    return {}
  }
}

// ---- redirect configuration ----

export interface RedirectParamField {
  paramFieldName?: string
  paramFieldValue?: string | number | null
}

export interface RedirectParamType {
  paramType?: string
  paramFieldList?: RedirectParamField[] | null
}

/** A tap target configured on the server (banners, blocks, shortcuts, subject zones). */
export interface RedirectConfig {
  redirectUrl?: string
  redirectType?: string
  paramTypeList?: RedirectParamType[] | null
  [key: string]: unknown
}

export interface RedirectParams {
  attrList: { attrCode: string; values: string }[]
  subjectId?: string
  articleId?: string
  categoryIds?: string
  finenessCodes?: string
  styleCodes?: string
  technologyCodes?: string
  spuId?: string
}

export interface ParsedRedirectConfig {
  redirectUrl?: string
  redirectType?: string
  params: RedirectParams
}

const TEXT_PARAM_BY_TYPE: Record<string, Exclude<keyof RedirectParams, 'attrList'>> = {
  cms_subject_item: 'subjectId',
  cms_article_item: 'articleId',
  pms_category_item: 'categoryIds',
  pms_product_fineness: 'finenessCodes',
  pms_product_style: 'styleCodes',
  pms_product_technology: 'technologyCodes',
  pms_product_item: 'spuId',
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Reads the first field of every entry of the configuration's parameter list. */
export function parseRedirectConfig(config: RedirectConfig | null | undefined): ParsedRedirectConfig {
  const params: RedirectParams = { attrList: [] }
  for (const entry of config?.paramTypeList ?? []) {
    const field = entry?.paramFieldList?.[0]
    if (!field || !entry.paramType) continue
    if (entry.paramType === 'pms_product_tag' || entry.paramType === 'pms_product_param') {
      params.attrList.push({ attrCode: text(field.paramFieldName), values: text(field.paramFieldValue) })
      continue
    }
    const key = TEXT_PARAM_BY_TYPE[entry.paramType]
    if (key) params[key] = text(field.paramFieldValue)
  }
  return { redirectUrl: config?.redirectUrl, redirectType: config?.redirectType, params }
}

function splitValues(values: string): ExtParamValue[] {
  return values
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .map((paramValue) => ({ paramValue }))
}

/** A whole number from a number or a text that is one number; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined
  return Math.trunc(Number(value))
}

/** The product query a tap target stands for ({} for none). */
export function redirectToSearchParams(config?: RedirectConfig | null): SpuSearchParams {
  if (!config) return {}
  const { params } = parseRedirectConfig(config)
  const query: SpuSearchParams = { extParams: [] }
  const id = params.spuId ? wholeNumber(params.spuId) : undefined
  if (id !== undefined) query.id = id
  const codeTexts: [string, string | undefined][] = [
    ['pms_category_item', params.categoryIds],
    ['pms_product_fineness', params.finenessCodes],
    ['pms_product_style', params.styleCodes],
    ['pms_product_technology', params.technologyCodes],
  ]
  for (const [paramCode, values] of codeTexts) if (values) query.extParams!.push({ paramCode, valueList: splitValues(values) })
  for (const attr of params.attrList) query.extParams!.push({ paramCode: attr.attrCode, valueList: splitValues(attr.values) })
  return query
}
