/*
 * Covers the life of a typed amount: tidied when the field loses focus, then checked against
 * minimum and balance before sending. It also covers the tips and signed amounts shown around it.
 * The shared thread is that bad input ends in a message, "" or 0, never in "NaN".
 */
import { describe, expect, test } from 'vitest'
import { amountError, fillMinimumTips, minimumAmount, normalizeAmountText, signedAmount } from './fundAmount'

describe('amount field', () => {
  // Only the leading number counts, rounded to cents with halves up: "1.235" gives 1.24. The
  // trimmed text has a point at that stage, so "100" keeps its zeros.
  test.each([
    ['0.005', '0.01'],
    ['12.50', '12.5'],
    ['8.00', '8'],
    ['8.', '8'],
    ['100', '100'],
    ['1.234', '1.23'],
    ['1.235', '1.24'],
    ['.5', '0.5'],
    ['12abc', '12'],
    ['abc', ''],
    ['', ''],
    ['-0.001', '0'],
    ['-5', '-5'],
  ])('%j loses focus as %j', (typed, shown) => {
    expect(normalizeAmountText(typed)).toBe(shown)
  })

  const topUp = { minMessage: '最小充值金额为 ¥', min: 100 }
  // The minimum is checked before the balance, so "0" with min 100 and max 0 reports the minimum.
  // A max of 0 is a real limit; only an absent one means no limit.
  test.each([
    ['', topUp, '请填写金额'],
    ['   ', topUp, '请填写金额'],
    ['abc', topUp, '金额错误'],
    ['-5', { ...topUp, min: 0 }, '最小充值金额为 ¥0.00'],
    ['-500', topUp, '最小充值金额为 ¥100.00'],
    ['5元', topUp, '金额错误'],
    ['99.99', topUp, '最小充值金额为 ¥100.00'],
    ['100', topUp, null],
    ['1500', { ...topUp, min: 1000 }, null],
    // A minimum that failed to parse counts 0: never "NaN".
    ['0', { ...topUp, min: Number.NaN }, null],
    ['326.41', { minMessage: '最小提现金额为 ¥', min: 100, max: 326.4 }, '余额不足'],
    ['326.4', { minMessage: '最小提现金额为 ¥', min: 100, max: 326.4 }, null],
    ['0', { minMessage: '最小提现金额为 ¥', min: 100, max: 0 }, '最小提现金额为 ¥100.00'],
    ['0', { minMessage: '最小提现金额为 ¥', min: 0, max: 0 }, null],
  ])('%j with %j: %j', (text, rules, error) => {
    expect(amountError(text, rules)).toBe(error)
  })

  test('tips name the minimum in yuan; a minimum that is not a number shows as 0', () => {
    expect(fillMinimumTips('单笔不低于#最小充值金额#，#最小充值金额#起', '#最小充值金额#', 1000)).toBe('单笔不低于1,000.00元，1,000.00元起')
    expect(fillMinimumTips('不低于#最小提现金额#', '#最小提现金额#', Number.NaN)).toBe('不低于0.00元')
    expect(fillMinimumTips(undefined, '#最小提现金额#', 100)).toBe('')
    // Numeric text is not converted: only a finite number is taken as a minimum.
    expect(minimumAmount('100')).toBe(0)
  })

  test('signed amounts take their sign from the change type, exactly', () => {
    expect(signedAmount(0.07, 'add')).toBe('0.07')
    expect(signedAmount('4368.5', 'sub')).toBe('-4368.5')
    expect(signedAmount(null, 'add')).toBe('0')
  })
})
