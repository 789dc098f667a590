/** Shared checks of typed input, and the masking of phone numbers for display. */

/** True for null/undefined and for a value whose text form is empty after trimming (0 is not blank). */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  return String(value).trim() === ''
}

function matches(value: unknown, pattern: RegExp): boolean {
  return typeof value === 'string' && !isBlank(value) && pattern.test(value)
}

/** Any 11 digits: what the sign-in forms accept before the server checks the number. */
export function isValidPhone(value: unknown): boolean {
  return matches(value, /^\d{11}$/)
}

/** 4 to 8 digits. */
export function isValidSmsCode(value: unknown): boolean {
  return matches(value, /^\d{4,8}$/)
}

/** 2 to 8 ASCII letters or digits. */
export function isValidInviteCode(value: unknown): boolean {
  return matches(value, /^[A-Za-z0-9]{2,8}$/)
}

/** A mainland mobile number: "1", a digit 3 to 9, then nine digits. */
export function isMobilePhone(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/** Only letters, digits, "-" and "_"; the empty text passes. */
export function isCodeChars(value: unknown): boolean {
  return typeof value === 'string' && /^[A-Za-z0-9_-]*$/.test(value)
}

/**
 * Masks the first phone number in a text: its first 3 and last 4 digits stay, "****" stands for the 4 between.
 * A phone number is a run of exactly 11 digits: a longer run (a bank account, an order number) is not a phone
 * and is left whole, so it is never shown half masked. A text without such a run comes back unchanged.
 */
export function maskPhone<T extends string | null | undefined>(value: T): T {
  if (value === null || value === undefined) return value
  return String(value).replace(/(?<!\d)(\d{3})\d{4}(\d{4})(?!\d)/, '$1****$2') as T
}
