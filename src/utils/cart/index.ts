/**
 * Cart summaries: what the ticked, usable lines of one buy way cost, how many pieces they are and how much metal they
 * weigh. Every amount is a range: a line whose pieces have a weight range costs between the price at its lightest
 * and at its heaviest. Sums run on exact decimals; only fee lines are rounded (to the cent, by `computeFeeAmount`).
 * A malformed line (no quantity, no prices, a price list that is not a list) counts what it can and never gives NaN.
 */
import type { FinenessInfo, MetalInfo } from '@/api/reference'
import type { CartBarcode, CartDetail } from '@/types/cart'
import type { PriceFee } from '@/types/spu'
import { Big, ExactSum, ZERO, toBig, toNumber } from '@/utils/decimal'
import { computeFeeAmount, isMetalFee } from '@/utils/fee'
import { debugLog } from '@/utils/debug'

export interface AmtRange {
  minAmt: number
  maxAmt: number
}

/** One fee of one material-settled line (or of one chosen piece of a barcoded line). */
export interface FeeLine {
  cartItem: CartDetail
  barCodeInfo?: CartBarcode
  minAmt: number
  maxAmt: number
  fee: PriceFee
}

export interface FeeGroup {
  totalAmt: AmtRange
  details: FeeLine[]
}

export interface EntryWeight {
  minNetWeight: number
  minFullWeight: number
  maxNetWeight: number
  maxFullWeight: number
  /** The entry's metal code (spelt so). */
  metaCode?: string
}

export interface WeightEntry {
  cartItem: CartDetail
  qty: number
  barCodeInfo?: CartBarcode
  finenessInfo?: FinenessInfo
  weight: EntryWeight
}

export interface GroupWeight {
  minFullWeight: number
  minNetWeight: number
  maxFullWeight: number
  maxNetWeight: number
}

export interface WeightGroup {
  metalCode: string
  metalName: string
  totalWeight: GroupWeight
  details: WeightEntry[]
}

/** A fixed-price or not-material-settled line or piece: one amount from the server. */
export interface PriceDetail {
  cartItem: CartDetail
  barCodeInfo?: CartBarcode
  qty: number
  totalAmt: AmtRange
}

export interface CartSummary {
  totalAmt: AmtRange
  totalQty: number
  totalLaborAmt: AmtRange
  totalMetalAmt: AmtRange
  totalAccessoryAmt: AmtRange
  totalFixedAmt: AmtRange
  totalUnMaterialSettledAmt: AmtRange
  /** The certificate fee group "r_cert". */
  totalCertAmt: AmtRange
  /** Fee groups of any other code, so that the kinds shown add up to `totalAmt`. */
  totalOtherAmt: AmtRange
  fees: FeeLine[]
  weights: WeightEntry[]
  /** `fees` by fee code, in order of first appearance. */
  feesGroups: Record<string, FeeGroup>
  /** By metal, heaviest (summed maximum net weight) first. */
  weightGroups: WeightGroup[]
  fixedPriceDetails: PriceDetail[]
  unMaterialSettledPriceDetails: PriceDetail[]
  /** Book summary only: the deposits of the ticked lines. */
  totalDeposit: number
  /** Every usable line of the buy way is ticked (true for none). */
  selectedAll: boolean
}

/** The reference data a summary reads: metals and fineness grades by code. */
export interface SummaryReferences {
  metalCodeMap: Readonly<Record<string, MetalInfo>>
  finenessCodeMap: Readonly<Record<string, FinenessInfo>>
}

const zero = (): AmtRange => ({ minAmt: 0, maxAmt: 0 })

export function emptySummary(): CartSummary {
  return {
    totalAmt: zero(),
    totalQty: 0,
    totalLaborAmt: zero(),
    totalMetalAmt: zero(),
    totalAccessoryAmt: zero(),
    totalFixedAmt: zero(),
    totalUnMaterialSettledAmt: zero(),
    totalCertAmt: zero(),
    totalOtherAmt: zero(),
    fees: [],
    weights: [],
    feesGroups: {},
    weightGroups: [],
    fixedPriceDetails: [],
    unMaterialSettledPriceDetails: [],
    totalDeposit: 0,
    selectedAll: true,
  }
}

