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
      // Halves towards +∞: away from zero above zero; below it, floor(x + half a unit of the last place).
      if (positive) return value.round(decimals, Big.roundHalfUp)
      return roundTo(value.plus(new Big(`5e-${decimals + 1}`)), decimals, 'floor')
  }
}

/** A Big as a plain number; -0 becomes 0. */
export function toNumber(value: Big): number {
  const n = Number(value.toString())
  return n === 0 ? 0 : n
}

const SUM_SCALE = 1e6
const SAFE_UNITS = 2 ** 52
// Below this, two different millionths never share a float, so a value's millionths are the value itself.
const SCALED_LIMIT = 1e9

/**
 * An exact running sum of plain numbers (amounts and weights as the server and the fee helpers give them). A value
 * of at most 6 decimals is added as whole millionths, which floats add exactly; anything else goes through big.js.
 * The result equals the big.js sum of the values, without its cost for the common case.
 */
export class ExactSum {
  private units = 0
  private rest: Big | null = null

  add(value: unknown): this {
    if (typeof value === 'number') {
      if (value === 0 || !Number.isFinite(value)) return this
      const units = Math.round(value * SUM_SCALE)
      if (Math.abs(value) < SCALED_LIMIT && units / SUM_SCALE === value && Math.abs(this.units + units) < SAFE_UNITS) {
        this.units += units
        return this
      }
    }
    const big = toBig(value)
    if (big) this.rest = this.rest ? this.rest.plus(big) : big
    return this
  }

  get value(): number {
    if (!this.rest) return this.units / SUM_SCALE + 0
    return toNumber(this.rest.plus(new Big(this.units).div(SUM_SCALE)))
  }
}
