/** Shared checks of typed input. */

/** True for null/undefined and for a value whose text form is empty after trimming (0 is not blank). */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  return String(value).trim() === ''
}
