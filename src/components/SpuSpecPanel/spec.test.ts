/*
 * Checks the panel's rules as plain functions, without mounting or a server: which values are
 * offered, what a tap does to the chosen ones, which pieces are listed and ticked, and which cart
 * lines and deposit result. One hand-made ring, counted or barcoded, feeds all but the tapping and
 * deposit cases. Ticked pieces and pieces in the cart are separate sets of barcodes, and the
 * listed pieces are passed on to the function that ticks them.
 */
import { describe, expect, test } from 'vitest'
import type { Spu } from '@/types/spu'
import { bookDeposit, buildSpecGroups, pickablePieceCount, pieceCartItems, shownPieces, tapValue, ticksForCount, type SpecValue } from './spec'

const v = (attrCode: string, attrValue: string): SpecValue => ({ attrCode, attrValue })

/** A ring in three sizes (the large one sold out) and two colours, barcoded when asked. */
function ring(serial = false): Spu {
  // B and A share sortNum 1 and stand in reverse, so only the comparison by value puts A first. C白
  // has stock 0 but, when barcoded, a listed piece p4, which tells the two ways of judging
  // availability apart.
  return {
    spuCode: 'R1',
    barCodeType: serial ? 'sn_code' : 'sku_code',
    specList: [
      {
        attrCode: 'QH',
        attrName: '圈号',
        attrValueList: [
          { attrValue: 'C', sortNum: 2 },
          { attrValue: 'B', sortNum: 1 },
          { attrValue: 'A', sortNum: 1 },
          { attrValue: 'Z', sortNum: 3 },
        ],
      },
      { attrCode: 'YS', attrName: '颜色', attrValueList: [{ attrValue: '黄' }, { attrValue: '白' }] },
    ],
    skuList: [
      { skuCode: 'A黄', attrValueList: [{ attrCode: 'QH', attrValue: 'A' }, { attrCode: 'YS', attrValue: '黄' }], stockQty: 3 },
      { skuCode: 'B黄', attrValueList: [{ attrCode: 'QH', attrValue: 'B' }, { attrCode: 'YS', attrValue: '黄' }], stockQty: 2 },
      { skuCode: 'C白', attrValueList: [{ attrCode: 'QH', attrValue: 'C' }, { attrCode: 'YS', attrValue: '白' }], stockQty: 0 },
    ],
    stockList: serial
      ? [
          { barCode: 'p1', skuCode: 'A黄', netWeight: 3.2 },
          { barCode: 'p2', skuCode: 'B黄', netWeight: 2.9 },
          { barCode: 'p3', skuCode: 'A黄', netWeight: 3.5 },
          { barCode: 'p4', skuCode: 'C白', netWeight: 3.1 },
          { barCode: 'p5', skuCode: 'A黄', netWeight: 3.0 },
        ]
      : [],
    accessoryFee: { feeCode: 'r_accessory', chargeUnit: 'weight', revenueChargeValue: 2 },
  }
}

/**
 * A × would mark a disabled value. None of the expected lists has one, so they also check that
 * every value shown is enabled.
 */
const valuesOf = (groups: ReturnType<typeof buildSpecGroups>) => groups.map((g) => [g.attrCode, g.attrValueList.map((x) => `${x.attrValue}${x.disabled ? '×' : ''}`)])

