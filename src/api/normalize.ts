/**
 * The small toolkit every api module normalises its replies with, so that a malformed reply is decided in one place
 * (the api function) and what it hands on has the types it says: a list is an array, a number is a finite number, a
 * text is a string. Each helper takes the reply's raw value (`unknown`) and gives the fallback the screens already show
 * for a missing value; texts are kept as they stand (HTML stays text: only `BRichText` renders, after sanitising).
 */
import type { ApiResponse } from '@/utils/request'
import type { FileRecord } from '@/utils/files'

/** A plain object (not an array, not null) as a record, else null. */
export function record<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** An array as it stands, anything else as an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The entries of an array that are records (nulls, texts and numbers among them dropped); [] for anything else. */
export function records<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return list(value).filter((entry): entry is T => record(entry) !== null)
}

/** Each entry of an array through `parse`, dropping what it turns into null or undefined; [] for anything else. */
export function listOf<T>(value: unknown, parse: (entry: unknown) => T | null | undefined): T[] {
  const out: T[] = []
  for (const entry of list(value)) {
    const parsed = parse(entry)
    if (parsed !== null && parsed !== undefined) out.push(parsed)
  }
  return out
}

// Decimal notation only, as the amounts' Big reads it: "0x10" or "0b1" are no numbers from a server.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/** A finite number, or a text that reads as one in decimals ("12.5", " 3 "); else null (null, "", "abc", NaN, true, objects). */
export function numOrNull(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : Number.NaN
  if (!Number.isFinite(parsed)) return null
  return parsed === 0 ? 0 : parsed
}

/** `numOrNull`, with `fallback` (0 unless given) for what is not a number. */
export function num(value: unknown, fallback = 0): number {
  return numOrNull(value) ?? fallback
}

/** A text as it stands, a finite number as its digits; `fallback` ('' unless given) for anything else. */
export function text(value: unknown, fallback = ''): string {
  return textOrNull(value) ?? fallback
}

/** `text`, but null where there is no text, for fields whose absence the screens tell apart from "". */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null
}

/** The reply with its `data` through `parse`; code, message and total as they came. */
export function reply<T>(res: ApiResponse<unknown>, parse: (data: unknown) => T): ApiResponse<T> {
  return { ...res, data: parse(res.data) }
}

/** A number or a text as it came (the amount formatters read both), else `fallback`: for values shown, not computed. */
export function numberLike<F>(value: unknown, fallback: F): number | string | F {
  return (typeof value === 'number' && !Number.isNaN(value)) || typeof value === 'string' ? value : fallback
}

/** A record's `fileList`: its file records, each with its id, field and URL (texts or numbers); [] without. */
export function fileList(value: unknown): FileRecord[] {
  return records(value).map((row) => {
    const file = { ...row, ossId: numberLike(row.ossId, ''), businessFieldName: text(row.businessFieldName), url: text(row.url) } as FileRecord
    for (const key of ['width', 'height', 'size'] as const) if (key in file && typeof file[key] !== 'number') delete file[key]
    return file
  })
}
