/** Input helpers of the sign-in forms. */

/** The digits of a typed value, at most `max` of them; the field shows the cleaned value at once. */
export function digitsOnly(event: Event, max: number): string {
  const el = event.target as HTMLInputElement
  const cleaned = el.value.replace(/\D+/g, '').slice(0, max)
  if (el.value !== cleaned) el.value = cleaned
  return cleaned
}

export const INVITE_CODE_MAX_LENGTH = 8

/**
 * Puts pasted text in place of the field's selection (trimmed, at most `max` characters in all) and returns the new
 * value; null when the paste carries no text, which the browser then handles as usual.
 */
export function pasteInto(event: ClipboardEvent, max: number): string | null {
  const text = event.clipboardData?.getData('text/plain')
  if (text === undefined || text === '') return null
  const el = event.target as HTMLInputElement
  const start = el.selectionStart ?? el.value.length
  const end = el.selectionEnd ?? start
  event.preventDefault()
  const value = (el.value.slice(0, start) + text.trim() + el.value.slice(end)).trim().slice(0, max)
  el.value = value
  const caret = Math.min(value.length, start + text.trim().length)
  el.setSelectionRange(caret, caret)
  return value
}
