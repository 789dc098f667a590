/** Cart lines for the summary tests and the benchmark: gold and silver, stock and made-to-order, one-price, barcoded. */
import type { CartBarcode, CartDetail } from '@/types/cart'
import type { PriceFee } from '@/types/spu'
import type { SummaryReferences } from './index'

/**
 * `chargePriceType` is "dynamic" here, unlike the two helpers below. The fee code is a parameter
 * because a line of two metals carries two metal fees, "r_metal_ag" and "r_metal_au".
 */
export const metalFee = (rate: number, feeCode = 'r_metal'): PriceFee => ({ feeCode, feeName: '料费', chargeUnit: 'weight', chargePriceType: 'dynamic', revenueChargeValue: rate })
export const perGram = (feeCode: string, rate: number): PriceFee => ({ feeCode, chargeUnit: 'weight', chargePriceType: 'fixed', revenueChargeValue: rate })
export const perPiece = (feeCode: string, rate: number): PriceFee => ({ feeCode, chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: rate })

/**
 * AGAU has a metal entry but no fineness of its own: the gold-plated line uses AG925, whose
 * `metalCode` is AG.
 */
export const REFS: SummaryReferences = {
  metalCodeMap: {
    AU: { metalCode: 'AU', metalName: '黄金' },
    AG: { metalCode: 'AG', metalName: '白银' },
    PT: { metalCode: 'PT', metalName: '铂金' },
    AGAU: { metalCode: 'AGAU', metalName: '银镀金' },
  },
  finenessCodeMap: {
    AU999: { finenessCode: 'AU999', finenessName: '足金999', metalCode: 'AU' },
    AG925: { finenessCode: 'AG925', finenessName: '925银', metalCode: 'AG' },
  },
}

/**
 * Shared by lines and pieces and not reset between calls, so an id depends on what was built
 * earlier in the same module. A test that checks an id must pass its own.
 */
let nextId = 1

/**
 * The id is read before the increment and the barcode after it: with the counter at 1 a piece gets
 * id 9001 and barcode "B2".
 */
const piece = (netWeight: number, selectFlag: 'Y' | 'N', extra: Partial<CartBarcode> = {}): CartBarcode => ({
  id: 9000 + nextId++,
  barCode: `B${nextId}`,
  status: 'normal',
  selectFlag,
  netWeight,
  ...extra,
})

/** Gold, material-settled, 3 pieces of 1.2 g to 1.5 g, labour per gram, a certificate fee per piece. */
export function goldStockLine(extra: Partial<CartDetail> = {}): CartDetail {
  // Weights are per piece, so the line weighs at most 3 × 1.5 = 4.5 g. `extra` is spread last and
  // replaces whole fields: a given `priceList` drops all four fees.
  return {
    id: nextId++,
    buyWay: 'stock',
    qty: 3,
    selectFlag: 'Y',
    barCodeType: 'sku_code',
    materialSettleFlag: 'Y',
    fixedFlag: 'N',
    metalCode: 'AU',
    finenessCode: 'AU999',
    finenessValue: 0.999,
    convertType: 'convert_fineness',
    minNetWeight: 1.2,
    maxNetWeight: 1.5,
    priceList: [metalFee(612.5), perGram('r_base', 18), perPiece('r_addition', 15), perPiece('r_cert', 12)],
    totalFee: 3000,
    ...extra,
  }
}

/** Gold, barcoded: two pieces (10.05 g ticked, 12.3 g not). */
export function goldBarcodedLine(extra: Partial<CartDetail> = {}): CartDetail {
  // The line's own flag is "N" although one piece is ticked, so code reading only the line flag
  // would lose the 10.05 g piece. The pieces are built before the line and take their ids first.
  return goldStockLine({
    barCodeType: 'sn_code',
    qty: 2,
    selectFlag: 'N',
    preciseWeightFlag: 'Y',
    priceList: [metalFee(612.5), perGram('r_base', 16), perPiece('r_accessory', 8)],
    barCodeList: [piece(10.05, 'Y'), piece(12.3, 'N')],
    ...extra,
  })
}

/** Silver, not material-settled: the server's amount. */
export function silverStockLine(extra: Partial<CartDetail> = {}): CartDetail {
  // The amount matches the fees at maximum weight: 5 × 3.2 g × 7.9 = 126.4, plus 5 × 28 = 140,
  // gives 266.4.
  return {
    id: nextId++,
    buyWay: 'stock',
    qty: 5,
    selectFlag: 'Y',
    barCodeType: 'sku_code',
    materialSettleFlag: 'N',
    fixedFlag: 'N',
    metalCode: 'AG',
    finenessCode: 'AG925',
    finenessValue: 0.925,
    convertType: 'convert_price',
    minNetWeight: 2.5,
    maxNetWeight: 3.2,
    priceList: [metalFee(7.9), perPiece('r_base', 28)],
    totalFee: 266.4,
    ...extra,
  }
}

/** One-price goods. */
export function fixedPriceLine(extra: Partial<CartDetail> = {}): CartDetail {
  // 2 × 398 = 796. The silver line's weights and metal code stay on the result, so only
  // `fixedFlag` and the fee code mark it as one-price.
  return { ...silverStockLine(), fixedFlag: 'Y', materialSettleFlag: 'Y', qty: 2, totalFee: 796, priceList: [perPiece('r_fixed', 398)], ...extra }
}

/** Gold made to order: 2 pieces, 5.2 g together, deposit 416. */
export function goldBookLine(extra: Partial<CartDetail> = {}): CartDetail {
  // `netWeight` covers the whole line, while the inherited minimum and maximum weights stay per
  // piece.
  return goldStockLine({ buyWay: 'book', qty: 2, netWeight: 5.2, totalDepositFee: 416, totalFee: 3800, ...extra })
}

/** A barcoded gold-plated silver piece: 10 g, 9.5 g of silver and 0.5 g of gold. */
export function agauBarcodedLine(extra: Partial<CartDetail> = {}): CartDetail {
  // The two metal weights add up to the piece's net weight, 9.5 + 0.5 = 10 g; keep that when
  // changing one. `fixedFlag` and `totalFee` are left unset.
  return {
    id: nextId++,
    buyWay: 'stock',
    qty: 1,
    selectFlag: 'Y',
    barCodeType: 'sn_code',
    materialSettleFlag: 'Y',
    metalCode: 'AGAU',
    finenessCode: 'AG925',
    finenessValue: 1,
    convertType: 'convert_price',
    priceList: [metalFee(7.9, 'r_metal_ag'), metalFee(6.2, 'r_metal_au'), perGram('r_base', 5)],
    barCodeList: [piece(10, 'Y', { netWeightAg: 9.5, netWeightAu: 0.5 })],
    ...extra,
  }
}

/** A cart of `size` lines cycling through every kind above. */
export function largeCart(size: number): CartDetail[] {
  const kinds = [goldStockLine, goldBarcodedLine, silverStockLine, fixedPriceLine, goldBookLine, agauBarcodedLine]
  // With 500 lines, 83 full rounds of six make 498, and the first two kinds get one line more.
  return Array.from({ length: size }, (_, i) => kinds[i % kinds.length]())
}
