/** Fee amounts from a product's price list, on exact decimals; charges are rounded to the cent with halves up. */
import { CONVERT_TYPES, type ConvertType, type PriceFee, type PriceFeeGroups } from '@/types/spu'
import { Big, ZERO, roundTo, toBig, toBigOrZero, toNumber } from './decimal'
import { formatNumber } from './format'

/** A fee asked for with an input it needs missing; thrown to the caller (callers always pass the inputs). */
export class FeeInputError extends Error {
  fee: PriceFee

  constructor(fee: PriceFee, message: string) {
    super(message)
    this.name = 'FeeInputError'
    this.fee = fee
  }
}

type Amount = number | string | Big | null | undefined

export interface FeeAmountInput {
  fee?: PriceFee | null
  qty?: Amount
  netWeight?: Amount
  fullWeight?: Amount
  convertType?: ConvertType | string | null
}

export interface TotalFeeInput extends Omit<FeeAmountInput, 'fee'> {
  fees?: (PriceFee | null | undefined)[] | null
}

/** True when the code (or the fee's code) names a metal fee. */
export function isMetalFee(fee: PriceFee | string | null | undefined): boolean {
  const code = typeof fee === 'string' ? fee : fee?.feeCode
  return typeof code === 'string' && code.startsWith('r_metal')
}

export function isKnownConvertType(value: unknown): value is ConvertType {
  return (CONVERT_TYPES as readonly unknown[]).includes(value)
}

/**
 * True when a per-gram metal fee of the list cannot be charged because `convertType` is missing or unknown:
 * `computeFeeAmount` then counts it as 0, and the product's price is unknown rather than cheaper.
 */
export function hasUnknownMetalFee(fees: (PriceFee | null | undefined)[] | null | undefined, convertType: unknown): boolean {
  if (isKnownConvertType(convertType) || !Array.isArray(fees)) return false
  return fees.some((fee) => fee?.chargeUnit === 'weight' && isMetalFee(fee))
}

function required(fee: PriceFee, value: Amount, message: string): Big {
  const n = toBig(value)
  if (!n) throw new FeeInputError(fee, message)
  return n
}

// A fee's rate as a Big, kept per fee record while its value stays the same: summaries price each fee many times.
const rates = new WeakMap<PriceFee, { value: unknown; rate: Big }>()

function rateOf(fee: PriceFee): Big {
  const value = fee.revenueChargeValue
  if (typeof fee !== 'object') return toBigOrZero(value)
  const known = rates.get(fee)
  if (known && known.value === value) return known.rate
  const rate = toBigOrZero(value)
  rates.set(fee, { value, rate })
  return rate
}

/** The amount of one fee for a quantity and weights, rounded to the cent (halves up: 12.345 gives 12.35). */
export function computeFeeAmount(input?: FeeAmountInput | null): number {
  const fee = input?.fee
  if (!input || !fee) return 0
  const rate = rateOf(fee)
  let amount: Big
  if (fee.chargeUnit === 'weight' && isMetalFee(fee)) {
    if (input.convertType === 'convert_fineness') amount = required(fee, input.fullWeight, 'fullWeight参数不存在').times(rate)
    else if (input.convertType === 'convert_price') amount = required(fee, input.netWeight, 'netWeight参数不存在').times(rate)
    else return 0
  } else if (fee.chargeUnit === 'weight') {
    amount = required(fee, input.netWeight, 'netWeight参数不存在').times(rate)
  } else {
    amount = required(fee, input.qty, 'qty参数不存在').times(rate)
  }
  return toNumber(roundTo(amount, 2, 'round'))
}

/** The sum of `computeFeeAmount` over the fees (each already rounded); 0 for no input. */
export function computeTotalFee(input?: TotalFeeInput | null): number {
  if (!input || !Array.isArray(input.fees)) return 0
  const { fees, ...rest } = input
  const total = fees.reduce((sum, fee) => sum.plus(computeFeeAmount({ ...rest, fee })), ZERO)
  return toNumber(total)
}

/**
 * The unrounded fee sum for `qty` pieces of `totalWeight` grams each: per-piece fees times `qty`, per-gram fees
 * ("fixed" or "dynamic" price) times `totalWeight` times `qty`. Metal fees count like any per-gram fee here.
 */
