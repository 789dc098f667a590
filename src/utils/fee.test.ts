/*
 * Pins the fee arithmetic and its presentation: amounts per fee, totals, grouping of a price list,
 * unit texts and the detail lines of an order line. Three small builders make the fees, and their
 * unit and code decide which pricing branch a case reaches. Two calculations are kept apart on
 * purpose: `computeFeeAmount` and `computeTotalFee` round each fee to the cent and depend on
 * `convertType`, whereas `computeFee` returns an unrounded sum and ignores it. Results are
 * compared as exact numbers without tolerance, so a binary floating-point slip fails a case.
 */
import { describe, expect, it } from 'vitest'
import type { PriceFee } from '@/types/spu'
import {
  FeeInputError,
  buildFeeDetails,
  chargeUnitText,
  computeFee,
  computeFeeAmount,
  computeTotalFee,
  feeDetailsText,
  hasUnknownMetalFee,
  isMetalFee,
  splitPriceList,
} from './fee'

/**
 * The unit `weight` together with the `r_metal` prefix sends this fee into the branch that needs a
 * `convertType`. `chargePriceType` matters to `computeFee` alone.
 */
const metal = (rate: number | string | null, feeCode = 'r_metal'): PriceFee => ({
  feeCode,
  feeName: '金价',
  chargeUnit: 'weight',
  chargePriceType: 'dynamic',
  revenueChargeValue: rate,
})
/**
 * Charged by weight but not a metal, so `computeFeeAmount` uses `netWeight` whatever the
 * `convertType`.
 */
const perGram = (feeCode: string, rate: number): PriceFee => ({ feeCode, chargeUnit: 'weight', chargePriceType: 'fixed', revenueChargeValue: rate })
const perPiece = (feeCode: string, rate: number | undefined): PriceFee => ({ feeCode, chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: rate })

describe('computeFeeAmount', () => {
  // `convert_fineness` charges the full weight (500 × 9.99 = 4995) and `convert_price` the net
  // weight (500 × 10 = 5000); anything else gives 0 without an error. Halves go up: 560.5 × 0.05 =
  // 28.025 becomes 28.03, while -12.345 becomes -12.34. The rate 1.005 has no exact binary form,
  // so plain float rounding would give 1 instead of 1.01. A fee without a unit falls into the last
  // branch and is multiplied by `qty`.
  it.each([
    ['metal on full weight', { fee: metal(500), fullWeight: 9.99, netWeight: 10, convertType: 'convert_fineness' }, 4995],
    ['metal on net weight', { fee: metal(500), fullWeight: 9.99, netWeight: 10, convertType: 'convert_price' }, 5000],
    ['metal without convertType', { fee: metal(500), fullWeight: 9.99, netWeight: 10 }, 0],
    ['metal with an unknown convertType', { fee: metal(500), netWeight: 10, convertType: 'by_gram' }, 0],
    ['gold part of gold-plated silver', { fee: metal(560.5, 'r_metal_au'), netWeight: 0.05, convertType: 'convert_price' }, 28.03],
    ['labour per piece, half a cent up', { fee: perPiece('r_base', 12.345), qty: 1 }, 12.35],
    ['labour per piece, float trap 1.005', { fee: perPiece('r_base', 1.005), qty: 1 }, 1.01],
    ['labour per piece x3', { fee: perPiece('r_base', 0.1), qty: 3 }, 0.3],
    ['labour per gram on net weight', { fee: perGram('r_base', 12), netWeight: 3.333, fullWeight: 1 }, 40],
    ['missing rate counts 0', { fee: perPiece('r_cert', undefined), qty: 2 }, 0],
    ['rate as text', { fee: { ...perPiece('r_cert', 0), revenueChargeValue: '15.5' }, qty: 2 }, 31],
    ['negative amount rounds half towards +∞', { fee: perPiece('r_discount', -12.345), qty: 1 }, -12.34],
    ['a fee of no unit is charged per piece', { fee: { feeCode: 'r_pack', revenueChargeValue: 2 }, qty: 4 }, 8],
    ['no fee', { qty: 1 }, 0],
  ])('%s', (_name, input, amount) => {
    expect(computeFeeAmount(input)).toBe(amount)
  })

  it('gives 0 for no input', () => {
    expect(computeFeeAmount()).toBe(0)
    expect(computeFeeAmount(null)).toBe(0)
  })

  // Each case supplies a different input from the one its branch needs, so the message must name
  // the needed one. NaN counts as missing.
  it.each([
    [{ fee: metal(500), netWeight: 10, convertType: 'convert_fineness' }, 'fullWeight参数不存在'],
    [{ fee: metal(500), fullWeight: 10, convertType: 'convert_price' }, 'netWeight参数不存在'],
    [{ fee: perGram('r_base', 1), qty: 1 }, 'netWeight参数不存在'],
    [{ fee: perPiece('r_base', 1), netWeight: 1 }, 'qty参数不存在'],
    [{ fee: perPiece('r_base', 1), qty: Number.NaN }, 'qty参数不存在'],
  ])('fails with the missing input named: %j', (input, message) => {
    // Stays undefined when nothing is thrown, and the `toBeInstanceOf` check then fails. Catching
    // by hand lets one call be checked for class, message and fee.
    let caught: unknown
    try {
      computeFeeAmount(input)
    } catch (e) {
      caught = e
    }
    expect(caught).toBeInstanceOf(FeeInputError)
    expect((caught as FeeInputError).message).toBe(message)
    // Identity, not equality: the error carries the very fee object that was passed in.
    expect((caught as FeeInputError).fee).toBe(input.fee)
  })
})

