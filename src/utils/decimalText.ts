/** Decimal values as the server sends them (numbers or decimal texts), read without big.js for plain display values. */

// The texts big.js accepts: an optional minus, digits with an optional fraction, an optional exponent.
const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

/** A finite number, or a decimal text (trimmed, a leading "+" allowed), as a number; -0 as 0; anything else null. */
export function parseDecimal(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') {
    const text = value.trim().replace(/^\+/, '')
    if (!DECIMAL_TEXT.test(text)) return null
    n = Number(text)
  } else return null
  if (!Number.isFinite(n)) return null
  return n === 0 ? 0 : n
}