export function computeFee(
  fees: PriceFee | (PriceFee | null | undefined)[] | null | undefined,
  options: { qty?: Amount; totalWeight?: Amount } = {},
): number {
  const list = Array.isArray(fees) ? fees : fees ? [fees] : []
  const qty = toBigOrZero(options.qty)
  const weight = toBigOrZero(options.totalWeight)
  const total = list.reduce((sum, fee) => {
    if (!fee) return sum
    const rate = toBigOrZero(fee.revenueChargeValue)
    if (fee.chargeUnit === 'qty') return sum.plus(qty.times(rate))
    if (fee.chargeUnit === 'weight' && (fee.chargePriceType === 'fixed' || fee.chargePriceType === 'dynamic')) {
      return sum.plus(weight.times(rate).times(qty))
    }
    return sum
  }, ZERO)
  return toNumber(total)
}

/** "元/g", "元/件", "元/人"; nothing for other units. */
export function chargeUnitText(chargeUnit: unknown): string | undefined {
  if (chargeUnit === 'weight') return '元/g'
  if (chargeUnit === 'qty') return '元/件'
  if (chargeUnit === 'user') return '元/人'
  return undefined
}

function unitStr(chargeUnit: unknown): string | undefined {
  if (chargeUnit === 'weight') return '元/g'
  if (chargeUnit === 'qty') return '元/件'
  return undefined
}

const LABOR_SLOTS: Record<string, 'baseLaborFee' | 'additionLaborFee' | 'accessoryFee'> = {
  r_base: 'baseLaborFee',
  r_addition: 'additionLaborFee',
  r_accessory: 'accessoryFee',
}

/** The price list in the groups the screens show; fees are copied, each copy with its `unitStr`. */
export function splitPriceList(
  priceList: (PriceFee | null | undefined)[] | null | undefined,
  options: { fixedFlag?: string | null } = {},
): PriceFeeGroups {
  const groups: PriceFeeGroups = { feesExcludeMetalAndZero: [], hideFees: true }
  for (const entry of Array.isArray(priceList) ? priceList : []) {
    if (!entry) continue
    const fee: PriceFee = { ...entry }
    const unit = unitStr(fee.chargeUnit)
    if (unit) fee.unitStr = unit
    if (isMetalFee(fee)) {
      ;(groups.metalFeeList ??= []).push(fee)
      continue
    }
    if (fee.feeCode === 'r_cert') {
      groups.certFee = fee
      continue
    }
    if (!toBigOrZero(fee.revenueChargeValue).eq(0)) groups.feesExcludeMetalAndZero.push(fee)
    const slot = fee.feeCode ? LABOR_SLOTS[fee.feeCode] : undefined
    if (slot) groups[slot] = fee
  }
  groups.hideFees = !(groups.feesExcludeMetalAndZero.length > 0 && options.fixedFlag !== 'Y')
  return groups
}

export interface FeeLine {
  metalFeeAmt?: unknown
  laborFeeAmt?: unknown
  accessoryFeeAmt?: unknown
  certFeeAmt?: unknown
  /** Fees of no named kind, listed so that a piece's fees add up to its amount. */
  otherFeeAmt?: unknown
}

export interface FeeDetail {
  label: string
  value: string
}

const FEE_DETAIL_FIELDS: [keyof FeeLine, string][] = [
  ['metalFeeAmt', '料费'],
  ['laborFeeAmt', '工费'],
  ['accessoryFeeAmt', '配件费'],
  ['certFeeAmt', '证书费'],
  ['otherFeeAmt', '其他费用'],
]

/** The non-zero fee amounts of an order line, as {label, "¥" + amount}. */
export function buildFeeDetails(line: FeeLine | null | undefined): FeeDetail[] {
  if (!line) return []
  const details: FeeDetail[] = []
  for (const [field, label] of FEE_DETAIL_FIELDS) {
    const amount = toBig(line[field])
    if (amount && !amount.eq(0)) details.push({ label, value: '¥' + formatNumber(amount) })
  }
  return details
}

/** `buildFeeDetails` as one line: "料费: ¥1.00, 工费: ¥2.00". */
export function feeDetailsText(line: FeeLine | null | undefined): string {
  return buildFeeDetails(line)
    .map((d) => `${d.label}: ${d.value}`)
    .join(', ')
}