/** A number, numeric text or Big as a Big; 0 for anything else (none, NaN, "abc"). */
const big = (value: unknown): Big => toBig(value) ?? ZERO

const isSerialCoded = (line: CartDetail): boolean => line.barCodeType === 'sn_code'
const isFixedPrice = (line: CartDetail): boolean => line.fixedFlag === 'Y'
const isMaterialSettled = (line: CartDetail): boolean => !isFixedPrice(line) && line.materialSettleFlag === 'Y'

function priceListOf(line: CartDetail): PriceFee[] {
  const list = line.priceList
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) {
    console.warn('[cart summary] price list is not a list:', line.id)
    return []
  }
  return list
}

function piecesOf(line: CartDetail): CartBarcode[] {
  return Array.isArray(line.barCodeList) ? line.barCodeList : []
}

/** The line's quantity; a missing or malformed one counts 0 and is logged. */
function lineQty(line: CartDetail): Big {
  const qty = toBig(line.qty)
  if (qty) return qty
  console.warn('[cart summary] line without a quantity counts 0:', line.id)
  return ZERO
}

const quietQty = (line: CartDetail): Big => toBig(line.qty) ?? ZERO

function feeAmount(fee: PriceFee, qty: Big, netWeight: Big, fullWeight: Big, convertType: unknown): number {
  try {
    return computeFeeAmount({ fee, qty, netWeight, fullWeight, convertType: typeof convertType === 'string' ? convertType : undefined })
  } catch (e) {
    // Every input is passed, so this cannot happen; a summary still never throws.
    console.warn('[cart summary] fee not computed:', fee?.feeCode, e)
    return 0
  }
}

/** The quantity and weights a line's (or one piece's) fees are priced at. */
interface PricedWeights {
  qty: Big
  minNet: Big
  maxNet: Big
  minFull: Big
  maxFull: Big
}

const ONE = new Big(1)

function pricedWeights(line: CartDetail, barCodeInfo?: CartBarcode): PricedWeights {
  let qty: Big
  let minNet: Big
  let maxNet: Big
  if (line.buyWay === 'book') {
    qty = quietQty(line)
    minNet = maxNet = big(line.netWeight)
  } else if (barCodeInfo && isSerialCoded(line)) {
    qty = ONE
    minNet = maxNet = big(barCodeInfo.netWeight)
  } else {
    qty = quietQty(line)
    minNet = big(line.minNetWeight).times(qty)
    maxNet = big(line.maxNetWeight).times(qty)
  }
  const fineness = big(line.finenessValue)
  const minFull = minNet.times(fineness)
  return { qty, minNet, maxNet, minFull, maxFull: maxNet.eq(minNet) ? minFull : maxNet.times(fineness) }
}

function feeLineAt(fee: PriceFee, line: CartDetail, barCodeInfo: CartBarcode | undefined, w: PricedWeights): FeeLine {
  if (line.metalCode === 'AGAU' && isMetalFee(fee)) {
    // Gold-plated silver: each metal fee is priced on that metal's own weight.
    let weight = ZERO
    if (fee.feeCode === 'r_metal_au') weight = toBig(barCodeInfo?.netWeightAu) ?? big(line.netWeightAu)
    else if (fee.feeCode === 'r_metal_ag') weight = toBig(barCodeInfo?.netWeightAg) ?? big(line.netWeightAg)
    const amount = feeAmount(fee, w.qty, weight, weight, line.convertType)
    debugLog('[cart summary] AGAU metal fee', fee.feeCode, weight.toString(), fee.revenueChargeValue, amount)
    return { cartItem: line, barCodeInfo, minAmt: amount, maxAmt: amount, fee }
  }
  const minAmt = feeAmount(fee, w.qty, w.minNet, w.minFull, line.convertType)
  const maxAmt = w.minNet.eq(w.maxNet) ? minAmt : feeAmount(fee, w.qty, w.maxNet, w.maxFull, line.convertType)
  return { cartItem: line, barCodeInfo, minAmt, maxAmt, fee }
}

/** One fee of a line, or of one piece of a barcoded line, priced at the line's (or the piece's) weights. */
export function computeFeeLine(fee: PriceFee, line: CartDetail, barCodeInfo?: CartBarcode): FeeLine {
  return feeLineAt(fee, line, barCodeInfo, pricedWeights(line, barCodeInfo))
}

