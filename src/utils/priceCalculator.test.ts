/*
 * Checks what the price calculator gives back: its summary lines, what a field keeps on blur, and
 * the prices filled in from live quotes. A form holds raw text in every field and numbers are read
 * from it only when calculating, so cases start from an empty form and set just what they need.
 * Summary lines are compared as whole arrays, which fixes their order and rules out extra ones.
 */
import { describe, expect, test } from 'vitest'
import { CALCULATOR_FIELDS, checkOnBlur, emptyCalculatorForm, livePriceFill, summaryLines, type CalculatorForm } from './priceCalculator'

const form = (fields: Partial<CalculatorForm>): CalculatorForm => ({ ...emptyCalculatorForm(), ...fields })

describe('summary lines', () => {
  // In the first plated case 0.5 x 600 + 12 x 7.5 = 390, and the rate is gold over silver, 0.5 /
  // 12 = 4.17%, not gold over total weight. Metal lines depend on a non-zero weight, but labour
  // and extra lines on non-empty text, so '0' and even '1..2' show ¥0.00. In floating point 1.1 x
  // 3 is slightly above 3.3, which rounding upward would turn into 3.31.
  test.each<[string, Partial<CalculatorForm>, string[]]>([
    ['all empty: the total only', {}, ['总费用：¥0.00']],
    [
      'gold-plated silver: weights, plating rate and both metal lines',
      { goldPrice: '600', silverPrice: '7.5', goldWeight: '0.5', silverWeight: '12' },
      ['总费用：¥390.00', '克重：12.50g(银12.00g,金0.50g)', '镀金率：4.17%', '金价 x 金重量 = ¥300.00', '银价 x 银重量 = ¥90.00'],
    ],
    [
      'gold only: one weight line, no rate (no division by zero)',
      { goldPrice: '612.8', goldWeight: '3' },
      ['总费用：¥1,838.40', '克重：3.00g', '金价 x 金重量 = ¥1,838.40'],
    ],
    ['exact money: 1.1 x 3 is 3.30, not 3.31', { silverPrice: '1.1', silverWeight: '3' }, ['总费用：¥3.30', '克重：3.00g', '银价 x 银重量 = ¥3.30']],
    [
      'labour and extra fields that hold 0 still show their lines',
      { silverWeight: '2', weightLabour: '0', pieceLabour: '0', extraCost: '0' },
      ['总费用：¥0.00', '克重：2.00g', '银价 x 银重量 = ¥0.00', '手工费(按克) x (银重量 + 金重量) = ¥0.00', '手工费(按件) = ¥0.00', '每件附加费用 = ¥0.00'],
    ],
    [
      'labour on the total weight, per piece and extra all add to the total',
      { goldPrice: '600', goldWeight: '0.1', silverPrice: '8', silverWeight: '0.2', weightLabour: '0.7', pieceLabour: '15', extraCost: '2.5' },
      [
        '总费用：¥79.31',
        '克重：0.30g(银0.20g,金0.10g)',
        '镀金率：50.00%',
        '金价 x 金重量 = ¥60.00',
        '银价 x 银重量 = ¥1.60',
        '手工费(按克) x (银重量 + 金重量) = ¥0.21',
        '手工费(按件) = ¥15.00',
        '每件附加费用 = ¥2.50',
      ],
    ],
    ['non-numeric text counts as 0', { goldPrice: 'abc', goldWeight: '2', pieceLabour: '1..2' }, ['总费用：¥0.00', '克重：2.00g', '金价 x 金重量 = ¥0.00', '手工费(按件) = ¥0.00']],
    ['weights only, no labour fields: no labour lines', { goldWeight: '1', silverWeight: '3' }, ['总费用：¥0.00', '克重：4.00g(银3.00g,金1.00g)', '镀金率：33.33%', '金价 x 金重量 = ¥0.00', '银价 x 银重量 = ¥0.00']],
  ])('%s', (_name, fields, lines) => {
    expect(summaryLines(form(fields))).toEqual(lines)
  })
})

describe('check on blur', () => {
  const field = (key: string) => CALCULATOR_FIELDS.find((f) => f.key === key)!
  // Text without a numeric form, such as '1e3' or a lone '-', is cleared silently; only a real
  // negative number brings a message. Accepted text is kept as typed, so '.5' does not become
  // '0.5'.
  test.each([
    ['goldWeight', '', { value: '' }],
    ['goldWeight', '12.5', { value: '12.5' }],
    ['goldWeight', '.5', { value: '.5' }],
    ['goldWeight', '1e3', { value: '' }],
    ['goldWeight', 'abc', { value: '' }],
    ['goldWeight', '-', { value: '' }],
    ['goldPrice', '-600', { value: '', message: '单价不合法' }],
    ['goldWeight', '-1', { value: '', message: '金重不合法' }],
    ['silverWeight', '-0.5', { value: '', message: '银重不合法' }],
    ['weightLabour', '-2', { value: '', message: '克工费不合法' }],
    ['pieceLabour', '-2', { value: '', message: '件工费不合法' }],
    ['extraCost', '-2', { value: '', message: '附加费不合法' }],
  ])('%s "%s"', (key, text, expected) => {
    expect(checkOnBlur(text, field(key))).toEqual(expected)
  })
})

test('filling the live prices takes gold from AU and silver from AG, and only numeric prices', () => {
  expect(livePriceFill([])).toEqual({})
  // The first quote for a metal wins, so 612.80 is taken over 611.55, and it stays text with its
  // trailing zero.
  expect(
    livePriceFill([
      { metalCode: 'AU', sellPrice: '612.80' },
      { metalCode: 'AU', sellPrice: '611.55' },
      { metalCode: 'AG', sellPrice: '7.86' },
    ]),
  ).toEqual({ goldPrice: '612.80', silverPrice: '7.86' })
  // A quote of '--' or one with no price leaves its key out of the result.
  expect(livePriceFill([{ metalCode: 'AU', sellPrice: '--' }, { metalCode: 'AG' }])).toEqual({})
})
