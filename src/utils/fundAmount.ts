/** The amount field of the top-up and withdrawal forms: normalising what was typed, and the checks before sending. */
import { Big, toBig } from './decimal'
import { formatNumber } from './format'
import { isBlank } from './validate'

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/

/**
 * What the field shows once it loses focus: the leading number of the text rounded to cents (halves up), without
 * trailing zeros or point ("12.50" gives "12.5", "0.005" gives "0.01"); "" when the text does not begin with a number.
 */
export function normalizeAmountText(text: unknown): string {
  const match = LEADING_NUMBER.exec(String(text ?? ''))
  const value = match ? toBig(match[1]) : null
  if (!value) return ''
  const fixed = value.round(2, Big.roundHalfUp).toFixed(2)
  const trimmed = fixed.replace(/\.?0+$/, '')
  return trimmed === '-0' ? '0' : trimmed
}

/** A minimum from the order settings: a value that is not a finite number counts 0. */
export function minimumAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export interface AmountRules {
  /** The start of the minimum message, e.g. "最小充值金额为 ¥". */
  minMessage: string
  min: number
  /** The most that may be asked for (the withdrawable balance); no limit when absent. */
  max?: number
}

/**
 * The first failing check of an amount text: blank, not a plain number ("5元"), below the minimum (a negative amount
 * is always below it, so it never reaches the server), above the balance. Null when it passes.
 */
export function amountError(text: unknown, rules: AmountRules): string | null {
  if (isBlank(text)) return '请填写金额'
  const raw = String(text).trim()
  const value = /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(raw) ? toBig(raw) : null
  if (!value) return '金额错误'
  // The minimum is never below 0, so no negative amount passes.
  const min = Math.max(0, minimumAmount(rules.min))
  if (value.lt(min)) return `${rules.minMessage}${formatNumber(min)}`
  if (rules.max !== undefined && value.gt(toBig(rules.max) ?? 0)) return '余额不足'
  return null
}

/** A tips text with its minimum placeholder replaced by the minimum in yuan ("1,000.00元"). */
export function fillMinimumTips(tips: string | undefined, placeholder: string, min: unknown): string {
  if (!tips) return ''
  return tips.split(placeholder).join(`${formatNumber(minimumAmount(min))}元`)
}

/** A bill's or an application's amount with the sign of its change type: "add" as is, anything else negated. */
export function signedAmount(value: unknown, changeType: unknown): string {
  const amount = toBig(value)
  if (!amount) return '0'
  return (changeType === 'add' ? amount : amount.times(-1)).toString()
}
