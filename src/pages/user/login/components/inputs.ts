/** Input helpers of the sign-in forms. */

/** The digits of a typed value, at most `max` of them; the field shows the cleaned value at once. */
export function digitsOnly(event: Event, max: number): string {
  const el = event.target as HTMLInputElement
  const cleaned = el.value.replace(/\D+/g, '').slice(0, max)
  if (el.value !== cleaned) el.value = cleaned
  return cleaned
}