describe('computeTotalFee', () => {
  it('adds the cent-rounded amounts', () => {
    const fees = [metal(500), perPiece('r_base', 12.345), perPiece('r_cert', 0.005)]
    // 4995 + 12.35 + 0.01, not round(5007.355)
    expect(computeTotalFee({ fees, qty: 1, netWeight: 10, fullWeight: 9.99, convertType: 'convert_fineness' })).toBe(5007.36)
  })

  // A `fees` value that is not an array returns before the sum starts; an empty array sums to its
  // starting zero.
  it('gives 0 for no input or no fees', () => {
    expect(computeTotalFee()).toBe(0)
    expect(computeTotalFee({ fees: null, qty: 1 })).toBe(0)
    expect(computeTotalFee({ fees: [], qty: 1 })).toBe(0)
  })
})

describe('computeFee', () => {
  // `totalWeight` is the weight of one piece here, so a per-gram fee is multiplied by both: 12 ×
  // 3.5 × 2 = 84. Per-piece fees ignore the weight: 15 × 3 = 45. Unlike in `computeFeeAmount`, a
  // unit other than `qty` or `weight` adds nothing instead of counting per piece.
  it.each([
    ['fixed per-gram fee', [perGram('r_base', 12)], 2, 3.5, 84],
    ['dynamic metal fee, whatever the convertType', [metal(500)], 1, 9.99, 4995],
    ['per-piece fee', [perPiece('r_cert', 15)], 3, 9, 45],
    ['sum stays exact', [perGram('r_base', 0.1), perGram('r_addition', 0.2)], 1, 1, 0.3],
    ['unrounded', [perPiece('r_base', 12.345)], 1, 0, 12.345],
    ['a per-gram fee of another price type adds nothing', [{ ...perGram('r_base', 12), chargePriceType: 'other' }], 1, 5, 0],
    ['a fee per person adds nothing', [{ feeCode: 'r_x', chargeUnit: 'user', revenueChargeValue: 3 }], 1, 5, 0],
    ['missing rate', [perPiece('r_base', undefined)], 1, 5, 0],
  ])('%s', (_name, fees, qty, totalWeight, sum) => {
    expect(computeFee(fees, { qty, totalWeight })).toBe(sum)
  })

  it('takes one fee like a one-element list, and missing inputs as 0', () => {
    const fee = perGram('r_base', 12)
    expect(computeFee(fee, { qty: 2, totalWeight: 3.5 })).toBe(computeFee([fee], { qty: 2, totalWeight: 3.5 }))
    expect(computeFee(fee)).toBe(0)
    expect(computeFee(null, { qty: 1, totalWeight: 1 })).toBe(0)
  })
})

