/*
 * Covers the filter panel's rules from the server's options to the query: arranging rows and
 * values, turning choices into conditions, wording the confirm button, and reading and showing
 * number ranges. The cases call the pure functions directly with small literals, and most tables
 * sit on a boundary such as 9999 or an empty list.
 */
import { describe, expect, test } from 'vitest'
import { arrangeFilterOptions, buildFilterConditions, compareFilterValues, confirmText, isEmptyConditions, numberRangeText, readNumberRange } from './spuFilter'

/**
 * Two values are the fewest that keep a row in the panel.
 */
const two = [{ paramValue: 'a', paramText: 'A' }, { paramValue: 'b', paramText: 'B' }]

describe('arrangeFilterOptions', () => {
  test('drops single-value rows and puts the range rows before the first row of sortNum 0 or more', () => {
    const rows = arrangeFilterOptions([
      { paramCode: 'P5', sortNum: 5, valueList: two },
      { paramCode: 'ONE', sortNum: 1, valueList: [two[0]] },
      { paramCode: 'P0', valueList: two },
      { paramCode: 'M1', sortNum: -1, valueList: two },
      { paramCode: 'M2', sortNum: -2, valueList: two },
    ])
    // P0 has no `sortNum` and counts as 0, so it is the first row that is not negative and the
    // ranges go in at index 2, after M2 and M1.
    expect(rows.map((r) => r.paramCode)).toEqual(['M2', 'M1', 'C_WEIGHT', 'C_FEE_WEIGHT', 'C_FEE_QTY', 'P0', 'P5'])
  })

  test.each([
    ['nothing', undefined, ['C_WEIGHT', 'C_FEE_WEIGHT', 'C_FEE_QTY']],
    ['only negative rows', [{ paramCode: 'M', sortNum: -3, valueList: two }], ['C_WEIGHT', 'C_FEE_WEIGHT', 'C_FEE_QTY', 'M']],
  ])('with %s the three range rows still show', (_, options, codes) => {
    // When no row reaches 0 the ranges go to the very front, ahead of even the negative rows.
    expect(arrangeFilterOptions(options).map((r) => r.paramCode)).toEqual(codes)
  })

  test('renames the ring-size rows and sorts each row’s values', () => {
    // The slice skips the three range rows, which come before a row of `sortNum` 1.
    const [row] = arrangeFilterOptions([
      { paramCode: 'JZQK', paramName: 'x', sortNum: 1, valueList: ['12#', '#8', '全部', '10'].map((t) => ({ paramValue: t, paramText: t })) },
    ]).slice(3)
    expect(row.paramName).toBe('戒指圈口')
    expect(row.valueList.map((v) => v.paramText)).toEqual(['全部', '#8', '10', '12#'])
  })

  test('texts that are not sizes compare as text, and "不限" comes first', () => {
    const texts = ['足银', '不限', '#1a', '足金']
    // Just the first place is asserted, because the order of the other texts depends on the
    // locale.
    expect(texts.map((paramText) => ({ paramText })).sort(compareFilterValues).map((v) => v.paramText)[0]).toBe('不限')
  })
})

describe('filter conditions', () => {
  test('are built in a fixed field order, each bound only when set', () => {
    const c = buildFilterConditions({
      keys: ['pms_product_fineness|AU999', 'BQ|热销', 'pms_product_fineness|AU9999'],
      bookable: true,
      ranges: { C_FEE_QTY: [undefined, 60], C_WEIGHT: [2, undefined] },
    })
    // Comparing JSON text makes field order count, which `toEqual` would ignore. The weight bound
    // comes before the piece fee although the choices list them the other way round, and both
    // fineness keys are grouped under one code.
    expect(JSON.stringify(c)).toBe(
      JSON.stringify({
        extParams: [
          { paramCode: 'pms_product_fineness', valueList: [{ paramValue: 'AU999' }, { paramValue: 'AU9999' }] },
          { paramCode: 'BQ', valueList: [{ paramValue: '热销' }] },
        ],
        supportBookFlag: 'Y',
        minNetWeight: 2,
        qtyLaborFeeEnd: 60,
      }),
    )
  })

  test.each([
    [undefined, true],
    [{}, true],
    [{ extParams: [] }, true],
    [{ extParams: [], minNetWeight: 0 }, false],
    [{ extParams: [{ paramCode: 'x', valueList: [] }] }, false],
  ])('%j is empty: %s', (c, empty) => {
    // Any field besides `extParams` counts by its presence, so a minimum weight of 0 is still a
    // condition.
    expect(isEmptyConditions(c)).toBe(empty)
  })

  test.each([
    [{ supportBookFlag: 'Y' }, 12, '查看 12 件产品'],
    [{ supportBookFlag: 'Y' }, 10000, '查看 9999+ 件产品'],
    [{ supportBookFlag: 'Y' }, 9999, '查看 9999 件产品'],
    [{ supportBookFlag: 'Y' }, 0, '完成'],
    [{ extParams: [] }, 10000, '完成'],
  ])('confirm button for %j and total %d reads %s', (c, total, text) => {
    expect(confirmText(c, total)).toBe(text)
  })
})

describe('number range', () => {
  test.each([
    ['30', '5', [5, 30]],
    ['12.345', '', [12.35, undefined]],
    ['abc', '-3', [undefined, 0]],
    ['100000', ' 7 ', [7, 9999]],
    ['', '', [undefined, undefined]],
  ])('"%s" to "%s" gives %j', (low, high, range) => {
    // Clamping comes before the swap: 100000 becomes 9999 and then trades places with 7. Text that
    // is not a number leaves its bound open, while -3 is a number and is raised to 0.
    expect(readNumberRange(low, high, { min: 0, max: 9999 })).toEqual(range)
  })

  test.each([
    [12.5, '12.5'],
    [12, '12'],
    [0.1 + 0.2, '0.3'],
    [undefined, ''],
  ])('%s shows as "%s"', (value, text) => {
    // Values are fixed to two decimals and then stripped of trailing zeros: 12 passes through
    // "12.00", and 0.1 + 0.2 loses its floating-point tail.
    expect(numberRangeText(value)).toBe(text)
  })
})
