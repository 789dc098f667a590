/**
 * Fee and summary amounts of placed orders, on exact decimals. Fee lines are recomputed from their rates with the
 * ordered or the delivered quantities and weights, so one order shows as ordered and, in the remainder step of a
 * made-to-order order, as delivered. Nothing here changes the order it is given, and nothing throws: a line that
 * cannot be recomputed keeps the server's amount.
 */
import type {
  FeeInfo,
  Order,
  OrderBarcode,
  OrderFeeDetail,
  OrderSku,
  OrderSkuDetail,
  OrderSummaryData,
  WeightGroup,
} from '@/types/order'
import { Big, ZERO, toBigOrZero, toNumber } from './decimal'
import { computeFeeAmount, isKnownConvertType, isMetalFee } from './fee'
import { isMetalProduct } from './spu'

export type { FeeInfo, OrderSummaryData } from '@/types/order'

export interface SkuFeeInfo extends FeeInfo {
  netAmt: number
}

type FeeLines = readonly (OrderFeeDetail | null | undefined)[] | null | undefined

const asList = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : [])

/** The lines in their order, keeping only the first line of each `feeCode`. */
export function dedupeFeesByCode(lines: FeeLines): OrderFeeDetail[] {
  const seen = new Set<string>()
  const out: OrderFeeDetail[] = []
  for (const line of asList(lines)) {
    if (!line || seen.has(line.feeCode)) continue
    seen.add(line.feeCode)
    out.push(line)
  }
  return out
}

const LABOR_CODES = new Set(['r_base', 'r_addition', 'r_boutique'])

type FeeField = Exclude<keyof FeeInfo, 'totalFeeAmt' | 'totalAmtWithoutDeposit'>

function categoryOf(feeCode: string | undefined): FeeField | undefined {
  if (!feeCode) return undefined
  if (LABOR_CODES.has(feeCode)) return 'laborFeeAmt'
  if (feeCode === 'r_accessory') return 'accessoryFeeAmt'
  if (isMetalFee(feeCode)) return 'metalFeeAmt'
  if (feeCode === 'r_cert') return 'certFeeAmt'
  if (feeCode === 'r_deposit') return 'depositFeeAmt'
  if (feeCode === 'r_post') return 'postFeeAmt'
  if (feeCode === 'r_insurance') return 'insuranceFeeAmt'
  return undefined
}

/** The sums of the lines' `netAmt` by category (a missing amount counts 0); every line counts in `totalFeeAmt`. */
export function sumFeesByCategory(lines: FeeLines): FeeInfo {
  const sums: Record<FeeField, Big> = {
    laborFeeAmt: ZERO,
    accessoryFeeAmt: ZERO,
    metalFeeAmt: ZERO,
    certFeeAmt: ZERO,
    depositFeeAmt: ZERO,
    postFeeAmt: ZERO,
    insuranceFeeAmt: ZERO,
  }
  let total = ZERO
  for (const line of asList(lines)) {
    if (!line) continue
    const amt = toBigOrZero(line.netAmt)
    total = total.plus(amt)
    const field = categoryOf(line.feeCode)
    if (field) sums[field] = sums[field].plus(amt)
  }
  const info = Object.fromEntries(Object.entries(sums).map(([k, v]) => [k, toNumber(v)])) as Record<FeeField, number>
  return { ...info, totalFeeAmt: toNumber(total), totalAmtWithoutDeposit: toNumber(total.minus(sums.depositFeeAmt)) }
}

/** Each barcode copied with `feeInfo`: the server amounts of all its lines; a barcode's own `feeInfo` wins. */
export function withBarcodeFeeInfo(barcodes: readonly OrderBarcode[] | null | undefined): OrderBarcode[] | undefined {
  if (!Array.isArray(barcodes)) return undefined
  return barcodes.map((barcode) => ({ feeInfo: sumFeesByCategory(barcode?.barCodeDetail?.feeDetailList), ...barcode }))
}

/** A line priced afresh against a detail; the server's line is kept when an input the rate needs is missing. */
function recomputeLine(
  line: OrderFeeDetail,
  detail: OrderSkuDetail,
  convertType: unknown,
  settlesMetal: boolean,
  useActual: boolean,
): OrderFeeDetail {
  const actual = useActual && line.feeCode !== 'r_deposit'
  const metal = isMetalFee(line.feeCode)
  if (metal && settlesMetal) return { ...line, netAmt: 0 }
  if (metal && line.chargeUnit === 'weight' && !isKnownConvertType(convertType)) {
    console.warn('[orderFee] metal fee without a known convert type; the server amount stands', line.feeCode)
    return { ...line }
  }
  try {
    const netAmt = computeFeeAmount({
      fee: line,
      qty: actual ? detail.actualQty : detail.qty,
      netWeight: actual ? detail.actualNetWeight : detail.netWeight,
      fullWeight: actual ? detail.actualFullWeight : detail.fullWeight,
      convertType: convertType as string | null | undefined,
    })
    return { ...line, netAmt }
  } catch (e) {
    console.warn('[orderFee] a fee line lacks its quantity or weight; the server amount stands', line.feeCode, e)
    return { ...line }
  }
}

