/** The price board's records as the board pages read them: wares, live quotes, price rows and price expressions. */
import { Big } from './decimal'

export interface VexaWare {
  WareCode: number | string
  WareName?: string
  IsEnabled?: boolean
  CreateTime?: string
  UpdateTime?: string
  [key: string]: unknown
}

export type VexaPriceField = 'BuyPrice' | 'SellPrice' | 'MaxPrice' | 'MinPrice'
export const VEXA_PRICE_FIELDS: VexaPriceField[] = ['BuyPrice', 'SellPrice', 'MaxPrice', 'MinPrice']

export interface VexaExpression {
  WareCode: number | string
  FieldNameValue?: string
  Expressions?: string
  CreateTime?: string
  UpdateTime?: string
  [key: string]: unknown
}

export interface VexaShopDesign {
  WareCateInfos?: { CateCode: number | string; [key: string]: unknown }[]
  WareInfos?: { WareCode: number | string; WareName?: string; CateCode?: number | string; [key: string]: unknown }[]
  Expressions?: VexaExpression[]
}

export const QUOTE_PIECES = ['Open', 'Close', 'MaxPrice', 'MinPrice', 'BuyPrice', 'SellPrice', 'Trade', 'ChangeAmt', 'ChangeRate'] as const
export type VexaQuote = Partial<Record<(typeof QUOTE_PIECES)[number], string>>

export interface VexaPriceCellData {
  ExpressionList: VexaExpression[]
  Price: string
}

export type VexaPriceRow = NonNullable<VexaShopDesign['WareInfos']>[number] & Record<VexaPriceField, VexaPriceCellData>

/** The wares by code, ascending as numbers ("10", "2", "1" give 1, 2, 10). */
export function sortWares<T extends VexaWare>(list: T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : [])].sort((a, b) => Number(a.WareCode) - Number(b.WareCode))
}

/** The quotes by ware code; a piece "-" is no value, keys that are not all digits are skipped. */
export function parseQuotes(result: unknown): Record<string, VexaQuote> {
  const quotes: Record<string, VexaQuote> = {}
  if (!result || typeof result !== 'object' || Array.isArray(result)) return quotes
  for (const [code, text] of Object.entries(result as Record<string, unknown>)) {
    if (!/^\d+$/.test(code) || typeof text !== 'string') continue
    const pieces = text.split(',')
    const quote: VexaQuote = {}
    QUOTE_PIECES.forEach((name, i) => {
      const piece = pieces[i]?.trim()
      if (piece !== undefined && piece !== '' && piece !== '-') quote[name] = piece
    })
    quotes[code] = quote
  }
  return quotes
}

/** The price rows of the difference page: the first category's wares of the four metals, in the design's order. */
export function priceRows(design: VexaShopDesign | null | undefined, quotes: Record<string, VexaQuote>, names = ['黄金', '铂金', '钯金', '白银']): VexaPriceRow[] {
  const first = design?.WareCateInfos?.[0]
  if (!first) return []
  const expressions = design?.Expressions ?? []
  return (design?.WareInfos ?? [])
    .filter((w) => Number(w.CateCode) === Number(first.CateCode) && names.includes(String(w.WareName)))
    .map((ware) => {
      const quote = quotes[String(ware.WareCode)] ?? {}
      const mine = expressions.filter((e) => Number(e.WareCode) === Number(ware.WareCode))
      const row = { ...ware } as VexaPriceRow
      for (const field of VEXA_PRICE_FIELDS) {
        row[field] = { ExpressionList: mine.filter((e) => e.FieldNameValue === field), Price: quote[field] ?? '' }
      }
      return row
    })
}

// "(" up to the last ")" that a signed number follows; what comes after the number is not part of it.
const ADJUSTMENT = /^(\(.*\))([+-])(\d+(?:\.\d+)?)/

/** The bracketed part and the signed adjustment of a formula, or null when it has none. */
export function matchAdjustment(formula: string | undefined): { head: string; adjustment: string } | null {
  const m = ADJUSTMENT.exec(formula ?? '')
  return m ? { head: m[1], adjustment: `${m[2] === '-' ? '-' : ''}${m[3]}` } : null
}

/** What a cell's input starts with: the adjustment of its one expression, else 0. */
export function startAdjustment(list: VexaExpression[]): string {
  return (list.length === 1 && matchAdjustment(list[0].Expressions)?.adjustment) || '0'
}

/** The decimal number a text begins with ("12abc" reads 12); 0 when it begins with none. */
export function leadingNumber(text: unknown): Big {
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(String(text ?? ''))
  return m ? new Big(m[1].replace(/^\+/, '').replace(/\.$/, '')) : new Big(0)
}

/** The formula with the entered adjustment: the bracketed part (or the whole formula in brackets), sign, number. */
export function adjustedFormula(current: string | undefined, entered: unknown): string {
  const head = matchAdjustment(current)?.head ?? `(${current ?? ''})`
  const n = leadingNumber(entered)
  return `${head}${n.gte(0) ? '+' : '-'}${n.abs().toString()}`
}
