/*
 * Checks the stock and book cart summaries built from fixture lines, and the exact decimal sum
 * behind their totals. The summary cases send lines through filtering, pricing, grouping and
 * totalling, then compare parts of the result; the fallback case for gold-plated silver calls the
 * fee pricing directly. Amounts are compared without a tolerance, so a change in rounding or in
 * the weight a fee is priced on shows up here.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CartDetail } from '@/types/cart'
import { ExactSum } from '@/utils/decimal'
import { computeBookSummary, computeFeeLine, computeStockSummary, type CartSummary } from './index'
import {
  REFS,
  agauBarcodedLine,
  fixedPriceLine,
  goldBarcodedLine,
  goldBookLine,
  goldStockLine,
  metalFee,
  perPiece,
  silverStockLine,
} from './summary.fixture'

const stock = (lines: CartDetail[]) => computeStockSummary(lines, REFS)
const book = (lines: CartDetail[]) => computeBookSummary(lines, REFS)

/** Every number anywhere in the summary (lines excluded), to show none is NaN. */
function numbersIn(summary: CartSummary): number[] {
  const out: number[] = []
  const walk = (value: unknown, key = ''): void => {
    // These keys hold input objects, which may carry NaN themselves: the malformed book line's
    // totalDepositFee does, and its weight entry points back to that line. Walking into them would
    // fail the check although the summary's own numbers are fine.
    if (key === 'cartItem' || key === 'barCodeInfo' || key === 'fee' || key === 'finenessInfo') return
    if (typeof value === 'number') out.push(value)
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k)
  }
  walk(summary)
  return out
}

