/*
 * Checks fee arithmetic from the bottom up: de-duplicating lines, summing them by category,
 * pricing one sku, then totalling a whole order. Small builders make a priced sku and an order
 * around it, and a test overrides just the fields its case depends on. Expected values are worked
 * out by hand from rate times quantity or weight, so they show whether a line was recomputed or
 * kept its stored amount. Table cases compare a subset of the result, so fields not listed there
 * are not checked.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Order, OrderFeeDetail, OrderSku } from '@/types/order'
import {
  computeOrderSummaryData,
  computeSkuFeeInfo,
  dedupeFeesByCode,
  sumFeesByCategory,
  withBarcodeFeeInfo,
} from './orderFee'

/**
 * The stored netAmt is independent of rate, so a test can make the two disagree and see which one
 * the result follows.
 */
const fee = (feeCode: string, chargeUnit: string, rate: number, netAmt: number, step = 'all'): OrderFeeDetail => ({
  feeCode,
  feeName: feeCode,
  chargeUnit,
  revenueChargeValue: rate,
  netAmt,
  step,
})

/** A gold stock sku: 2 pieces, 10 g net, 9.99 g pure; metal by the pure weight. */
const goldSku = (over: Partial<OrderSku> = {}): OrderSku => ({
  skuCode: 'AU-1',
  metalCode: 'AU',
  materialSettleFlag: 'Y',
  fixedFlag: 'N',
  skuDetail: {
    qty: 2,
    actualQty: 1,
    netWeight: 10,
    actualNetWeight: 4.5,
    fullWeight: 9.99,
    actualFullWeight: 4.4955,
    netAmt: 5824.26,
    convertType: 'convert_fineness',
    feeDetailList: [
      fee('r_metal_au', 'weight', 568, 5674.32),
      fee('r_base', 'weight', 12, 120),
      fee('r_accessory', 'qty', 5, 10),
      fee('r_cert', 'qty', 10, 20),
      // A refund line of the same code: only the first of a code counts.
      fee('r_base', 'weight', 12, -66, 'refund'),
    ],
  },
  ...over,
})

/**
 * Overrides are shallow: passing skuList replaces the default gold sku instead of adding to it.
 * The default sku is built anew on each call.
 */
const order = (over: Partial<Order> = {}): Order => ({
  orderNo: 'LZ1',
  orderStatus: 'wait_send',
  buyWay: 'stock',
  settleWay: 'cash',
  skuList: [goldSku()],
  ...over,
})

describe('dedupeFeesByCode and sumFeesByCategory', () => {
  test('keeps the first line of each code in order', () => {
    const lines = [fee('r_base', 'qty', 1, 1), fee('r_cert', 'qty', 1, 2), fee('r_base', 'qty', 1, 3)]
    // The second r_base (3) is dropped although its amount differs from the first; the feeCode
    // alone decides.
    expect(dedupeFeesByCode(lines).map((l) => l.netAmt)).toEqual([1, 2])
    expect(dedupeFeesByCode(null)).toEqual([])
  })

  test('sums by category on exact decimals; an unknown code counts in the total only; missing amounts count 0', () => {
    // Labour is 0.1 + 0.2 + 1 = 1.3 and metal 100.05 + 0.05 = 100.1. The r_packing line has no
    // category, so its 3 shows up just in the total: 451.4, or 151.4 once the deposit of 300 is
    // taken off.
    const info = sumFeesByCategory([
      fee('r_base', 'qty', 0, 0.1),
      fee('r_addition', 'qty', 0, 0.2),
      fee('r_boutique', 'qty', 0, 1),
      fee('r_metal_ag', 'weight', 0, 100.05),
      fee('r_metal_au', 'weight', 0, 0.05),
      fee('r_deposit', 'qty', 0, 300),
      fee('r_post', 'qty', 0, 12),
      fee('r_insurance', 'qty', 0, 10),
      fee('r_cert', 'qty', 0, 20),
      fee('r_accessory', 'qty', 0, 5),
      fee('r_packing', 'qty', 0, 3),
      { feeCode: 'r_base' },
    ])
    expect(info).toEqual({
      laborFeeAmt: 1.3,
      accessoryFeeAmt: 5,
      metalFeeAmt: 100.1,
      certFeeAmt: 20,
      depositFeeAmt: 300,
      postFeeAmt: 12,
      insuranceFeeAmt: 10,
      totalFeeAmt: 451.4,
      totalAmtWithoutDeposit: 151.4,
    })
    expect(sumFeesByCategory(undefined).totalFeeAmt).toBe(0)
  })
})

