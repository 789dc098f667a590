/*
 * Checks the price template functions with small literal templates and row lists, mostly as tables
 * of input and expected result. Several of these functions write into the object they are given,
 * so the tests call one and then read the same object back, through helpers that reach the nested
 * rule or list the row bounds. Because of that, the order of calls inside a test matters, and
 * inputs are built per case. The last groups cover the metal prices and the display options stored
 * as JSON text.
 */
import { describe, expect, test } from 'vitest'
import type { PriceTemplate, PriceTemplateFee, RevenueBusiness } from '@/types/priceTemplate'
import {
  acceptDiffValue,
  acceptMaxValue,
  addRule,
  convertRatios,
  initPublicPrices,
  isTemplateInUse,
  leaveFloatingProfit,
  perGramText,
  publicPricesError,
  publicRule,
  readLabelExt,
  retailPrice,
  rulesError,
} from './priceTemplate'

const TAG = { id: 401, attrCode: 'FXFL', attrValue: '古法金' }
/**
 * A null upper bound stands for an open row, the state of a last row that has not been closed yet.
 */
const rows = (...bounds: [number, number | null][]): RevenueBusiness[] => bounds.map(([minValue, maxValue]) => ({ minValue, maxValue }))
const bounds = (list: RevenueBusiness[]) => list.map((r) => [r.minValue, r.maxValue])

describe('template in force', () => {
  // Ids are compared as texts, so 61 matches '61'. Two null ids must not match, although their
  // texts would be equal; the function tests for null before comparing.
  test.each([
    [{ id: 61 }, { templateId: 61 }, true],
    [{ id: 61 }, { templateId: '61' }, true],
    [{ id: 1 }, { templateId: 61, ownerType: 'self' as const }, false],
    [{ id: 61 }, undefined, false],
    [{ id: null }, { templateId: null as unknown as number }, false],
  ])('%o with %o: %s', (template, setting, inUse) => {
    expect(isTemplateInUse(template, setting)).toBe(inUse)
  })
})

describe('ratio values: fraction on the server, percent on the screens, exactly', () => {
  // Builds a new template on each call, since convertRatios overwrites the value in place and a
  // shared one would carry the result into the next case.
  const template = (value: number | string, type = 'ratio'): PriceTemplate => ({
    itemList: [{ itemType: 'price_label', itemFeeList: [{ feeCode: 'r_price', revenueBusinessList: [{ revenueDiffType: type, revenueDiffValue: value }] }] }],
  })
  const value = (t: PriceTemplate) => t.itemList![0].itemFeeList![0].revenueBusinessList![0].revenueDiffValue
  // Plain floating point turns 0.07 * 100 into 7.000000000000001, so an exact 7 shows that decimal
  // arithmetic is used. The text '0.07' comes back as the number 0.07, hence the Number() around
  // the expected fraction.
  test.each([
    [0.07, 7],
    [0.5, 50],
    [0.145, 14.5],
    [0.3333, 33.33],
    ['0.07', 7],
    [0, 0],
  ])('%s shows as %s and is saved as it was', (fraction, percent) => {
    const t = convertRatios(template(fraction), 'percent')
    expect(value(t)).toBe(percent)
    // Has to follow the percent check: t is the same object, and this call rewrites it to
    // fractions.
    expect(value(convertRatios(t, 'fraction'))).toBe(Number(fraction))
  })
  test('a typed 7 percent is saved as 0.07; price and fixed values are never converted', () => {
    expect(value(convertRatios(template(7), 'fraction'))).toBe(0.07)
    expect(value(convertRatios(template(50, 'price'), 'percent'))).toBe(50)
    expect(value(convertRatios(template(50, 'fix_price'), 'fraction'))).toBe(50)
  })
})

describe('range rows', () => {
  // With rows 0-10 and 10-20, an entry of 15 is above 0 and below the next row's end of 20, so the
  // first row becomes 0-15 and the second is moved to start at 15. An entry of 25 would swallow
  // the second row, so nothing is written.
  test.each<[string, RevenueBusiness[], number, unknown, (number | string | null | undefined)[][], boolean]>([
    ['15 inside the next row is taken and chained', rows([0, 10], [10, 20]), 0, '15', [[0, 15], [15, 20]], true],
    ['25 past the next row is refused', rows([0, 10], [10, 20]), 0, '25', [[0, 10], [10, 20]], false],
    ['0 gives the lower bound + 1', rows([10, null]), 0, '0', [[10, 11]], true],
    ['-3 gives the lower bound + 1', rows([10, null]), 0, '-3', [[10, 11]], true],
    ['letters give the lower bound + 1', rows([10, null]), 0, 'abc', [[10, 11]], true],
    ['100000 gives 99999 and leaves the next row', rows([0, 10], [10, 200000]), 0, '100000', [[0, 99999], [10, 200000]], true],
    ['the last row takes any bound', rows([0, 10], [10, null]), 1, '30.5', [[0, 10], [10, 30.5]], true],
  ])('%s', (_, list, index, entered, expected, ok) => {
    const outcome = acceptMaxValue(list, index, entered)
    expect(outcome.ok).toBe(ok)
    // Only the refused entry of 25 gets here. The 10 is the next row's lower bound, which equals
    // the old upper bound of the edited row because the rows are chained.
    if (!outcome.ok) expect(outcome.restoreTo).toBe(10)
    expect(bounds(list)).toEqual(expected)
  })

  test.each([
    ['-3', 0],
    ['100000', 99999],
    ['12.5', 12.5],
    ['x', 0],
    ['', 0],
  ])('a value of %s gives %s', (entered, value) => {
    expect(acceptDiffValue(entered)).toBe(value)
  })

  // One fee object goes through the whole sequence: the first row opens at 0, the second call is
  // refused while that row has no end, and once the end is 20 the next row starts at 20.
  test('a new list starts at 0; a row is added only after the last has an upper bound', () => {
    const fee: PriceTemplateFee = { feeCode: 'r_boutique', chargeUnit: 'weight', priceMode: 'range' }
    expect(addRule(fee, 'price', TAG)).toBeNull()
    expect(fee.revenueBusinessList).toEqual([
      { minValue: 0, feeCode: 'r_boutique', chargeUnit: 'weight', revenueBusinessType: 'template_item', chargePriceType: 'fixed', revenueDiffValue: 0, revenueBusinessRowId: 401, revenueDiffType: 'price' },
    ])
    expect(addRule(fee, 'price', TAG)).toBe('请先完善上一条数据')
    expect(rulesError(fee, ['none', 'open'])).toBe('open')
    fee.revenueBusinessList![0].maxValue = 20
    expect(addRule(fee, 'price', TAG)).toBeNull()
    expect(fee.revenueBusinessList![1].minValue).toBe(20)
    // The spread replaces the list in a copy, so the two rows already on fee stay as they are.
    expect(rulesError({ ...fee, revenueBusinessList: [] }, ['none', 'open'])).toBe('none')
    // One open row is enough in "all" mode.
    expect(rulesError({ ...fee, priceMode: 'all', revenueBusinessList: [{ minValue: 0 }] }, ['none', 'open'])).toBeNull()
  })
})