describe('stock summary', () => {
  // The last three lines must add nothing: one belongs to the book tab, one is disabled and one
  // has a buy way neither summary accepts.
  const cart = () => [
    goldStockLine(),
    goldBarcodedLine(),
    silverStockLine(),
    fixedPriceLine(),
    agauBarcodedLine(),
    goldBookLine(),
    goldStockLine({ disabled: true }),
    silverStockLine({ buyWay: 'presale' }),
  ]

  it('sums weight-range, barcoded, one-price, server-priced and gold-plated silver lines of the stock tab only', () => {
    const s = stock(cart())
    expect(s.totalQty).toBe(12)
    // The kinds below add up to this: 8430.42 metal + 320.6 labour + 8 accessory + 36 certificate
    // + 796 fixed + 266.4 server-priced = 9857.42.
    expect(s.totalAmt).toEqual({ minAmt: 9857.42, maxAmt: 10424.31 })
    expect(s.totalMetalAmt).toEqual({ minAmt: 8430.42, maxAmt: 8981.11 })
    expect(s.totalLaborAmt).toEqual({ minAmt: 320.6, maxAmt: 336.8 })
    expect(s.totalAccessoryAmt).toEqual({ minAmt: 8, maxAmt: 8 })
    expect(s.totalFixedAmt).toEqual({ minAmt: 796, maxAmt: 796 })
    expect(s.totalUnMaterialSettledAmt).toEqual({ minAmt: 266.4, maxAmt: 266.4 })
    // Array equality also fixes the order, which is that of each code's first appearance among the
    // fee lines.
    expect(Object.keys(s.feesGroups)).toEqual(['r_metal', 'r_base', 'r_addition', 'r_cert', 'r_accessory', 'r_metal_ag', 'r_metal_au'])
    // The certificate fee is in the grand total only.
    expect(s.feesGroups.r_cert.totalAmt).toEqual({ minAmt: 36, maxAmt: 36 })
    // The barcoded line's own flag is "N". That alone clears selectedAll, even though its ticked
    // piece is counted.
    expect(s.selectedAll).toBe(false)
    // Only the book summary adds up deposits.
    expect(s.totalDeposit).toBe(0)
  })

  it('prices a 3-piece weight-range line at 3.6 g and 4.5 g, a barcoded piece at its own weight, AGAU metals apart', () => {
    const s = stock([goldStockLine(), goldBarcodedLine(), agauBarcodedLine()])
    const metal = s.feesGroups.r_metal.details
    expect(metal.map((f) => [f.minAmt, f.maxAmt])).toEqual([
      [2202.8, 2753.49],
      [6149.47, 6149.47],
    ])
    expect(s.feesGroups.r_metal_ag.details[0].minAmt).toBe(75.05)
    expect(s.feesGroups.r_metal_au.details[0].minAmt).toBe(3.1)
    expect(s.feesGroups.r_base.details.at(-1)!.minAmt).toBe(50)
    // Three lines give four entries, because a gold-plated silver piece adds one for silver and
    // then one for gold. Full weight is net weight times fineness: 4.5 x 0.999 = 4.4955.
    expect(s.weights.map((w) => [w.weight.metaCode, w.weight.minNetWeight, w.weight.maxNetWeight, w.weight.maxFullWeight])).toEqual([
      ['AU', 3.6, 4.5, 4.4955],
      ['AU', 10.05, 10.05, 10.03995],
      ['AG', 9.5, 9.5, 9.5],
      ['AU', 0.5, 0.5, 0.5],
    ])
    // Gold gathers 4.5 + 10.05 + 0.5 = 15.05 g at most, so it sorts ahead of silver's 9.5 g.
    expect(s.weightGroups.map((g) => [g.metalCode, g.metalName, g.totalWeight.minNetWeight, g.totalWeight.maxNetWeight, g.totalWeight.maxFullWeight])).toEqual([
      ['AU', '黄金', 14.15, 15.05, 15.03545],
      ['AG', '白银', 9.5, 9.5, 9.5],
    ])
    expect(s.weights[0].finenessInfo?.finenessName).toBe('足金999')
  })

  // For a barcoded line the ticked pieces decide and its own flag is ignored. A stock line without
  // pieces is left out only when its flag is exactly "N", so an undefined flag still counts.
  it.each([
    ['an empty cart', [], 0],
    ['only disabled lines', [goldStockLine({ disabled: true }), goldBarcodedLine({ disabled: true })], 0],
    ['a barcoded line whose own flag is "N" but with a ticked piece', [goldBarcodedLine()], 1],
    ['a barcoded line whose own flag is "Y" but with no ticked piece', [goldBarcodedLine({ selectFlag: 'Y', barCodeList: [] })], 0],
    ['a line without pieces whose flag is neither "Y" nor "N"', [silverStockLine({ selectFlag: undefined })], 5],
    ['an unticked line', [silverStockLine({ selectFlag: 'N' })], 0],
  ])('%s counts %s pieces', (_name, lines, qty) => {
    const s = stock(lines)
    expect(s.totalQty).toBe(qty)
    if (qty === 0) expect(s.totalAmt).toEqual({ minAmt: 0, maxAmt: 0 })
  })

  it('is selectedAll only when every usable line is ticked (true for none)', () => {
    expect(stock([]).selectedAll).toBe(true)
    // Disabled lines are filtered out before any flag is read, so the unticked one has no say.
    expect(stock([goldStockLine(), goldStockLine({ selectFlag: 'N', disabled: true })]).selectedAll).toBe(true)
    expect(stock([goldStockLine(), silverStockLine({ selectFlag: 'N' })]).selectedAll).toBe(false)
  })

  it('a one-price barcoded line counts each ticked piece at its own amount', () => {
    const line = goldBarcodedLine({ fixedFlag: 'Y' })
    line.barCodeList![0].totalFeeAmt = 399.9
    const s = stock([line])
    expect(s.fixedPriceDetails.map((d) => [d.qty, d.totalAmt.minAmt, d.barCodeInfo?.netWeight])).toEqual([[1, 399.9, 10.05]])
    // The fixed-price flag is tested before material settlement, so the line's price list yields
    // no fee lines.
    expect(s.fees).toEqual([])
  })

  it('adds amounts exactly: no float noise reaches the totals', () => {
    const lines = [0.1, 0.2, 0.7].map((totalFee) => silverStockLine({ qty: 1, totalFee }))
    expect(stock(lines).totalAmt).toEqual({ minAmt: 1, maxAmt: 1 })
    // Plain float addition gives 0.30000000000000004 here, which toBe would reject.
    expect(stock([0.1, 0.2].map((totalFee) => silverStockLine({ qty: 1, totalFee }))).totalAmt.minAmt).toBe(0.3)
  })
})