describe('withBarcodeFeeInfo', () => {
  test('server amounts of every line (duplicates too); a barcode that has feeInfo keeps it; no list gives nothing', () => {
    // The cast lets a partial record stand in for a full FeeInfo; the object's identity is what
    // gets checked.
    const own = { laborFeeAmt: 9 } as never
    const result = withBarcodeFeeInfo([
      { barCode: 'A', barCodeDetail: { feeDetailList: [fee('r_base', 'qty', 1, 10), fee('r_base', 'qty', 1, 5)] } },
      { barCode: 'B', feeInfo: own, barCodeDetail: { feeDetailList: [fee('r_base', 'qty', 1, 10)] } },
      { barCode: 'C' },
    ])!
    // 10 + 5: unlike sku pricing, this sum does not drop repeated codes.
    expect(result[0].feeInfo?.laborFeeAmt).toBe(15)
    // The barcode is spread after the computed feeInfo, so its own object replaces the computed
    // one; toBe proves it is the same reference.
    expect(result[1].feeInfo).toBe(own)
    expect(result[2].feeInfo?.totalFeeAmt).toBe(0)
    // A missing list stays undefined and does not become an empty array, which is why the call
    // above needs its non-null assertion.
    expect(withBarcodeFeeInfo(null)).toBeUndefined()
  })
})