describe('value chips', () => {
  test('the stock page shows only values of variants in stock, sorted by sortNum then value; the book page every value', () => {
    // Z belongs to no variant; C only to the sold-out one.
    expect(valuesOf(buildSpecGroups(ring(), [], 'stock'))).toEqual([
      ['QH', ['A', 'B']],
      ['YS', ['黄']],
    ])
    // The colours have no sortNum, so their values decide and 白 comes before 黄, the reverse of the
    // input. Z stays out even here.
    expect(valuesOf(buildSpecGroups(ring(), [], 'book'))).toEqual([
      ['QH', ['A', 'B', 'C']],
      ['YS', ['白', '黄']],
    ])
  })

  test('a barcoded variant is available when a piece of it is listed, whatever its stock', () => {
    // C appears because of p4, although its variant has stockQty 0.
    expect(valuesOf(buildSpecGroups(ring(true), [], 'stock'))[0]).toEqual(['QH', ['A', 'B', 'C']])
  })

  // The columns are the name, the values chosen before, the tapped value, cancelable and the
  // result. A replacement goes to the end of the list, so QH:B follows YS:黄.
  test.each([
    ['a first value', [], v('QH', 'A'), false, ['QH:A']],
    ['another value of the same group replaces it', [v('QH', 'A'), v('YS', '黄')], v('QH', 'B'), false, ['YS:黄', 'QH:B']],
    ['the same value again stays chosen without cancelable', [v('QH', 'A')], v('QH', 'A'), false, ['QH:A']],
    ['the same value again leaves the group unchosen with cancelable', [v('QH', 'A'), v('YS', '黄')], v('QH', 'A'), true, ['YS:黄']],
  ])('tapping: %s', (_name, chosen, tapped, cancelable, result) => {
    expect(tapValue(chosen, tapped, cancelable).map((c) => `${c.attrCode}:${c.attrValue}`)).toEqual(result)
  })
})

describe('barcoded pieces', () => {
  const spu = ring(true)
  const none = new Set<string>()

  test('listed by the chosen values, sorted by weight, with the accessory fee per gram', () => {
    // The sets are the cart's pieces, then the ticked ones: p3 comes out disabled, p1 selected. At
    // 2 per gram the fees are 3.5 x 2 = 7, 3.2 x 2 = 6.4 and 3.0 x 2 = 6.
    const shown = shownPieces(spu, [v('QH', 'A')], 'DESC', new Set(['p3']), new Set(['p1']))
    expect(shown.map((p) => [p.barCode, p.accessoryFeeAmt, p.disabled, p.selected])).toEqual([
      ['p3', 7, true, false],
      ['p1', 6.4, false, true],
      ['p5', 6, false, false],
    ])
    expect(shownPieces(spu, [], '', none, none)).toHaveLength(5)
  })

  test('the number box ticks the first listed pieces not in the cart, and unticks from the end of the list', () => {
    const inCart = new Set(['p3'])
    const all = shownPieces(spu, [], '', inCart, none)
    const three = ticksForCount(spu, all, none, inCart, 3)
    expect([...three]).toEqual(['p1', 'p2', 'p4'])
    // Going from three to one drops p4 and then p2, and the earliest tick stays.
    expect([...ticksForCount(spu, all, three, inCart, 1)]).toEqual(['p1'])
    expect(pickablePieceCount(spu, inCart)).toBe(4)
  })

  test('more pieces than the chosen values list are taken from the whole stock list, in its order', () => {
    const inCart = new Set(['p3'])
    const sizeA = shownPieces(spu, [v('QH', 'A')], '', inCart, none)
    // Size A lists p1, p3 and p5, and p3 is in the cart, so the third piece is p2, the first free
    // one in the whole stock list.
    expect([...ticksForCount(spu, sizeA, none, inCart, 3)]).toEqual(['p1', 'p5', 'p2'])
    // Asking for 9 gives the four free pieces and no error.
    expect([...ticksForCount(spu, sizeA, none, inCart, 9)]).toEqual(['p1', 'p5', 'p2', 'p4'])
  })

  test('three pieces of two variants give two lines, the first of the variant whose piece comes first', () => {
    // The order of the ticks does not matter: p1 comes first in the stock list, so A黄 leads and
    // its barcodes read p1, p5.
    expect(pieceCartItems(spu, new Set(['p5', 'p2', 'p1']), 'stock')).toEqual([
      { spuCode: 'R1', skuCode: 'A黄', barCodeList: ['p1', 'p5'], qty: 2, buyWay: 'stock' },
      { spuCode: 'R1', skuCode: 'B黄', barCodeList: ['p2'], qty: 1, buyWay: 'stock' },
    ])
  })
})

test('the deposit is the rate per gram x the maximum net weight x the quantity', () => {
  expect(bookDeposit({ depositRate: 10 }, { maxNetWeight: 5 }, 2)).toBe(100)
  expect(bookDeposit({ depositRate: 80 }, { maxNetWeight: 2.35 }, 3)).toBe(564)
  // A missing rate and a missing variant give 0, not NaN.
  expect(bookDeposit({}, undefined, 2)).toBe(0)
})
