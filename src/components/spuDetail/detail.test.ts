/*
 * Checks the plain functions behind the product detail page without mounting anything: a literal
 * product goes in and the returned value is compared. The literals carry only the fields a case
 * needs and skip `normalizeSpu`, so they also show how the functions treat absent fields. The
 * scroll look of the page header and the colour parser are covered at the end.
 */
import { describe, expect, test } from 'vitest'
import type { Spu } from '@/types/spu'
import { hexToRgb } from '@/utils/color'
import { headerLook } from '@/pages/pms/components/detail/headerLook'
import { buyButtons, certIds, paramRows, priceFromOnly, similarQuery, withCutOffTime } from './detail'

/**
 * `priceFromOnly` looks at `chargeUnit` alone; the fee code plays no part in the result.
 */
const byWeight = { feeCode: 'r_metal', chargeUnit: 'weight' }
const perPiece = { feeCode: 'r_base', chargeUnit: 'qty' }

describe('the price suffix "起"', () => {
  // The first row meets every condition; each row after it breaks exactly one, so a failing row
  // points at the condition that changed.
  test.each<[string, Spu, boolean]>([
    ['a weight range with a per-gram fee', { stockQty: 5, minNetWeight: 2, maxNetWeight: 3, priceList: [byWeight] }, true],
    ['exactly one piece in stock', { stockQty: 1, minNetWeight: 2, maxNetWeight: 3, priceList: [byWeight] }, false],
    ['no per-gram fee', { stockQty: 5, minNetWeight: 2, maxNetWeight: 3, priceList: [perPiece] }, false],
    ['one weight', { stockQty: 5, minNetWeight: 2, maxNetWeight: 2, priceList: [byWeight] }, false],
  ])('%s: %s', (_name, spu, from) => expect(priceFromOnly(spu)).toBe(from))
})

test('parameter rows: craft, style, then at most three values per parameter', () => {
  const spu: Spu = {
    technologyName: '古法工艺',
    paramList: [{ attrCode: 'TAZX', attrName: '图案造型', attrValueList: ['福', '禄', '寿', '喜', '财'].map((attrValue) => ({ attrValue })) }],
  }
  expect(paramRows(spu)).toEqual([
    { title: '制造工艺', value: '古法工艺' },
    { title: '图案造型', value: '福、禄、寿' },
  ])
  // A product without any of the fields gives an empty list, not rows with empty values.
  expect(paramRows({})).toEqual([])
})

test('certificate ids are listed once each, in order', () => {
  // Ids are compared strictly, so the number 5 and the string "5" would count as two.
  expect(certIds({ certList: [{ certId: 5 }, { certId: 5 }, { certId: 7 }] })).toEqual([5, 7])
})

test('similar goods: the metal and the comparable parameters only; none of them still asks by metal', () => {
  const spu: Spu = {
    metalCode: 'AU',
    paramList: [
      { attrCode: 'KSLX', attrName: '款式类型', attrValueList: [{ attrValue: '女款' }] },
      { attrCode: 'XXXX', attrName: '其他', attrValueList: [{ attrValue: 'x' }] },
      { attrCode: 'TAZX', attrName: '图案造型', attrValueList: [] },
    ],
  }
  // Of the three parameters only KSLX survives: XXXX is not among the comparable codes, and TAZX
  // is comparable but has no values.
  expect(similarQuery(spu)).toEqual({
    pageNum: 1,
    pageSize: 10,
    metalCode: 'AU',
    extParams: [{ paramCode: 'KSLX', paramName: '款式类型', valueList: [{ paramValue: '女款', paramText: '女款' }] }],
  })
  expect(similarQuery({ metalCode: 'AG' }).extParams).toEqual([])
})

test('only the first "#截单时间#" is replaced', () => {
  // A string pattern makes `replace` stop after the first match, so the second placeholder stays
  // in the text.
  expect(withCutOffTime('#截单时间#前下单，#截单时间#后次日', '16:30')).toBe('16:30前下单，#截单时间#后次日')
  expect(withCutOffTime('#截单时间#前', undefined)).toBe('前')
})

describe('buy buttons', () => {
  // The order of the checks decides: shelf status comes before stock, so 9 pieces do not help a
  // product off the shelf. In the last row booking gets past the sold-out check, and the
  // new-customer branch then picks its label by stock, which is 0.
  test.each<[string, Spu, boolean, ReturnType<typeof buyButtons>]>([
    ['off the shelf, whatever its stock', { status: 'off_shelf', stockQty: 9, supportBook: true }, false, { closedLabel: '已下架', book: false, stock: false }],
    ['no stock, bookable', { status: 'on_shelf', stockQty: 0, supportBook: true }, false, { book: true, stock: false }],
    ['stock and booking', { status: 'on_shelf', stockQty: 3, supportBook: true }, false, { book: true, stock: true }],
    ['no stock, not bookable', { status: 'on_shelf', stockQty: 0, supportBook: false }, false, { closedLabel: '已售罄', book: false, stock: false }],
    ['new customers only, in stock', { status: 'on_shelf', stockQty: 3 }, true, { closedLabel: '新客专享', book: false, stock: false }],
    ['new customers only, bookable but out of stock', { status: 'on_shelf', stockQty: 0, supportBook: true }, true, { closedLabel: '已售罄', book: false, stock: false }],
  ])('%s', (_name, spu, closed, buttons) => expect(buyButtons(spu, closed)).toEqual(buttons))
})

describe('header look', () => {
  // With a range of 80 px, 40 px is half way: each arrow channel lies midway between 255 and 51,
  // at 153, which is 99 in hex. An offset of 19 still counts as 0, and 200 is capped at 1.
  test.each([
    [0, 0, '#FFFFFF'],
    [19, 0, '#FFFFFF'],
    [40, 0.5, '#999999'],
    [80, 1, '#333333'],
    [200, 1, '#333333'],
  ])('at %s px the progress is %s and the arrow %s', (offset, progress, arrow) => {
    const look = headerLook(offset, 80)
    expect(look.progress).toBe(progress)
    expect(look.arrowColour).toBe(arrow)
  })

  test('hexToRgb reads three and six digits, with or without "#"', () => {
    expect(hexToRgb('#FFF')).toEqual({ r: 255, g: 255, b: 255 })
    expect(hexToRgb('ffeed1')).toEqual({ r: 255, g: 238, b: 209 })
    // Each short digit is doubled: 3 becomes 33 (51) and a becomes aa (170).
    expect(hexToRgb('#3a3')).toEqual({ r: 51, g: 170, b: 51 })
  })
})