describe('computeSkuFeeInfo', () => {
  // Ordered case: metal 568 × 9.99 = 5674.32, labour 12 × 10 = 120, pieces 5 × 2 and 10 × 2,
  // together 5824.32; the sku's stored 5824.26 is not read. Delivered case: 568 × 4.4955 =
  // 2553.444, rounded to 2553.44, and labour 12 × 4.5 = 54. With convert_price the metal rate
  // meets the net weight instead: 568 × 10 = 5680.
  test.each([
    // [case, sku, order, useActual, expected subset]
    [
      'ordered values: metal on the pure weight, rounded to the cent; first line of a code only',
      goldSku(),
      order(),
      false,
      { metalFeeAmt: 5674.32, laborFeeAmt: 120, accessoryFeeAmt: 10, certFeeAmt: 20, netAmt: 5824.32 },
    ],
    [
      'delivered values with useActual (short delivery lowers labour and metal)',
      goldSku(),
      order({ buyWay: 'book' }),
      true,
      { metalFeeAmt: 2553.44, laborFeeAmt: 54, accessoryFeeAmt: 5, certFeeAmt: 10, netAmt: 2622.44 },
    ],
    [
      'metal settled from the metal accounts: metal fees are 0',
      goldSku(),
      order({ settleWay: 'cash_material' }),
      false,
      { metalFeeAmt: 0, laborFeeAmt: 120, netAmt: 150 },
    ],
    [
      'metal on the net weight for convert_price',
      goldSku({ skuDetail: { ...goldSku().skuDetail, convertType: 'convert_price' } }),
      order(),
      false,
      { metalFeeAmt: 5680 },
    ],
  ] as const)('%s', (_name, sku, ord, useActual, expected) => {
    expect(computeSkuFeeInfo(sku, ord, useActual)).toMatchObject(expected)
  })

  test('the deposit stays at the ordered values under useActual and is not part of netAmt', () => {
    const sku = goldSku({
      skuDetail: { ...goldSku().skuDetail, feeDetailList: [fee('r_base', 'qty', 30, 60), fee('r_deposit', 'qty', 100, 200, 'pre_pay')] },
    })
    // Labour follows the one delivered piece (30 × 1), while the deposit keeps the two ordered
    // pieces (100 × 2 = 200) and is then subtracted from the total of 230.
    const info = computeSkuFeeInfo(sku, order({ buyWay: 'book' }), true)
    expect(info.laborFeeAmt).toBe(30)
    expect(info.depositFeeAmt).toBe(200)
    expect(info.netAmt).toBe(30)
  })

  test('a gold-plated silver sku keeps the server lines exactly, duplicates included, even under cash_material', () => {
    const sku: OrderSku = {
      skuCode: 'AGAU-1',
      metalCode: 'AGAU',
      materialSettleFlag: 'Y',
      skuDetail: {
        qty: 1,
        netWeight: 5,
        convertType: 'convert_fineness',
        feeDetailList: [fee('r_metal_ag', 'weight', 8, 37), fee('r_metal_au', 'weight', 600, 12.5), fee('r_base', 'qty', 20, 20), fee('r_base', 'qty', 20, 20)],
      },
    }
    // AGAU lines are returned before any recomputing, so neither cash_material nor useActual
    // reaches them: metal 37 + 12.5 = 49.5 and both r_base lines give 40.
    expect(computeSkuFeeInfo(sku, order({ settleWay: 'cash_material' }), true)).toMatchObject({ metalFeeAmt: 49.5, laborFeeAmt: 40, netAmt: 89.5 })
  })

  test('a serial-coded sku is priced barcode by barcode (first line of a code per barcode) with the sku convert type', () => {
    // Stored amounts are 0, so a non-zero result can come just from recomputing; the second r_base
    // at rate 99 must be dropped.
    const piece = (netWeight: number, fullWeight: number) => ({
      qty: 1,
      netWeight,
      fullWeight,
      feeDetailList: [fee('r_metal_au', 'weight', 500, 0), fee('r_base', 'weight', 10, 0), fee('r_base', 'weight', 99, 0)],
    })
    // The sku-level line of 999 is a decoy: for sn_code the sku's own fee lines are ignored, but
    // its convertType is still applied to the pieces.
    const sku: OrderSku = {
      skuCode: 'SN-1',
      metalCode: 'AU',
      skuDetail: { barCodeType: 'sn_code', convertType: 'convert_fineness', qty: 2, feeDetailList: [fee('r_base', 'weight', 99, 999)] },
      barCodeList: [
        { barCode: 'A', barCodeDetail: piece(3.21, 3.2) },
        { barCode: 'B', barCodeDetail: piece(1.005, 1) },
      ],
    }
    // metal 3.2×500 + 1×500; labour 3.21×10 = 32.1 and 1.005×10 = 10.05
    expect(computeSkuFeeInfo(sku, order())).toMatchObject({ metalFeeAmt: 2100, laborFeeAmt: 42.15, netAmt: 2142.15 })
    // Without barcodes there are no lines at all; pricing does not fall back to the sku's 999.
    expect(computeSkuFeeInfo({ ...sku, barCodeList: null }, order()).netAmt).toBe(0)
  })

  test('a line missing the quantity or weight it needs keeps the server amount (no throw, a warning)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This skuDetail replaces the default one whole, so netWeight is absent too. The metal line
    // lacks a convert type, the labour line its weight and the certificate line its quantity.
    const sku = goldSku({
      skuDetail: {
        qty: null,
        fullWeight: 9.99,
        convertType: null,
        feeDetailList: [fee('r_metal_au', 'weight', 568, 5674.32), fee('r_base', 'weight', 12, 120), fee('r_cert', 'qty', 10, 20)],
      },
    })
    expect(computeSkuFeeInfo(sku, order())).toMatchObject({ metalFeeAmt: 5674.32, laborFeeAmt: 120, certFeeAmt: 20 })
    expect(warn).toHaveBeenCalled()
    expect(computeSkuFeeInfo(null).netAmt).toBe(0)
    // A sku without skuDetail yields no fee lines, hence zero.
    expect(computeSkuFeeInfo({ skuCode: 'x' }).netAmt).toBe(0)
  })
})

