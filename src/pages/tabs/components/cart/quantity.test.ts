/*
 * Runs holdQty over rows of value, min, max and expected result; Infinity falls to min, not max,
 * because it is not finite.
 */
import { describe, expect, test } from 'vitest'
import { holdQty } from './quantity'

describe('holdQty', () => {
  test.each([
    [99999, 1, 41, 41],
    ['99999', 1, 41, 41],
    [0, 1, 41, 1],
    [-3, 1, 41, 1],
    ['abc', 1, 41, 1],
    ['', 2, 41, 2],
    [null, 1, 41, 1],
    [7.9, 1, 41, 7],
    ['12', 1, 41, 12],
    [Infinity, 1, 9999, 1],
  ])('%j held to %i..%i is %i', (value, min, max, held) => {
    expect(holdQty(value, min, max)).toBe(held)
  })
})