// Only goods that may be settled in metal give their metal to the metal accounts; the others are paid in money
// (their weights are not taken from the metal accounts either).
const settlesMetal = (sku: OrderSku, order: Order | null | undefined): boolean => order?.settleWay === 'cash_material' && settledByFees(sku)

/** The fee lines of one barcode of a serial-coded sku, recomputed against the barcode as the sku's total counts them. */
function barcodeFeeLines(sku: OrderSku, barcode: OrderBarcode | null | undefined, order: Order | null | undefined, useActual: boolean): OrderFeeDetail[] {
  const piece = barcode?.barCodeDetail
  if (!piece) return []
  return dedupeFeesByCode(piece.feeDetailList).map((line) => recomputeLine(line, piece, sku.skuDetail?.convertType, settlesMetal(sku, order), useActual))
}

/** A piece's lines as the server priced them, without the lines that price a refund. */
const pieceServerLines = (barcode: OrderBarcode | null | undefined): OrderFeeDetail[] =>
  asList(barcode?.barCodeDetail?.feeDetailList).filter((l): l is OrderFeeDetail => !!l && l.step !== 'refund')

/** The fee lines a sku is priced by (see `computeSkuFeeInfo`). */
function skuFeeLines(sku: OrderSku, order: Order | null | undefined, useActual: boolean): OrderFeeDetail[] {
  const detail = sku.skuDetail
  if (!detail) return []
  if (sku.metalCode === 'AGAU') {
    // Priced by the server as sent; a serial-coded one by its pieces' lines, so the pieces shown add up to it.
    const pieces = detail.barCodeType === 'sn_code' ? asList(sku.barCodeList) : []
    if (pieces.length) return pieces.flatMap((b) => pieceServerLines(b))
    return asList(detail.feeDetailList).filter((l): l is OrderFeeDetail => !!l)
  }
  if (detail.barCodeType === 'sn_code') return asList(sku.barCodeList).flatMap((barcode) => barcodeFeeLines(sku, barcode, order, useActual))
  return dedupeFeesByCode(detail.feeDetailList).map((line) => recomputeLine(line, detail, detail.convertType, settlesMetal(sku, order), useActual))
}

/**
 * One barcode's part of `computeSkuFeeInfo`: what the sku's total counts for that piece, so the pieces shown add up
 * to it. A gold-plated silver sku is priced as a whole by the server, so its pieces keep the server's amounts.
 */
export function computeBarcodeFeeInfo(
  sku: OrderSku,
  barcode: OrderBarcode | null | undefined,
  order?: Order | null,
  useActual = false,
): SkuFeeInfo {
  const lines = sku.metalCode === 'AGAU' ? pieceServerLines(barcode) : barcodeFeeLines(sku, barcode, order, useActual)
  const info = sumFeesByCategory(lines)
  return { ...info, netAmt: info.totalAmtWithoutDeposit }
}

/** A sku priced fee by fee and settled in metal if the order says so: neither one-price nor closed to metal settlement. */
const settledByFees = (sku: OrderSku): boolean => sku.fixedFlag !== 'Y' && sku.materialSettleFlag === 'Y'

/**
 * The fees of one sku: a gold-plated silver sku by its lines as the server sent them; a serial-coded sku by the
 * lines of each barcode; any other sku by its own lines, each line recomputed (delivered values with `useActual`,
 * except the deposit; metal fees 0 when the order settles its metal from the metal accounts).
 */
export function computeSkuFeeInfo(sku: OrderSku | null | undefined, order?: Order | null, useActual = false): SkuFeeInfo {
  const info = sumFeesByCategory(sku ? skuFeeLines(sku, order, useActual) : [])
  return { ...info, netAmt: info.totalAmtWithoutDeposit }
}

const emptySummary = (): OrderSummaryData => ({
  weightGroups: [],
  totalQty: 0,
  totalSkuAmt: 0,
  totalLaborAmt: 0,
  totalAccessoryAmt: 0,
  totalMetalAmt: 0,
  totalCertAmt: 0,
  totalOtherAmt: 0,
  totalDepositAmt: 0,
  totalFixedAmt: 0,
  totalUnMaterialSettledAmt: 0,
  totalPostAmt: 0,
  totalInsuranceAmt: 0,
  totalAmt: 0,
})

