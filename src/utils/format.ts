/** Texts of money, weights and dates as every screen shows them. */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { Big, roundTo, toBig, type RoundingName } from './decimal'

dayjs.extend(customParseFormat)

const ROUNDINGS: readonly RoundingName[] = ['ceil', 'floor', 'round']

/** The number a value stands for; separators, currency signs and units are dropped first ("¥1,234.50" is 1234.5). */
function readNumber(value: unknown): Big {
  if (value instanceof Big) return value
  const cleaned = String(value).replace(/[^0-9eE.+-]/g, '')
  if (!/\d/.test(cleaned) || !Number.isFinite(Number(cleaned))) return new Big(0)
  return toBig(cleaned) ?? new Big(Number(cleaned))
}

/**
 * A number as text with a fixed number of decimals and thousands separators.
 * Rounds upward by default, so 0.001 shows as 0.01; float noise never shows (1.1 x 3 gives 3.30). Anything that is
 * not a number shows as 0.
 */
export function formatNumber(
  value: unknown,
  decimals: number = 2,
  point: string = '.',
  thousands: string = ',',
  rounding: RoundingName = 'ceil',
): string {
  const n = Number.isFinite(decimals) ? Math.trunc(Math.abs(decimals)) : 0
  const mode = ROUNDINGS.includes(rounding) ? rounding : 'ceil'
  let x = readNumber(value)
  if (n > 0) {
    // Three times the shown places, halves away from zero: what a double carries beyond that is noise.
    x = roundTo(x.round(3 * n, Big.roundHalfUp), n, mode)
  } else {
    x = roundTo(x, 0, 'round')
  }
  const text = x.eq(0) ? new Big(0).toFixed(n) : x.toFixed(n)
  const negative = text.startsWith('-')
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands)
  return (negative ? '-' : '') + grouped + (n > 0 ? point + fraction : '')
}

/** A number with at most 5 decimals and no trailing zeros (12.5 gives 12.5, 3 gives 3); a text is only trimmed of zeros. */
export function trimNumber(value: unknown): string {
  let text: string
  if (typeof value === 'string') text = value
  else if (value instanceof Big || (typeof value === 'number' && Number.isFinite(value))) text = new Big(value).toFixed(5)
  else return ''
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '')
  return text === '-0' ? '0' : text
}

export interface WeightRange {
  min?: unknown
  max?: unknown
}

interface WeightProduct {
  preciseWeightFlag?: string | null
}

function isWeightRange(value: unknown): value is WeightRange {
  return typeof value === 'object' && value !== null && !(value instanceof Big)
}

/** A weight in grams as shown: "约" for approximate weights; nothing for no weight or below 0.01 g. */
export function weightText(value: unknown, product?: WeightProduct | null): string | undefined {
  const prefix = product?.preciseWeightFlag === 'N' ? '约' : ''
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'string') return prefix + value
  if (isWeightRange(value)) {
    const min = toBig(value.min)
    const max = toBig(value.max)
    if (!min || !max || min.lt(0.01) || max.lt(0.01)) return undefined
    const minText = formatNumber(min)
    const maxText = formatNumber(max)
    return minText === maxText ? `${prefix}${minText}g` : `${prefix}${minText}~${maxText}g`
  }
  const weight = toBig(value)
  if (!weight || weight.lt(0.01)) return undefined
  return `${prefix}${formatNumber(weight)}g`
}

/** `weightText` of a range whose missing bounds count as 0. */
export function weightRangeText(min: unknown, max: unknown, product?: WeightProduct | null): string | undefined {
  return weightText({ min: min ?? 0, max: max ?? 0 }, product)
}

export const DEFAULT_DATE_TEMPLATE = '{y}-{m}-{d} {h}:{i}:{s}'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

// A server date-time once "-" became "/", "T" a space and milliseconds were dropped: y/m[/d][ h:i[:s]].
const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})(?:\/(\d{1,2}))?(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The local date and time the text names, or null when a field is out of range (no roll-over into the next month). */
function parseLocal(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text)
  if (!match) return null
  const [y, m, d = 1, h = 0, i = 0, s = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(y as number, (m as number) - 1, d, h, i, s)
  const same =
    date.getFullYear() === y && date.getMonth() === (m as number) - 1 && date.getDate() === d &&
    date.getHours() === h && date.getMinutes() === i && date.getSeconds() === s
  return same ? date : null
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  let input = value
  if (typeof input === 'string' && /^\d+$/.test(input.trim())) input = Number(input.trim())
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null
    // Ten digits are seconds (a Unix time up to the year 2286); anything else milliseconds.
    const ms = /^\d{10}$/.test(String(input)) ? input * 1000 : input
    const date = new Date(ms)
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof input !== 'string') return null
  const text = input.trim().replace(/-/g, '/').replace('T', ' ').replace(/\.\d{3}/g, '')
  const parsed = parseLocal(text)
  if (parsed) return parsed
  // A time with an explicit zone ("Z", "+08:00") means that zone, not local time.
  if (/(?:[zZ]|[+-]\d{2}:?\d{2})$/.test(input.trim())) {
    const zoned = dayjs(input.trim())
    if (zoned.isValid()) return zoned.toDate()
  }
  console.warn('[formatDate] not a date:', value)
  return null
}

/**
 * A date as text: tokens {y} {m} {d} {h} {i} {s} (two digits) and {a} (weekday) are filled in local time.
 * No value (also 0 or ""), or one that is not a date, gives null.
 */
export function formatDate(value: unknown, template: string = DEFAULT_DATE_TEMPLATE): string | null {
  if (value === null || value === undefined || value === 0 || value === '') return null
  const date = toDate(value)
  if (!date) return null
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return template.replace(/\{([ymdhisa]+)\}/g, (_token, letters: string) => {
    const key = letters[letters.length - 1]
    const part = parts[key]
    if (key === 'a') return WEEKDAYS[part]
    return part < 10 ? `0${part}` : String(part)
  })
}

/** The formats a server date-time text comes in; anything else is not read as a date. */
export const SERVER_DATE_TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY/MM/DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm']

/** A server date-time text ("2024-03-01 10:12:45", local time) in milliseconds, or null when it is in no known format. */
export function parseServerDateTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const parsed = dayjs(text.trim(), SERVER_DATE_TIME_FORMATS, true)
  return parsed.isValid() ? parsed.valueOf() : null
}
