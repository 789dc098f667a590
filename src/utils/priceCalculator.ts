/** The price calculator's fields, their checks and the amounts and summary lines they give, exact to the cent. */
import { Big, ZERO } from './decimal'
import { formatNumber } from './format'

export type CalculatorField = 'goldPrice' | 'silverPrice' | 'goldWeight' | 'silverWeight' | 'weightLabour' | 'pieceLabour' | 'extraCost'

export type CalculatorForm = Record<CalculatorField, string>

export interface CalculatorFieldInfo {
  key: CalculatorField
  label: string
  unit?: string
  placeholder?: string
  /** The toast for a negative entry. */
  invalidMsg: string
}

export const CALCULATOR_FIELDS: readonly CalculatorFieldInfo[] = [
  { key: 'goldPrice', label: '今日金价:', unit: '/ 克', invalidMsg: '单价不合法' },
  { key: 'silverPrice', label: '今日银价:', unit: '/ 克', invalidMsg: '单价不合法' },
  { key: 'goldWeight', label: '金重量（克）:', placeholder: '请输入金重量', invalidMsg: '金重不合法' },
  { key: 'silverWeight', label: '银重量（克）:', placeholder: '请输入银重量', invalidMsg: '银重不合法' },
  { key: 'weightLabour', label: '每克手工费:', placeholder: '请输入每克手工费', invalidMsg: '克工费不合法' },
  { key: 'pieceLabour', label: '每件手工费:', placeholder: '请输入每件手工费', invalidMsg: '件工费不合法' },
  { key: 'extraCost', label: '每件附加费用:', placeholder: '请输入每件附加费用', invalidMsg: '附加费不合法' },
]

export function emptyCalculatorForm(): CalculatorForm {
  return { goldPrice: '', silverPrice: '', goldWeight: '', silverWeight: '', weightLabour: '', pieceLabour: '', extraCost: '' }
}

const NUMERIC = /^[-+]?(\d+\.?\d*|\.\d+)$/

/** Whether a field's text is a number: decimal text with an optional sign ("12", "-3", "0.5", ".5", "5."). */
export function isNumericText(text: string): boolean {
  return NUMERIC.test(text.trim())
}

/** The field's number: its text read exactly when numeric, else 0. */
export function fieldNumber(text: string): Big {
  if (!isNumericText(text)) return ZERO
  const t = text.trim().replace(/^\+/, '')
  return new Big(t.endsWith('.') ? t.slice(0, -1) : t)
}

/** What a field keeps when it loses focus: empty stays, non-numeric is cleared, a negative number is cleared with its message. */
export function checkOnBlur(text: string, field: CalculatorFieldInfo): { value: string; message?: string } {
  if (text === '') return { value: '' }
  if (!isNumericText(text)) return { value: '' }
  if (fieldNumber(text).lt(0)) return { value: '', message: field.invalidMsg }
  return { value: text }
}

export interface CalculatorResult {
  goldAmount: Big
  silverAmount: Big
  totalWeight: Big
  weightLabourAmount: Big
  pieceLabourAmount: Big
  extraAmount: Big
  total: Big
}

export function calculate(form: CalculatorForm): CalculatorResult {
  const goldWeight = fieldNumber(form.goldWeight)
  const silverWeight = fieldNumber(form.silverWeight)
  const goldAmount = goldWeight.times(fieldNumber(form.goldPrice))
  const silverAmount = silverWeight.times(fieldNumber(form.silverPrice))
  const totalWeight = goldWeight.plus(silverWeight)
  const weightLabourAmount = fieldNumber(form.weightLabour).times(totalWeight)
  const pieceLabourAmount = fieldNumber(form.pieceLabour)
  const extraAmount = fieldNumber(form.extraCost)
  const total = silverAmount.plus(goldAmount).plus(pieceLabourAmount).plus(weightLabourAmount).plus(extraAmount)
  return { goldAmount, silverAmount, totalWeight, weightLabourAmount, pieceLabourAmount, extraAmount, total }
}

// Weights, like money, show through formatNumber (upward to the shown decimals).
const grams = (v: Big): string => formatNumber(v)
const money = (v: Big): string => `¥${formatNumber(v)}`

/** The summary under the inputs: the total first, then the weight, plating rate and amount lines that apply. */
export function summaryLines(form: CalculatorForm): string[] {
  const r = calculate(form)
  const goldWeight = fieldNumber(form.goldWeight)
  const silverWeight = fieldNumber(form.silverWeight)
  const lines = [`总费用：${money(r.total)}`]
  const hasGold = !goldWeight.eq(0)
  const hasSilver = !silverWeight.eq(0)
  if (!hasGold && !hasSilver) return lines
  if (hasGold && hasSilver) {
    lines.push(`克重：${grams(r.totalWeight)}g(银${grams(silverWeight)}g,金${grams(goldWeight)}g)`)
    lines.push(`镀金率：${goldWeight.div(silverWeight).times(100).toFixed(2, Big.roundHalfUp)}%`)
  } else {
    lines.push(`克重：${grams(hasGold ? goldWeight : silverWeight)}g`)
  }
  if (hasGold) lines.push(`金价 x 金重量 = ${money(r.goldAmount)}`)
  if (hasSilver) lines.push(`银价 x 银重量 = ${money(r.silverAmount)}`)
  if (form.weightLabour !== '') lines.push(`手工费(按克) x (银重量 + 金重量) = ${money(r.weightLabourAmount)}`)
  if (form.pieceLabour !== '') lines.push(`手工费(按件) = ${money(r.pieceLabourAmount)}`)
  if (form.extraCost !== '') lines.push(`每件附加费用 = ${money(r.extraAmount)}`)
  return lines
}

/** The price fields "填充金价" fills from the live prices: gold from "AU", silver from "AG", only when numeric. */
export function livePriceFill(prices: { metalCode?: string; sellPrice?: unknown }[]): Partial<Pick<CalculatorForm, 'goldPrice' | 'silverPrice'>> {
  const fill: Partial<Pick<CalculatorForm, 'goldPrice' | 'silverPrice'>> = {}
  const priceOf = (code: string): string | undefined => {
    const raw = prices.find((p) => p?.metalCode === code)?.sellPrice
    const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
    return text !== '' && isNumericText(text) ? text : undefined
  }
  const gold = priceOf('AU')
  const silver = priceOf('AG')
  if (gold !== undefined) fill.goldPrice = gold
  if (silver !== undefined) fill.silverPrice = silver
  return fill
}