export interface WeightEntryInput {
  qty?: number
  minNetWeight?: unknown
  maxNetWeight?: unknown
  barCodeInfo?: CartBarcode
  metalCode?: string
}

/** Appends a weight entry; full weights (料重) are the net weights times the line's fineness value. */
export function addWeightEntry(
  summary: CartSummary,
  line: CartDetail,
  input: WeightEntryInput,
  refs: SummaryReferences,
): void {
  const fineness = big(line.finenessValue)
  const minNet = big(input.minNetWeight)
  const maxNet = big(input.maxNetWeight)
  summary.weights.push({
    cartItem: line,
    qty: input.qty ?? 1,
    barCodeInfo: input.barCodeInfo,
    finenessInfo: line.finenessCode ? refs.finenessCodeMap[line.finenessCode] : undefined,
    weight: {
      minNetWeight: toNumber(minNet),
      minFullWeight: toNumber(minNet.times(fineness)),
      maxNetWeight: toNumber(maxNet),
      maxFullWeight: toNumber(maxNet.times(fineness)),
      metaCode: input.metalCode || line.metalCode,
    },
  })
}

export interface PriceDetailInput {
  qty?: number
  minAmt?: unknown
  maxAmt?: unknown
  barCodeInfo?: CartBarcode
}

/** An amount as a plain number: a finite number as it is, a numeric text or Big converted, anything else 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : 0
  return toNumber(big(value))
}

function priceDetail(line: CartDetail, input: PriceDetailInput): PriceDetail {
  return {
    cartItem: line,
    barCodeInfo: input.barCodeInfo,
    qty: input.qty ?? 1,
    totalAmt: { minAmt: amountOf(input.minAmt), maxAmt: amountOf(input.maxAmt) },
  }
}

export function addFixedPriceDetail(summary: CartSummary, line: CartDetail, input: PriceDetailInput): void {
  summary.fixedPriceDetails.push(priceDetail(line, input))
}

export function addUnMaterialSettledDetail(summary: CartSummary, line: CartDetail, input: PriceDetailInput): void {
  summary.unMaterialSettledPriceDetails.push(priceDetail(line, input))
}

/** Sums ranges exactly: minimum to minimum, maximum to maximum. */
class RangeSum {
  private min = new ExactSum()
  private max = new ExactSum()

  add(range: { minAmt: number; maxAmt: number }): void {
    this.min.add(range.minAmt)
    this.max.add(range.maxAmt)
  }

  get value(): AmtRange {
    return { minAmt: this.min.value, maxAmt: this.max.value }
  }
}

const amtOf = (detail: PriceDetail) => detail.totalAmt

export function sumSummaryTotalAmt(summary: CartSummary): void {
  const total = new RangeSum()
  for (const fee of summary.fees) total.add(fee)
  for (const detail of summary.fixedPriceDetails) total.add(amtOf(detail))
  for (const detail of summary.unMaterialSettledPriceDetails) total.add(amtOf(detail))
  summary.totalAmt = total.value
}

export function groupFeesByCode(summary: CartSummary): void {
  const sums = new Map<string, RangeSum>()
  const groups: Record<string, FeeGroup> = {}
  for (const line of summary.fees) {
    const code = line.fee.feeCode ?? ''
    let group = groups[code]
    if (!group) {
      group = groups[code] = { totalAmt: zero(), details: [] }
      sums.set(code, new RangeSum())
    }
    group.details.push(line)
    sums.get(code)!.add(line)
  }
  for (const [code, sum] of sums) groups[code].totalAmt = sum.value
  summary.feesGroups = groups
}