/** The order's pieces, amounts and the weights settled in metal per metal (ordered, or delivered with `useActual`). */
export function computeOrderSummaryData(order: Order | null | undefined, useActual = false): OrderSummaryData {
  if (!order) return emptySummary()
  const sums = {
    qty: ZERO,
    sku: ZERO,
    labor: ZERO,
    accessory: ZERO,
    metal: ZERO,
    cert: ZERO,
    other: ZERO,
    deposit: ZERO,
    fixed: ZERO,
    unMaterial: ZERO,
  }
  const groups = new Map<string, { net: Big; full: Big }>()
  const addWeight = (metalCode: string, net: unknown, full: unknown) => {
    const group = groups.get(metalCode) ?? { net: ZERO, full: ZERO }
    groups.set(metalCode, { net: group.net.plus(toBigOrZero(net)), full: group.full.plus(toBigOrZero(full)) })
  }

  for (const sku of asList(order.skuList)) {
    if (!sku) continue
    const detail = sku.skuDetail ?? {}
    sums.qty = sums.qty.plus(toBigOrZero(useActual ? detail.actualQty : detail.qty))
    const fee = computeSkuFeeInfo(sku, order, useActual)
    sums.sku = sums.sku.plus(fee.netAmt)
    sums.deposit = sums.deposit.plus(fee.depositFeeAmt)

    // Each sku's amount lands in exactly one place, so the parts listed add up to the goods' total: one-price and
    // not-metal-settled skus as a whole (the amount the total counts, not the server's), the others fee by fee.
    if (sku.fixedFlag === 'Y') sums.fixed = sums.fixed.plus(fee.netAmt)
    else if (sku.materialSettleFlag !== 'Y') sums.unMaterial = sums.unMaterial.plus(fee.netAmt)
    else {
      sums.labor = sums.labor.plus(fee.laborFeeAmt)
      sums.accessory = sums.accessory.plus(fee.accessoryFeeAmt)
      sums.metal = sums.metal.plus(fee.metalFeeAmt)
      sums.cert = sums.cert.plus(fee.certFeeAmt)
      const named = new Big(fee.laborFeeAmt).plus(fee.accessoryFeeAmt).plus(fee.metalFeeAmt).plus(fee.certFeeAmt)
      sums.other = sums.other.plus(new Big(fee.netAmt).minus(named))
    }
    if (settledByFees(sku) && sku.metalCode && isMetalProduct(sku.metalCode)) {
      if (sku.metalCode === 'AGAU') {
        addWeight('AG', detail.netWeightAg, detail.netWeightAg)
        addWeight('AU', detail.netWeightAu, detail.netWeightAu)
      } else if (order.buyWay === 'book' && useActual) {
        addWeight(sku.metalCode, detail.actualNetWeight, detail.actualFullWeight)
      } else {
        addWeight(sku.metalCode, detail.netWeight, detail.fullWeight)
      }
    }
  }

  const post = asList(order.feeDetailList).find((line) => line?.feeCode === 'r_post')
  const totalPost = toBigOrZero(post?.revenueChargeValue)
  // Each insurer's premium is rounded to the cent, as the bill shows it and as the quote charged it.
  const totalInsurance = asList(order.sendInfo?.insuranceList).reduce(
    (sum, line) => sum.plus(toBigOrZero(line?.insuranceAmt).times(toBigOrZero(line?.insuranceRate)).round(2, Big.roundHalfUp)),
    ZERO,
  )
  const weightGroups: WeightGroup[] = [...groups].map(([metalCode, w]) => ({
    metalCode,
    netWeight: toNumber(w.net),
    fullWeight: toNumber(w.full),
  }))
  return {
    weightGroups,
    totalQty: toNumber(sums.qty),
    totalSkuAmt: toNumber(sums.sku),
    totalLaborAmt: toNumber(sums.labor),
    totalAccessoryAmt: toNumber(sums.accessory),
    totalMetalAmt: toNumber(sums.metal),
    totalCertAmt: toNumber(sums.cert),
    totalOtherAmt: toNumber(sums.other),
    totalDepositAmt: toNumber(sums.deposit),
    totalFixedAmt: toNumber(sums.fixed),
    totalUnMaterialSettledAmt: toNumber(sums.unMaterial),
    totalPostAmt: toNumber(totalPost),
    totalInsuranceAmt: toNumber(totalInsurance),
    totalAmt: toNumber(sums.sku.plus(totalInsurance).plus(totalPost)),
  }
}
