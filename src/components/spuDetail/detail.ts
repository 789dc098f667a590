/** What the product detail cards derive from the product: the price suffix, parameter rows, certificates, similar goods. */
import type { Spu } from '@/types/spu'

const SIMILAR_PARAM_CODES = ['ZKS', 'KKLX', 'BMGY', 'KSLX', 'DZYS', 'SYRQ', 'TAZX']

export interface DetailParam {
  attrCode?: string
  attrName?: string
  attrValueList?: { attrValue?: string }[]
}

const paramsOf = (spu: Spu | null | undefined): DetailParam[] => (Array.isArray(spu?.paramList) ? (spu.paramList as DetailParam[]) : [])
const valuesOf = (param: DetailParam): string[] =>
  (Array.isArray(param.attrValueList) ? param.attrValueList : []).map((v) => v?.attrValue).filter((v): v is string => typeof v === 'string' && v !== '')

/** True when the price shown is a lowest price ("起"): more than one piece in stock and a weight-charged fee over a weight range. */
export function priceFromOnly(spu: Spu | null | undefined): boolean {
  if (!spu || spu.stockQty === 1) return false
  const byWeight = Array.isArray(spu.priceList) && spu.priceList.some((fee) => fee?.chargeUnit === 'weight')
  return byWeight && spu.minNetWeight !== spu.maxNetWeight
}

/** The rows of the parameter card: craft, style, then each parameter with at most three values. */
export function paramRows(spu: Spu | null | undefined): { title: string; value: string }[] {
  if (!spu) return []
  const rows: { title: string; value: string }[] = []
  if (spu.technologyName) rows.push({ title: '制造工艺', value: String(spu.technologyName) })
  if (spu.styleName) rows.push({ title: '产品款式', value: String(spu.styleName) })
  for (const param of paramsOf(spu)) rows.push({ title: String(param.attrName ?? ''), value: valuesOf(param).slice(0, 3).join('、') })
  return rows
}

/** The distinct certificate ids, in order of first appearance. */
export function certIds(spu: Spu | null | undefined): (number | string)[] {
  const list = Array.isArray(spu?.certList) ? (spu.certList as { certId?: number | string }[]) : []
  const ids: (number | string)[] = []
  for (const entry of list) if (entry?.certId !== undefined && entry.certId !== null && !ids.includes(entry.certId)) ids.push(entry.certId)
  return ids
}

/** The product-list query of goods like this one: its metal and its values of the comparable parameters. */
export function similarQuery(spu: Spu) {
  const extParams = paramsOf(spu)
    .filter((param) => SIMILAR_PARAM_CODES.includes(String(param.attrCode)) && valuesOf(param).length > 0)
    .map((param) => ({
      paramCode: String(param.attrCode),
      paramName: String(param.attrName ?? ''),
      valueList: valuesOf(param).map((value) => ({ paramValue: value, paramText: value })),
    }))
  return { pageNum: 1, pageSize: 10, metalCode: spu.metalCode, extParams }
}

/** The configured text with the first "#截单时间#" replaced by the cut-off time (empty when there is none). */
export function withCutOffTime(text: string | undefined, cutOffTimeStr: string | undefined): string {
  return (text ?? '').replace('#截单时间#', cutOffTimeStr ?? '')
}

/** The buy area of the detail footer: the buttons it offers, or the grey label that closes it. */
export function buyButtons(spu: Spu | null | undefined, newCustomersOnly: boolean): { closedLabel?: string; book: boolean; stock: boolean } {
  const inStock = Number(spu?.stockQty) > 0
  const book = Boolean(spu?.supportBook)
  if (spu?.status !== 'on_shelf') return { closedLabel: '已下架', book: false, stock: false }
  if (!inStock && !book) return { closedLabel: '已售罄', book: false, stock: false }
  if (newCustomersOnly) return { closedLabel: inStock ? '新客专享' : '已售罄', book: false, stock: false }
  return { book, stock: inStock }
}
