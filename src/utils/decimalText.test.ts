import { describe, expect, test } from 'vitest'
import { toBig, toNumber } from './decimal'
import { parseDecimal } from './decimalText'

describe('parseDecimal', () => {
  // Reads what big.js reads, to the same number: the user's balance took this road through big.js before.
  test.each<unknown>([
    12.5, 0, -0, '  1234.56 ', '+7', '-0.000001', '.5', '5.', '1e3', '2E-2', '0012',
    '', ' ', 'abc', '1,000', '0x10', 'Infinity', '1e', '--1', NaN, Infinity, null, undefined, true, {},
  ])('%j reads as big.js reads it', (value) => {
    const big = toBig(value)
    expect(parseDecimal(value)).toBe(big === null ? null : toNumber(big))
  })
})
