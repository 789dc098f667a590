/** Value helpers of the timeline widget. */

/** The integer a number or text begins with (12 for "12px" and for 12.7); NaN for a text that begins with none. */
export function toInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  return parseInt(String(value ?? ''), 10)
}

/** A CSS length: the value itself when it names a unit ("%", "px", "rem"), else with `unit`; "" for none or NaN. */
export function toCssLength(value: unknown, unit = 'px'): string {
  if (value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))) return ''
  const text = String(value)
  return /%|px|rem/.test(text) ? text : `${text}${unit}`
}

/** True for the flag true and the text "true" in any letter case. */
export function isTrueText(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true')
}

/** True for a text that begins with "true" or ends with "false", in any letter case. */
export function isBooleanText(value: unknown): boolean {
  return typeof value === 'string' && /^true|false$/i.test(value)
}

/** The modifier class of a `type`: none for "", "false" and (left open) other boolean-looking texts; prefix + "type" for "true". */
export function modifierClass(prefix: string, type: unknown): string {
  if (type === undefined || type === null || type === '') return ''
  const text = String(type)
  if (isBooleanText(text)) return text.toLowerCase() === 'true' ? `${prefix}type` : ''
  return `${prefix}${text}`
}

export const TYPE_COLOURS: Record<string, string> = {
  primary: '#409eff',
  success: '#31c48d',
  warning: '#e6a23c',
  danger: '#f56c6c',
  info: '#909399',
}
