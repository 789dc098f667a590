/*
 * Tables of inputs and exact texts for the number, weight and date formatters. The weight cases
 * build on the number cases, since weightText prints through formatNumber and so rounds upward
 * too. Date cases compare in local time, which lets them pass in any time zone.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatDate, formatNumber, trimNumber, weightRangeText, weightText } from './format'

describe('formatNumber', () => {
  // Values are first rounded to 6 places, then up to 2: 1.1 * 3 loses its float noise and stays
  // 3.30, while 2.011 becomes 2.02. Up means towards positive infinity, so -1.231 gives -1.23, and
  // -0.001 must not show as "-0.00".
  it.each([
    [1234.5, '1,234.50'],
    ['1,234.50', '1,234.50'],
    ['¥1,234.50元', '1,234.50'],
    [0.001, '0.01'],
    [2.011, '2.02'],
    [-1.231, '-1.23'],
    [-0.001, '0.00'],
    [1.1 * 3, '3.30'],
    [0.07 * 100, '7.00'],
    [0.1 + 0.2, '0.30'],
    [1234567.891, '1,234,567.90'],
    [-1234567, '-1,234,567.00'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['abc', '0.00'],
    ['1.2.3', '0.00'],
    ['1e3', '1,000.00'],
  ])('%s -> %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })

  // With 0 decimals the rounding name is ignored and "round" applies, hence 1234.4 with "ceil"
  // gives 1,234. A negative count is used without its sign, and NaN counts as 0. Halves go upward:
  // -2.345 gives -2.34.
  it.each([
    [2.345, 2, 'round', '2.35'],
    [-2.345, 2, 'round', '-2.34'],
    [2.349, 2, 'floor', '2.34'],
    [-2.341, 2, 'floor', '-2.35'],
    [1.0001, 3, 'ceil', '1.001'],
    [1234.5, 0, 'ceil', '1,235'],
    [1234.4, 0, 'ceil', '1,234'],
    [1.234, -2, 'ceil', '1.24'],
    [1.234, Number.NaN, 'ceil', '1'],
  ] as const)('%s with %s decimals %s -> %s', (value, decimals, rounding, text) => {
    expect(formatNumber(value, decimals, '.', ',', rounding)).toBe(text)
  })

  it('uses the given point and separator', () => {
    expect(formatNumber(1234567.5, 2, ',', ' ')).toBe('1 234 567,50')
    expect(formatNumber(1234.5, 2, '.', '')).toBe('1234.50')
  })
})

describe('trimNumber', () => {
  // Numbers are cut to 5 decimals before trailing zeros go; texts skip that rounding. Zeros are
  // stripped only after a point, or "100" would shrink to "1".
  it.each([
    [12.5, '12.5'],
    [3, '3'],
    [0.1 + 0.2, '0.3'],
    [1.000005, '1.00001'],
    [12.123456, '12.12346'],
    ['12.500', '12.5'],
    ['100', '100'],
    ['7.', '7'],
    [-0.000001, '0'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s -> %s', (value, text) => {
    expect(trimNumber(value)).toBe(text)
  })
})

describe('weightText', () => {
  const approx = { preciseWeightFlag: 'N' }
  const precise = { preciseWeightFlag: 'Y' }
  // The 0.01 limit is tested before rounding, so 0.005 gives nothing although it would round up to
  // 0.01. Texts keep their own unit: they get the prefix but no "g".
  it.each([
    [{ min: 2.5, max: 2.5 }, approx, '约2.50g'],
    [{ min: 2.5, max: 3 }, approx, '约2.50~3.00g'],
    [{ min: 0, max: 3 }, approx, undefined],
    [{ min: 2.5, max: null }, approx, undefined],
    [{ min: 0.009, max: 3 }, precise, undefined],
    // Bounds that differ below the shown decimals read as one weight.
    [{ min: 2.501, max: 2.509 }, precise, '2.51g'],
    [{ min: '1.2', max: '1.5' }, precise, '1.20~1.50g'],
    [5.123, precise, '5.13g'],
    [5, undefined, '5.00g'],
    [0.005, precise, undefined],
    [Number.NaN, precise, undefined],
    ['约5克', precise, '约5克'],
    ['5-6g', approx, '约5-6g'],
    ['', approx, undefined],
    [null, approx, undefined],
    [undefined, approx, undefined],
  ])('%j (%j) -> %s', (value, product, text) => {
    expect(weightText(value, product)).toBe(text)
  })

  // The bound of 0 falls under the 0.01 limit, so the whole text is dropped.
  it('counts a missing range bound as 0', () => {
    expect(weightRangeText(1, 2, approx)).toBe('约1.00~2.00g')
    expect(weightRangeText(undefined, 2, approx)).toBeUndefined()
    expect(weightRangeText(3, null, approx)).toBeUndefined()
  })
})

describe('formatDate', () => {
  // Expected text built from the local getters, because the epoch cases name a different hour in
  // each zone.
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`

  it('reads server date-time texts as local time', () => {
    expect(formatDate('2024-03-05T08:07:06.123')).toBe('2024-03-05 08:07:06')
    expect(formatDate('2024-03-05 08:07:06')).toBe('2024-03-05 08:07:06')
    expect(formatDate('2024-3-5 8:07:06')).toBe('2024-03-05 08:07:06')
    expect(formatDate('2024-03-05')).toBe('2024-03-05 00:00:00')
  })

  it('reads ten-digit numbers as seconds and others as milliseconds', () => {
    expect(formatDate(1700000000)).toBe(local(new Date(1700000000 * 1000)))
    expect(formatDate('1700000000')).toBe(local(new Date(1700000000 * 1000)))
    expect(formatDate(1700000000123)).toBe(local(new Date(1700000000123)))
  })

  it('fills the template tokens, weekday included', () => {
    const date = new Date(2024, 2, 3, 9, 5, 1) // a Sunday
    expect(formatDate(date, '{y}/{m}/{d} 周{a}')).toBe('2024/03/03 周日')
    // The last letter of a token picks the part, so {yyyy} equals {y}; {x} holds no known letter
    // and stays as written.
    expect(formatDate(date, '{yyyy}年{mm}月{dd}日 {hh}:{ii}')).toBe('2024年03月03日 09:05')
    expect(formatDate(date, '{x} {h}')).toBe('{x} 09')
  })

  it.each([[null], [undefined], [0], [''], [new Date('nope')]])('gives null for %s', (value) => {
    expect(formatDate(value)).toBeNull()
  })

  it('gives null (never NaN) for a text that is no date', () => {
    // toDate warns before it gives null; the stub keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The digits fit the pattern, but Date rolls month 13 over into the next year, and comparing
    // the fields afterwards rejects it.
    expect(formatDate('2024-13-45 99:00:00')).toBeNull()
    expect(formatDate('昨天')).toBeNull()
  })
})
