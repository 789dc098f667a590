/*
 * Checks the settling rules on carts built by hand, with no page, store or server. A metal row
 * lists the ticked codes expected from its lines and whether those codes conflict; a line row
 * gives the message lineCheck returns, or null when nothing blocks settling.
 */
import { describe, expect, test } from 'vitest'
import type { CartDetail } from '@/types/cart'
import { lineCheck, metalConflict, tickedMetalCodes } from './settle'

/**
 * The defaults pass the stock checks, since 2 pieces lie between the minimum of 1 and the stock of
 * 10. The patch is spread last, so what a row overrides decides its result.
 */
const line = (patch: Partial<CartDetail>): CartDetail => ({ id: 1, buyWay: 'stock', qty: 2, stockQty: 10, minBuyQty: 1, selectFlag: 'Y', metalCode: 'AU', ...patch })
/**
 * pieces('N', 'Y') gives piece 100 unticked and piece 101 ticked.
 */
const pieces = (...flags: ('Y' | 'N')[]) => flags.map((selectFlag, i) => ({ id: 100 + i, barCode: `P${i}`, selectFlag }))

describe('metal check', () => {
  test.each([
    ['gold and gold-plated silver', [line({ metalCode: 'AU' }), line({ metalCode: 'AGAU' })], ['AU', 'AGAU'], true],
    ['silver and platinum', [line({ metalCode: 'AG' }), line({ metalCode: 'PT' })], ['AG', 'PT'], false],
    ['unticked silver does not count', [line({ metalCode: 'AU' }), line({ metalCode: 'AG', selectFlag: 'N' })], ['AU'], false],
    ['a barcoded line counts by its ticked pieces', [line({ metalCode: 'AU' }), line({ metalCode: 'AG', barCodeType: 'sn_code', selectFlag: 'N', barCodeList: pieces('N', 'Y') })], ['AU', 'AG'], true],
  ])('%s', (_what, lines, codes, conflict) => {
    expect(tickedMetalCodes(lines, 'stock')).toEqual(codes)
    // Fed from the row's expected codes: AG with PT gives false because AU is absent.
    expect(metalConflict(codes)).toBe(conflict)
  })
})

describe('line checks', () => {
  // Barcoded rows are judged by ticked pieces, not qty: Y, Y, N makes 2, under the minimum of 3.
  // With no piece ticked the line is skipped before its disabled flag is read.
  test.each<[string, CartDetail[], string, string | null]>([
    ['all fine', [line({})], 'stock', null],
    ['a ticked disabled line', [line({ disabled: true })], 'stock', '存在失效的产品'],
    ['an unticked disabled line does not block', [line({ disabled: true, selectFlag: 'N' }), line({})], 'stock', null],
    ['short of stock', [line({ qty: 12, stockQty: 10 })], 'stock', '存在库存不足的产品'],
    ['below the minimum', [line({ qty: 1, minBuyQty: 3 })], 'stock', '存在未达最小起购量的产品'],
    ['a flag that is neither Y nor N counts as ticked', [line({ selectFlag: '', qty: 12, stockQty: 10 })], 'stock', '存在库存不足的产品'],
    ['barcoded: 2 ticked pieces under a minimum of 3', [line({ barCodeType: 'sn_code', minBuyQty: 3, barCodeList: pieces('Y', 'Y', 'N') })], 'stock', '存在未达最小起购量的产品'],
    ['barcoded: no piece ticked is skipped', [line({ barCodeType: 'sn_code', minBuyQty: 3, barCodeList: pieces('N'), disabled: true })], 'stock', null],
    ['barcoded: the line itself disabled', [line({ barCodeType: 'sn_code', disabled: true, barCodeList: pieces('Y') })], 'stock', '存在失效的产品'],
    ['barcoded: a ticked piece disabled', [line({ barCodeType: 'sn_code', barCodeList: [{ ...pieces('Y')[0], disabled: true }] })], 'stock', '存在失效的产品'],
    ['book below its minimum', [line({ buyWay: 'book', qty: 1, minBookQty: 2 })], 'book', '存在未达最小起定量的产品'],
    ['book above 9999', [line({ buyWay: 'book', qty: 10000 })], 'book', '存在超过最大数量的产品'],
  ])('%s', (_what, lines, buyWay, message) => {
    expect(lineCheck(lines, buyWay)).toBe(message)
  })
})