describe('book summary', () => {
  it('prices made-to-order lines on their total weight, with deposits, one-price lines included', () => {
    // Only the first two lines count: the third is unticked and the fourth is a stock line.
    const s = book([goldBookLine(), fixedPriceLine({ buyWay: 'book', totalDepositFee: 100 }), goldBookLine({ selectFlag: 'N' }), goldStockLine()])
    expect(s.totalQty).toBe(4)
    expect(s.totalDeposit).toBe(516)
    // Metal 5.1948 g x 612.5 = 3181.815, rounded half up to 3181.82.
    expect(s.feesGroups.r_metal.totalAmt).toEqual({ minAmt: 3181.82, maxAmt: 3181.82 })
    expect(s.totalAmt).toEqual({ minAmt: 4125.42, maxAmt: 4125.42 })
    expect(s.weights).toHaveLength(1)
    // A book line's netWeight already covers the whole line, so two pieces stay at 5.2 g. The
    // one-price line adds no weight entry.
    expect(s.weights[0]).toMatchObject({ qty: 2, weight: { minNetWeight: 5.2, maxNetWeight: 5.2 } })
    expect(s.selectedAll).toBe(false)
  })

  // Stricter than the stock summary: a book line needs exactly "Y" to count.
  it('leaves out a book line whose flag is neither "Y" nor "N"', () => {
    const s = book([goldBookLine({ selectFlag: undefined })])
    expect(s.totalQty).toBe(0)
    expect(s.selectedAll).toBe(false)
  })
})

describe('malformed lines', () => {
  it('count what they can, log a missing quantity, and never give NaN or throw', () => {
    // Silences the expected warnings and records them for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lines = [
      goldStockLine({ qty: undefined }),
      goldStockLine({ priceList: 'r_metal' as unknown as CartDetail['priceList'] }),
      goldStockLine({ priceList: [null as never, 'x' as never, perPiece('r_addition', 15)], minNetWeight: null, maxNetWeight: undefined }),
      silverStockLine({ totalFee: 'abc' as never, qty: 2 }),
      goldBookLine({ netWeight: undefined, qty: 'x' as never, totalDepositFee: Number.NaN }),
      agauBarcodedLine({ barCodeList: [{ id: 1, barCode: 'P', selectFlag: 'Y' }] }),
      null as unknown as CartDetail,
    ]
    // Both summaries get the same list; each keeps its own buy way and drops the null entry.
    const s = stock(lines)
    const b = book(lines)
    for (const n of [...numbersIn(s), ...numbersIn(b)]) expect(Number.isNaN(n)).toBe(false)
    // The quantity-less line adds no pieces and no per-piece fees; the third line's per-piece fee still counts.
    expect(s.totalQty).toBe(3 + 3 + 2 + 1)
    // 15 per piece x 3 pieces = 45, with the null and text entries of that price list skipped.
    expect(s.feesGroups.r_addition.totalAmt.minAmt).toBe(45)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without a quantity'), expect.anything())
    // Anything that is not an array is treated as an empty cart.
    expect(computeStockSummary('nope' as never, REFS).totalQty).toBe(0)
  })

  it('an AGAU piece without its own metal weights falls back to the line, then to 0', () => {
    const line = agauBarcodedLine({ netWeightAu: 0.4, barCodeList: [{ id: 2, barCode: 'Q', selectFlag: 'Y', netWeight: 10 }] })
    // The piece has no netWeightAu, so the line's 0.4 g is used: 0.4 x 6.2 = 2.48.
    expect(computeFeeLine(metalFee(6.2, 'r_metal_au'), line, line.barCodeList![0]).minAmt).toBe(2.48)
    expect(computeFeeLine(metalFee(7.9, 'r_metal_ag'), line, line.barCodeList![0]).minAmt).toBe(0)
    // A metal code other than gold or silver leaves the weight at 0; the piece's overall netWeight
    // of 10 is never used instead.
    expect(computeFeeLine(metalFee(7.9, 'r_metal_pt'), line, line.barCodeList![0]).minAmt).toBe(0)
  })

  it('groups the entries of a metal the reference data does not know under one nameless group', () => {
    // The two "XX" lines weigh up to 9 g together against 4.5 g of gold, so their group comes
    // first.
    const s = stock([goldStockLine({ metalCode: 'XX' }), goldStockLine({ metalCode: 'XX' }), goldStockLine()])
    expect(s.weightGroups.map((g) => [g.metalCode, g.metalName, g.details.length])).toEqual([
      ['XX', '', 2],
      ['AU', '黄金', 1],
    ])
  })
})

describe('ExactSum', () => {
  // Numeric text counts as its number, while NaN and null add nothing: 1.5 + 2 = 3.5.
  it.each([
    [[0.1, 0.2], 0.3],
    [[2202.8, 64.8, 45, 36], 2348.6],
    [[1.0000001, 2.0000002], 3.0000003],
    [[1e12, 0.01], 1000000000000.01],
    [[-0.1, 0.1], 0],
    [[Number.NaN, '1.5', null, 2], 3.5],
  ])('%j sums to %s', (values, total) => {
    const sum = new ExactSum()
    for (const v of values) sum.add(v)
    // toBe tells 0 from -0, so the cancelling pair must give plain 0.
    expect(sum.value).toBe(total)
  })
})