export function sumFeeKindTotals(summary: CartSummary): void {
  const fixed = new RangeSum()
  const unSettled = new RangeSum()
  for (const detail of summary.fixedPriceDetails) fixed.add(amtOf(detail))
  for (const detail of summary.unMaterialSettledPriceDetails) unSettled.add(amtOf(detail))
  summary.totalFixedAmt = fixed.value
  summary.totalUnMaterialSettledAmt = unSettled.value

  const metal = new RangeSum()
  const accessory = new RangeSum()
  const labour = new RangeSum()
  const cert = new RangeSum()
  const other = new RangeSum()
  for (const [code, group] of Object.entries(summary.feesGroups)) {
    // Every group lands in one kind, so the kinds a screen lists add up to the grand total.
    if (code.startsWith('r_metal')) metal.add(group.totalAmt)
    else if (code === 'r_accessory') accessory.add(group.totalAmt)
    else if (code === 'r_base' || code === 'r_addition') labour.add(group.totalAmt)
    else if (code === 'r_cert') cert.add(group.totalAmt)
    else other.add(group.totalAmt)
  }
  summary.totalMetalAmt = metal.value
  summary.totalAccessoryAmt = accessory.value
  summary.totalLaborAmt = labour.value
  summary.totalCertAmt = cert.value
  summary.totalOtherAmt = other.value
}

/**
 * Groups the weight entries by metal, heaviest group first. An entry's metal is its own code, else its fineness
 * grade's; a code the `metal` store does not know still gets one group (named "") for all its entries.
 */
export function groupWeightsByMetal(summary: CartSummary, refs: SummaryReferences): void {
  const groups = new Map<string, { group: WeightGroup; sums: ExactSum[] }>()
  for (const entry of summary.weights) {
    const code = entry.weight.metaCode || entry.finenessInfo?.metalCode || ''
    let slot = groups.get(code)
    if (!slot) {
      const metal = refs.metalCodeMap[code]
      slot = {
        group: {
          metalCode: metal?.metalCode ?? code,
          metalName: metal?.metalName ?? '',
          totalWeight: { minFullWeight: 0, minNetWeight: 0, maxFullWeight: 0, maxNetWeight: 0 },
          details: [],
        },
        sums: [new ExactSum(), new ExactSum(), new ExactSum(), new ExactSum()],
      }
      groups.set(code, slot)
    }
    slot.group.details.push(entry)
    const w = entry.weight
    const [minFull, minNet, maxFull, maxNet] = slot.sums
    minFull.add(w.minFullWeight)
    minNet.add(w.minNetWeight)
    maxFull.add(w.maxFullWeight)
    maxNet.add(w.maxNetWeight)
  }
  const list = [...groups.values()].map(({ group, sums }) => {
    group.totalWeight = {
      minFullWeight: sums[0].value,
      minNetWeight: sums[1].value,
      maxFullWeight: sums[2].value,
      maxNetWeight: sums[3].value,
    }
    return group
  })
  summary.weightGroups = list.sort((a, b) => b.totalWeight.maxNetWeight - a.totalWeight.maxNetWeight)
}

function finish(summary: CartSummary, refs: SummaryReferences): CartSummary {
  groupFeesByCode(summary)
  sumFeeKindTotals(summary)
  groupWeightsByMetal(summary, refs)
  sumSummaryTotalAmt(summary)
  return summary
}

function usableLinesOf(lines: readonly CartDetail[] | null | undefined, buyWay: 'stock' | 'book'): CartDetail[] {
  if (!Array.isArray(lines)) return []
  return lines.filter((line) => line && typeof line === 'object' && line.buyWay === buyWay && !line.disabled)
}

/** The fee lines of a material-settled line, or of one piece of a barcoded one, each rounded to the cent. */
function lineFeeLines(line: CartDetail, piece?: CartBarcode): FeeLine[] {
  const fees = priceListOf(line)
  if (fees.length === 0) return []
  const weights = pricedWeights(line, piece)
  const out: FeeLine[] = []
  for (const fee of fees) if (fee && typeof fee === 'object') out.push(feeLineAt(fee, line, piece, weights))
  return out
}

function addFees(summary: CartSummary, line: CartDetail, piece?: CartBarcode): void {
  for (const fee of lineFeeLines(line, piece)) summary.fees.push(fee)
}

function sumRanges(ranges: readonly { minAmt: number; maxAmt: number }[]): AmtRange {
  const sum = new RangeSum()
  for (const range of ranges) sum.add(range)
  return sum.value
}

/**
 * What one piece of a barcoded line costs, counted exactly as the summary counts it: a material-settled piece by
 * its fees priced on its own weight, any other by the server's amount.
 */