describe('computeOrderSummaryData', () => {
  // These skus are shared between the table rows below, which relies on the summary not changing
  // its input.
  const oneGold = goldSku()
  const onePrice = goldSku({
    skuCode: 'FIX',
    fixedFlag: 'Y',
    skuDetail: { qty: 1, actualQty: 1, netAmt: 199, netWeight: 2, fullWeight: 2, feeDetailList: [fee('r_base', 'qty', 199, 199)] },
  })
  const notMetalSettled = goldSku({
    skuCode: 'NM',
    materialSettleFlag: 'N',
    skuDetail: { qty: 1, actualQty: 1, netAmt: 88, netWeight: 1, fullWeight: 1, feeDetailList: [fee('r_base', 'qty', 88, 88)] },
  })
  // Gold-plated silver carries separate silver and gold weights, which feed two weight groups.
  const agau: OrderSku = {
    skuCode: 'AGAU',
    metalCode: 'AGAU',
    materialSettleFlag: 'Y',
    skuDetail: { qty: 1, netWeightAg: 4.8, netWeightAu: 0.2, netAmt: 50, feeDetailList: [fee('r_base', 'qty', 50, 50)] },
  }
  // With no fee lines this sku adds pieces and weights but no money; its stored 300 must not
  // appear in a total.
  const silver = goldSku({
    skuCode: 'AG',
    metalCode: 'AG',
    skuDetail: { qty: 3, actualQty: 3, netWeight: 30, fullWeight: 27.75, actualNetWeight: 31, actualFullWeight: 28.675, netAmt: 300, convertType: 'convert_fineness', feeDetailList: [] },
  })

  // In the first row gold weighs 10 + 0.2 net and 9.99 + 0.2 full, silver 30 + 4.8 and 27.75 +
  // 4.8; the one-price and not-metal-settled skus add no weight. Goods come to 5824.32 + 0 + 50 +
  // 199 + 88 = 6161.32. Delivered weights need both buyWay book and useActual, so the stock row
  // keeps 30 g.
  test.each([
    [
      'stock, cash: metal weights by metal in order of first appearance, ordered weights',
      order({ skuList: [oneGold, silver, agau, onePrice, notMetalSettled] }),
      false,
      {
        weightGroups: [
          { metalCode: 'AU', netWeight: 10.2, fullWeight: 10.19 },
          { metalCode: 'AG', netWeight: 34.8, fullWeight: 32.55 },
        ],
        totalQty: 8,
        totalFixedAmt: 199,
        totalUnMaterialSettledAmt: 88,
        totalSkuAmt: 6161.32,
      },
    ],
    [
      'stock order with useActual keeps ordered weights in the groups',
      order({ skuList: [silver] }),
      true,
      { weightGroups: [{ metalCode: 'AG', netWeight: 30, fullWeight: 27.75 }], totalQty: 3 },
    ],
    [
      'book order with useActual takes the delivered weights',
      order({ buyWay: 'book', orderExt: { calculateStep: 'remain' }, skuList: [silver] }),
      true,
      { weightGroups: [{ metalCode: 'AG', netWeight: 31, fullWeight: 28.675 }] },
    ],
    [
      'only one-price skus: no weight groups, the one-price part is the goods amount',
      order({ skuList: [onePrice] }),
      false,
      { weightGroups: [], totalFixedAmt: 199, totalSkuAmt: 199 },
    ],
    [
      'cash_material: the metal part leaves the amounts',
      order({ settleWay: 'cash_material', skuList: [oneGold] }),
      false,
      { totalMetalAmt: 0, totalLaborAmt: 120, totalSkuAmt: 150, totalAmt: 150 },
    ],
  ] as const)('%s', (_name, ord, useActual, expected) => {
    expect(computeOrderSummaryData(ord, useActual)).toMatchObject(expected)
  })

  test('post fee from the order-level "r_post" rate, insurance premium per insured line to the cent, both in the total', () => {
    const summary = computeOrderSummaryData(
      order({
        feeDetailList: [fee('r_post', 'qty', 18, 0)],
        sendInfo: { sendWay: 'post', insuranceList: [{ insuranceAmt: 10000, insuranceRate: 0.001 }, { insuranceAmt: 3333, insuranceRate: 0.003 }] },
      }),
    )
    // The rate of 18 is taken, not the line's stored amount of 0.
    expect(summary.totalPostAmt).toBe(18)
    // 3333 x 0.003 = 9.999: the premium is charged and shown as 10.00, never as a fraction of a cent.
    expect(summary.totalInsuranceAmt).toBe(20)
    // Goods 5824.32 + postage 18 + premiums 20.
    expect(summary.totalAmt).toBe(5862.32)
    expect(computeOrderSummaryData(order({ feeDetailList: [] })).totalPostAmt).toBe(0)
  })

  test('no order, or an order without lines, gives the all-zero record', () => {
    expect(computeOrderSummaryData(null)).toMatchObject({ weightGroups: [], totalAmt: 0, totalQty: 0 })
    // A null skuList is walked as an empty list, unlike the null order, which returns early.
    expect(computeOrderSummaryData({ orderNo: 'x', skuList: null }).totalAmt).toBe(0)
  })
})