describe('global metal prices', () => {
  const prices = [
    { metalCode: 'AU', finenessCode: 'AU9999', appShowName: '黄金9999', sellPrice: '612.80' },
    { metalCode: 'PD', finenessCode: 'PD950', appShowName: '钯金950', sellPrice: '248.10' },
  ]
  const finenesses = [{ id: 1, finenessCode: 'AU9999', finenessName: '足金9999' }]

  // PD950 is missing from the finenesses, so the loop skips it before creating an item. That
  // leaves one item in the list, and looking up the rule for the second price finds nothing.
  test('a template without items gets one floating rule per known fineness; an unknown fineness gets none', () => {
    const form: PriceTemplate = {}
    initPublicPrices(form, prices, finenesses)
    expect(publicRule(form, prices[0])).toMatchObject({ revenueBusinessRowId: 1, revenueDiffType: 'price', revenueDiffValue: 0, chargePriceType: 'dynamic' })
    expect(publicRule(form, prices[1])).toBeUndefined()
    expect(form.itemList).toHaveLength(1)
  })

  test('a row without a rule, a negative or a missing value stops the save', () => {
    // Takes unknown so that an empty text, as a cleared input would leave, can be passed where the
    // type expects a number.
    const rule = (v: unknown) => ({ revenueDiffType: 'price', revenueDiffValue: v as number })
    expect(publicPricesError([{ appShowName: '黄金9999', rule: rule(5) }, { appShowName: '钯金950' }])).toBe('钯金950未配置')
    expect(publicPricesError([{ appShowName: '黄金9999', rule: rule(5) }])).toBeNull()
    expect(publicPricesError([{ appShowName: '黄金9999', rule: rule(0) }])).toBeNull()
    expect(publicPricesError([{ appShowName: '黄金9999', rule: rule(-5) }])).toBe('黄金9999未配置')
    expect(publicPricesError([{ appShowName: '黄金9999', rule: rule('') }])).toBe('黄金9999未配置')
  })

  // A missing platform price counts as 0, so a profit of 20 shows as 20.00. A fixed price of 0 is
  // still used instead of falling back to 612.80, and a zero price is what prints as question
  // marks.
  test.each<[string, unknown, RevenueBusiness | undefined, string]>([
    ['floating', '612.80', { revenueDiffType: 'price', revenueDiffValue: 50 }, '662.80'],
    ['fixed', '612.80', { revenueDiffType: 'fix_price', revenueDiffValue: 50 }, '50.00'],
    ['fixed at 0', '612.80', { revenueDiffType: 'fix_price', revenueDiffValue: 0 }, '??.??'],
    ['no platform price, floating', undefined, { revenueDiffType: 'price', revenueDiffValue: 20 }, '20.00'],
    ['no rule', '612.80', undefined, '612.80'],
    ['0.1 + 0.2 exactly', '0.1', { revenueDiffType: 'price', revenueDiffValue: 0.2 }, '0.30'],
  ])('retail price, %s', (_, sell, rule, shown) => {
    expect(perGramText(retailPrice(sell, rule))).toBe(shown)
  })

  // Zero is returned before the sign and format checks, so it stays 0 and is not cleared to an
  // empty text like '-5' or '5x'.
  test.each([
    ['', ''],
    [0, 0],
    ['-5', ''],
    ['5x', ''],
    ['12.5', '12.5'],
  ])('a floating profit of %o is left as %o', (typed, left) => {
    expect(leaveFloatingProfit(typed)).toBe(left)
  })
})

describe('price-tag options', () => {
  // The text '{}' counts as nothing stored and gets the full defaults. A stored object only has
  // its three missing switches filled in, which is why the last case has no hideWeightLessThan.
  test.each([
    [undefined, { showWeight: true, showLaborFee: true, hideWeightLessThan: 0, hideWeightLessThanEnabled: false }],
    ['{}', { showWeight: true, showLaborFee: true, hideWeightLessThan: 0, hideWeightLessThanEnabled: false }],
    ['not json', { showWeight: true, showLaborFee: true, hideWeightLessThan: 0, hideWeightLessThanEnabled: false }],
    ['{"showWeight":false}', { showWeight: false, showLaborFee: true, hideWeightLessThanEnabled: false }],
  ])('%s', (text, ext) => {
    expect(readLabelExt(text)).toEqual(ext)
  })
})