export function cartPieceAmount(line: CartDetail, piece: CartBarcode): number {
  if (!isFixedPrice(line) && isMaterialSettled(line)) return sumRanges(lineFeeLines(line, piece)).maxAmt
  return amountOf(piece?.totalFeeAmt)
}

/**
 * What a line that is not barcoded (or any book line) costs, counted exactly as the summary counts it: a
 * material-settled line by its fees over the whole line's weight, each fee rounded once to the cent; a one-price or
 * server-priced line by the server's `totalFee`. A barcoded stock line costs the sum of its pieces (all of them, or
 * the ones given). The cart and the order pages show this, so the lines shown add up to the totals under them.
 */
export function cartLineAmount(line: CartDetail, pieces?: readonly CartBarcode[]): AmtRange {
  if (line.buyWay !== 'book' && isSerialCoded(line)) {
    const amounts = (pieces ?? piecesOf(line)).map((piece) => cartPieceAmount(line, piece))
    const sum = new ExactSum()
    for (const amount of amounts) sum.add(amount)
    return { minAmt: sum.value, maxAmt: sum.value }
  }
  if (isMaterialSettled(line)) return sumRanges(lineFeeLines(line))
  const amount = amountOf(line.totalFee)
  return { minAmt: amount, maxAmt: amount }
}

/** The fee amounts of one barcoded piece as its row lists them (certificate and other fees included). */
export interface PieceFeeAmounts {
  metalFeeAmt: number
  laborFeeAmt: number
  accessoryFeeAmt: number
  certFeeAmt: number
  otherFeeAmt: number
  totalFeeAmt: number
}

/**
 * A piece's fees, adding up to its amount: a material-settled piece from the same fee lines the summary sums; any
 * other from the server's amounts, whatever they leave unnamed being the certificate fee when the line has one,
 * else other fees.
 */
export function cartPieceFees(line: CartDetail, piece: CartBarcode): PieceFeeAmounts {
  if (!isFixedPrice(line) && isMaterialSettled(line)) {
    const kinds = { metal: new ExactSum(), labor: new ExactSum(), accessory: new ExactSum(), cert: new ExactSum(), other: new ExactSum() }
    const total = new ExactSum()
    for (const fee of lineFeeLines(line, piece)) {
      const code = fee.fee.feeCode ?? ''
      const kind = code.startsWith('r_metal') ? 'metal' : code === 'r_accessory' ? 'accessory' : code === 'r_base' || code === 'r_addition' ? 'labor' : code === 'r_cert' ? 'cert' : 'other'
      kinds[kind].add(fee.maxAmt)
      total.add(fee.maxAmt)
    }
    return {
      metalFeeAmt: kinds.metal.value,
      laborFeeAmt: kinds.labor.value,
      accessoryFeeAmt: kinds.accessory.value,
      certFeeAmt: kinds.cert.value,
      otherFeeAmt: kinds.other.value,
      totalFeeAmt: total.value,
    }
  }
  const metal = amountOf(piece?.metalFeeAmt)
  const labor = amountOf(piece?.laborFeeAmt)
  const accessory = amountOf(piece?.accessoryFeeAmt)
  const totalFeeAmt = amountOf(piece?.totalFeeAmt)
  const rest = toNumber(new Big(totalFeeAmt).minus(metal).minus(labor).minus(accessory))
  const named = rest > 0 && !isFixedPrice(line)
  const hasCert = priceListOf(line).some((fee) => fee?.feeCode === 'r_cert')
  return {
    metalFeeAmt: metal,
    laborFeeAmt: labor,
    accessoryFeeAmt: accessory,
    certFeeAmt: named && hasCert ? rest : 0,
    otherFeeAmt: named && !hasCert ? rest : 0,
    totalFeeAmt,
  }
}

/** A price per piece beside a quantity: exact when it multiplies out to the line's amount to the cent, else an average. */
export interface PiecePrice {
  value: number
  approximate: boolean
}

/** The line's amount over its quantity; none for no quantity or no amount. */
export function piecePrice(amount: unknown, qty: unknown): PiecePrice | undefined {
  const total = toBig(amount)
  const count = toBig(qty)
  if (!total || !count || count.lte(0) || total.eq(0)) return undefined
  const each = total.div(count).round(2, Big.roundHalfUp)
  return { value: toNumber(each), approximate: !each.times(count).eq(total) }
}