describe('splitPriceList', () => {
  it('groups fees, keeps labour slots and drops zero rates from the shown list', () => {
    // One entry per path through the loop: two metal fees that accumulate, a certificate that gets
    // its own slot, a zero-rate labour fee, two non-zero slot fees and a code with no slot.
    const list: PriceFee[] = [
      metal(500, 'r_metal_au'),
      metal(6, 'r_metal_ag'),
      perPiece('r_cert', 10),
      perGram('r_base', 0),
      perPiece('r_addition', 5),
      perPiece('r_accessory', 2),
      { feeCode: 'r_pack', chargeUnit: 'user', revenueChargeValue: 1 },
    ]
    const groups = splitPriceList(list, { fixedFlag: 'N' })
    expect(groups.metalFeeList?.map((f) => f.feeCode)).toEqual(['r_metal_au', 'r_metal_ag'])
    expect(groups.certFee).toMatchObject({ feeCode: 'r_cert', unitStr: '元/件' })
    expect(groups.baseLaborFee).toMatchObject({ feeCode: 'r_base', unitStr: '元/g' })
    expect(groups.additionLaborFee?.feeCode).toBe('r_addition')
    expect(groups.accessoryFee?.feeCode).toBe('r_accessory')
    // The certificate is left out despite its rate of 10, because it leaves the loop before the
    // zero check. `r_base` is dropped for its zero rate yet still fills its slot above.
    expect(groups.feesExcludeMetalAndZero.map((f) => f.feeCode)).toEqual(['r_addition', 'r_accessory', 'r_pack'])
    // Index 2 is `r_pack`. Grouping sets `unitStr` for `weight` and `qty` only, although
    // `chargeUnitText` also knows `user`.
    expect(groups.feesExcludeMetalAndZero[2].unitStr).toBeUndefined()
    expect(groups.hideFees).toBe(false)
    // copies: the server's list is left alone
    expect(list[2].unitStr).toBeUndefined()
  })

  // Fees are hidden when none is left to show or when `fixedFlag` is 'Y'; a missing flag counts as
  // not 'Y'. The text '0.00' is compared as a decimal, so it equals zero.
  it.each([
    ['only metal fees and a zero-rate labour fee', [metal(500), perGram('r_base', 0)], 'N', true],
    ['a one-price product', [metal(500), perPiece('r_addition', 5)], 'Y', true],
    ['a shown fee', [metal(500), perPiece('r_addition', 5)], undefined, false],
    ['zero as text', [{ ...perPiece('r_addition', 0), revenueChargeValue: '0.00' }], 'N', true],
  ])('hideFees for %s', (_name, list, fixedFlag, hidden) => {
    expect(splitPriceList(list, { fixedFlag }).hideFees).toBe(hidden)
  })

  it('keeps the zero-rate base labour fee and lets a later fee of the same code win', () => {
    // Slots are overwritten in list order, so the rate 3 replaces the earlier 0.
    const groups = splitPriceList([perGram('r_base', 0), perGram('r_base', 3)])
    expect(groups.baseLaborFee?.revenueChargeValue).toBe(3)
    expect(splitPriceList([metal(1), perGram('r_base', 0)]).baseLaborFee?.revenueChargeValue).toBe(0)
  })

  it('takes a missing list as empty', () => {
    expect(splitPriceList(null)).toEqual({ feesExcludeMetalAndZero: [], hideFees: true })
  })
})

describe('fee kinds and units', () => {
  it.each([
    ['r_metal', true],
    ['r_metal_au', true],
    [metal(1, 'r_metal_ag'), true],
    ['r_base', false],
    [null, false],
    [{}, false],
  ])('isMetalFee(%j) is %s', (fee, yes) => {
    expect(isMetalFee(fee as PriceFee)).toBe(yes)
  })

  // An unlisted unit gives undefined, not an empty text.
  it.each([
    ['weight', '元/g'],
    ['qty', '元/件'],
    ['user', '元/人'],
    ['insurance_amt', undefined],
    [undefined, undefined],
  ])('chargeUnitText(%s)', (unit, text) => {
    expect(chargeUnitText(unit)).toBe(text)
  })

  // `computeFeeAmount` returns 0 for such a fee without failing, so this flag is how a caller
  // tells an unknown price from a low one.
  it('flags a per-gram metal fee that no known convertType can charge', () => {
    expect(hasUnknownMetalFee([metal(500), perPiece('r_base', 1)], undefined)).toBe(true)
    expect(hasUnknownMetalFee([metal(500)], 'by_gram')).toBe(true)
    expect(hasUnknownMetalFee([metal(500)], 'convert_price')).toBe(false)
    expect(hasUnknownMetalFee([perPiece('r_base', 1)], undefined)).toBe(false)
    // A metal fee charged by `qty` takes the per-piece branch, which needs no `convertType`.
    expect(hasUnknownMetalFee([{ ...metal(500), chargeUnit: 'qty' }], undefined)).toBe(false)
    expect(hasUnknownMetalFee(null, undefined)).toBe(false)
  })
})

describe('buildFeeDetails', () => {
  // Zero amounts and values that are not numbers (null, 'abc') are left out, while numeric text
  // such as '8.5' is formatted to two decimals. Negative amounts stay, with the sign after the ¥.
  // Entries follow the fixed field order, so the certificate comes after labour.
  it.each([
    [
      { metalFeeAmt: 4995, laborFeeAmt: 12.345, accessoryFeeAmt: 0, certFeeAmt: 10 },
      [
        { label: '料费', value: '¥4,995.00' },
        { label: '工费', value: '¥12.35' },
        { label: '证书费', value: '¥10.00' },
      ],
    ],
    [{ certFeeAmt: '8.5', laborFeeAmt: 'abc', metalFeeAmt: null }, [{ label: '证书费', value: '¥8.50' }]],
    [{ accessoryFeeAmt: -3 }, [{ label: '配件费', value: '¥-3.00' }]],
    [{}, []],
    [null, []],
  ])('%j', (line, details) => {
    expect(buildFeeDetails(line)).toEqual(details)
  })

  it('joins the entries into one line', () => {
    expect(feeDetailsText({ metalFeeAmt: 1, laborFeeAmt: 2 })).toBe('料费: ¥1.00, 工费: ¥2.00')
    expect(feeDetailsText(undefined)).toBe('')
  })
})
