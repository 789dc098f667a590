/*
 * Checks the pure text and weight helpers of the product card with hand-made lines and summaries,
 * so no store or mounted page is involved.
 */
import { expect, test } from 'vitest'
import { emptySummary } from '@/utils/cart'
import { METAL_ABBR } from '@/stores/metal'
import { bookPieceWeight, productSummaryLines, stockPieceWeight } from './productLines'
import { metalWeightLabel } from './metalLabel'

test.each([
  ['3 pieces of 15 g', { qty: 3, netWeight: 15, metalCode: 'AU' }, 5],
  ['a non-metal line', { qty: 3, netWeight: 15, metalCode: 'OTHER' }, ''],
  ['a serial-coded line', { qty: 2, netWeight: 15, metalCode: 'AU', barCodeType: 'sn_code' }, ''],
])('stock weight of one piece: %s', (_what, line, expected) => {
  // `toBe` tells the empty string from 0, so a line without a piece weight must give '' and not a
  // zero; 15 g over 3 pieces gives the number 5.
  expect(stockPieceWeight({ id: 1, ...line })).toBe(expected)
})

test('book weight of one piece to two decimals, without a "约" of its own', () => {
  expect(bookPieceWeight({ id: 1, qty: 2, netWeight: 7.5 })).toBe('3.75g')
  expect(bookPieceWeight({ id: 1, qty: 2 })).toBe('')
})

test('weight-group labels: abbreviated metals, and a name for gold-plated silver', () => {
  expect(metalWeightLabel(METAL_ABBR, 'AU')).toBe('金料重')
  expect(metalWeightLabel(METAL_ABBR, 'AGAU')).toBe('银镀金料重')
})

test('summary of one-price goods only: an empty fee line, the one-price total, the stock total', () => {
  const summary = { ...emptySummary(), totalQty: 2, totalAmt: { minAmt: 796, maxAmt: 796 }, totalFixedAmt: { minAmt: 796, maxAmt: 796 } }
  // The fee line is pushed even when it has no parts, hence the leading ''; a weight line appears
  // only with weight groups. The total is 796 plus the certificates' 0.
  expect(productSummaryLines(summary, { qty: 0, amt: 0 }, 'stock', METAL_ABBR)).toEqual(['', '一口价产品: ¥796.00', '共计: 2 件, ¥796.00'])
})
