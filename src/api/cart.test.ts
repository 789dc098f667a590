/*
 * Checks how a cart reply of unknown shape becomes typed rows. Raw data goes straight into
 * `cartRowsOf`, with no request involved. The cases look first at which entries survive, then at
 * the four quantities, then at the nested lists and texts.
 */
import { describe, expect, test } from 'vitest'
import { cartRowsOf } from './cart'

const html = '<b onmouseover=alert(1)>金</b>'

describe('cart lines of a reply', () => {
  test('only records are lines; anything else is no cart', () => {
    expect(cartRowsOf([null, 'x', 7, [], { id: 1 }]).map((row) => row.id)).toEqual([1])
    for (const data of [null, undefined, '', {}, 'lines']) expect(cartRowsOf(data)).toEqual([])
  })

  // An unreadable `qty` becomes null while the other three fall back to 0, so an unknown quantity
  // stays distinct from a real 0. For example, ' 5 ' reads as 5, but 'abc' as `minBookQty` gives
  // 0.
  test.each([
    ['a sound line', { qty: 2, stockQty: 5, minBuyQty: 1, minBookQty: 3 }, { qty: 2, stockQty: 5, minBuyQty: 1, minBookQty: 3 }],
    ['numbers as text', { qty: '2', stockQty: ' 5 ', minBuyQty: '1', minBookQty: '3' }, { qty: 2, stockQty: 5, minBuyQty: 1, minBookQty: 3 }],
    ['nulls', { qty: null, stockQty: null, minBuyQty: null, minBookQty: null }, { qty: null, stockQty: 0, minBuyQty: 0, minBookQty: 0 }],
    ['fields left out', {}, { qty: null, stockQty: 0, minBuyQty: 0, minBookQty: 0 }],
    ['wrong types', { qty: {}, stockQty: true, minBuyQty: [2], minBookQty: 'abc' }, { qty: null, stockQty: 0, minBuyQty: 0, minBookQty: 0 }],
    ['a real 0 stays 0', { qty: 0, stockQty: 0 }, { qty: 0, stockQty: 0, minBuyQty: 0, minBookQty: 0 }],
  ])('%s', (_, fields, expected) => {
    const [row] = cartRowsOf([{ id: 1, ...fields }])
    expect({ qty: row.qty, stockQty: row.stockQty, minBuyQty: row.minBuyQty, minBookQty: row.minBookQty }).toEqual(expected)
  })

  test('the lists hold records only, and texts (HTML too) are kept as they came', () => {
    const piece = { id: 9, barCode: 'AU1', status: 'normal' }
    const fee = { feeCode: 'r_base', revenueChargeValue: '12' }
    // The second line puts a text and a single record where lists belong; neither is wrapped into
    // a one-entry list.
    const [row, bare] = cartRowsOf([
      { id: 1, spuName: html, barCodeList: [piece, null, 'AU2'], priceList: [fee, 0, null] },
      { id: 2, barCodeList: 'AU1', priceList: { feeCode: 'r_base' } },
    ])
    expect(row.barCodeList).toEqual([piece])
    expect(row.priceList).toEqual([fee])
    expect(row.spuName).toBe(html)
    expect([bare.barCodeList, bare.priceList]).toEqual([[], []])
  })
})
