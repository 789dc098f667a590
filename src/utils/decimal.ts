/** Exact decimal helpers over big.js: every money and weight sum goes through these, never through float arithmetic. */
import Big from 'big.js'

export { Big }

/** Rounding to a number of decimals: "ceil" towards +∞, "floor" towards −∞, "round" to nearest with halves towards +∞. */
export type RoundingName = 'ceil' | 'floor' | 'round'

export const ZERO = new Big(0)

/** A finite number, a numeric text or a Big as a Big; anything else (none, NaN, "abc") as null. */
export function toBig(value: unknown): Big | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value === 'string') {
    const text = value.trim().replace(/^\+/, '')
    if (text === '') return null
    try {
      return new Big(text)
    } catch {
      return null
    }
  }
  return null
}

/** Like `toBig`, with 0 for anything that is not a number. */
export function toBigOrZero(value: unknown): Big {
  return toBig(value) ?? ZERO
}

/** Rounds `value` to `decimals` places the named way (Math.round's rule for "round": -2.5 gives -2). */
export function roundTo(value: Big, decimals: number, rounding: RoundingName): Big {
  const positive = value.gte(0)
  switch (rounding) {
    case 'ceil':
      return value.round(decimals, positive ? Big.roundUp : Big.roundDown)
    case 'floor':
      return value.round(decimals, positive ? Big.roundDown : Big.roundUp)
    case 'round':
      // Halves towards +∞: floor(x + half a unit of the last place).
      return roundTo(value.plus(new Big(`5e-${decimals + 1}`)), decimals, 'floor')
  }
}

/** A Big as a plain number; -0 becomes 0. */
export function toNumber(value: Big): number {
  const n = Number(value.toString())
  return n === 0 ? 0 : n
}