/** The summary of the ticked, usable made-to-order lines. */
export function computeBookSummary(
  lines: readonly CartDetail[] | null | undefined,
  refs: SummaryReferences,
): CartSummary {
  const summary = emptySummary()
  let qtySum = ZERO
  let deposit = ZERO
  for (const line of usableLinesOf(lines, 'book')) {
    if (line.selectFlag !== 'Y') {
      summary.selectedAll = false
      continue
    }
    const qty = lineQty(line)
    const qtyNumber = toNumber(qty)
    deposit = deposit.plus(big(line.totalDepositFee))
    qtySum = qtySum.plus(qty)
    if (isFixedPrice(line)) {
      addFixedPriceDetail(summary, line, { qty: qtyNumber, minAmt: line.totalFee, maxAmt: line.totalFee })
    } else if (isMaterialSettled(line)) {
      addFees(summary, line)
      addWeightEntry(summary, line, { qty: qtyNumber, minNetWeight: line.netWeight, maxNetWeight: line.netWeight }, refs)
    } else {
      addUnMaterialSettledDetail(summary, line, { qty: qtyNumber, minAmt: line.totalFee, maxAmt: line.totalFee })
    }
  }
  summary.totalQty = toNumber(qtySum)
  summary.totalDeposit = toNumber(deposit)
  return finish(summary, refs)
}

/** The summary of the ticked, usable stock lines; barcoded lines count their ticked pieces. */
export function computeStockSummary(
  lines: readonly CartDetail[] | null | undefined,
  refs: SummaryReferences,
): CartSummary {
  const summary = emptySummary()
  let qtySum = ZERO
  for (const line of usableLinesOf(lines, 'stock')) {
    if (line.selectFlag !== 'Y') summary.selectedAll = false
    const serial = isSerialCoded(line)
    const chosen = serial ? piecesOf(line).filter((piece) => piece?.selectFlag === 'Y') : []
    if (serial ? chosen.length === 0 : line.selectFlag === 'N') continue

    const qty = serial ? new Big(chosen.length) : lineQty(line)
    const qtyNumber = toNumber(qty)
    qtySum = qtySum.plus(qty)
    if (isFixedPrice(line)) {
      if (serial) for (const piece of chosen) addFixedPriceDetail(summary, line, { barCodeInfo: piece, qty: 1, minAmt: piece.totalFeeAmt, maxAmt: piece.totalFeeAmt })
      else addFixedPriceDetail(summary, line, { qty: qtyNumber, minAmt: line.totalFee, maxAmt: line.totalFee })
    } else if (isMaterialSettled(line)) {
      if (serial) {
        for (const piece of chosen) {
          addFees(summary, line, piece)
          if (line.metalCode === 'AGAU') {
            addWeightEntry(summary, line, { barCodeInfo: piece, qty: 1, minNetWeight: piece.netWeightAg, maxNetWeight: piece.netWeightAg, metalCode: 'AG' }, refs)
            addWeightEntry(summary, line, { barCodeInfo: piece, qty: 1, minNetWeight: piece.netWeightAu, maxNetWeight: piece.netWeightAu, metalCode: 'AU' }, refs)
          } else {
            addWeightEntry(summary, line, { barCodeInfo: piece, qty: 1, minNetWeight: piece.netWeight, maxNetWeight: piece.netWeight }, refs)
          }
        }
      } else {
        addFees(summary, line)
        addWeightEntry(
          summary,
          line,
          { qty: qtyNumber, minNetWeight: big(line.minNetWeight).times(qty), maxNetWeight: big(line.maxNetWeight).times(qty) },
          refs,
        )
      }
    } else if (serial) {
      for (const piece of chosen) addUnMaterialSettledDetail(summary, line, { barCodeInfo: piece, qty: 1, minAmt: piece.totalFeeAmt, maxAmt: piece.totalFeeAmt })
    } else {
      addUnMaterialSettledDetail(summary, line, { qty: qtyNumber, minAmt: line.totalFee, maxAmt: line.totalFee })
    }
  }
  summary.totalQty = toNumber(qtySum)
  return finish(summary, refs)
}
