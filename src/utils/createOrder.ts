/**
 * The order being created, worked out from its state: its lines, certificate fees, summary and amount chain, the
 * postage weight, the extra lines of the recommendation block and the body of a new order. Money and grams only
 * through big.js.
 */
import type { CartBarcode, CartDetail } from '@/types/cart'
import type { CustomerAddress } from '@/types/address'
import type {
  BuyWay,
  CashPayWay,
  CertSummary,
  CreateOrderForm,
  InsuranceInfo,
  OrderCert,
  OrderCreateRequest,
  OrderCreateSku,
  OrderLine,
  SendInfo,
  SettleWay,
  SkuCertStatus,
  SpuCertCategory,
} from '@/types/createOrder'
import type { CartSummary } from './cart'
import { Big, ExactSum, toBigOrZero, toNumber, ZERO } from './decimal'
import type { Spu } from './spu'
import { isBlank } from './validate'

/** A copy of plain data that shares nothing with the original (store proxies included). */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

const isSerialCoded = (line: CartDetail): boolean => line.barCodeType === 'sn_code'
const piecesOf = (line: CartDetail): CartBarcode[] => (Array.isArray(line.barCodeList) ? line.barCodeList.filter(Boolean) : [])
const ticked = (piece: CartBarcode): boolean => piece.selectFlag === 'Y'

/** True when the line is in the order: a serial-coded stock line with a ticked piece, any other line not unticked. */
function isChosen(line: CartDetail, buyWay: BuyWay): boolean {
  if (buyWay === 'stock' && isSerialCoded(line)) return piecesOf(line).some(ticked)
  return line.selectFlag !== 'N'
}

/**
 * The order's lines: the chosen items of the buy way, as copies; in a stock order only the ticked pieces stay, and a
 * serial-coded line takes its quantity, amount and weights from them.
 */
export function orderLines(items: readonly CartDetail[], buyWay: BuyWay | undefined): OrderLine[] {
  if (!buyWay) return []
  const out: OrderLine[] = []
  for (const item of items) {
    if (!item || item.buyWay !== buyWay || !isChosen(item, buyWay)) continue
    const line = plainCopy(item)
    if (buyWay === 'stock') {
      const kept = piecesOf(line).filter(ticked)
      if (Array.isArray(line.barCodeList)) line.barCodeList = kept
      if (isSerialCoded(line)) {
        const sum = (field: keyof CartBarcode) => kept.reduce((total, piece) => total.add(piece[field]), new ExactSum()).value
        line.qty = kept.length
        line.totalFee = sum('totalFeeAmt')
        line.weight = sum('weight')
        line.netWeight = sum('netWeight')
      }
    }
    out.push(line)
  }
  return out
}

/** The distinct product ids of the lines in first-seen order; lines without an id add none. */
export function spuIdsOf(lines: readonly OrderLine[]): number[] {
  const ids: number[] = []
  for (const line of lines) {
    const id = line.spuId
    if (isBlank(id) || typeof id !== 'number' || !Number.isFinite(id)) continue
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

export type CertCategoryMap = Map<number, Map<number, SpuCertCategory>>

/** Reply rows filed by product and certificate id, one inner map per product asked for; other products dropped. */
export function certCategoryMap(spuIdList: readonly number[], rows: readonly SpuCertCategory[] | null | undefined): CertCategoryMap {
  const map: CertCategoryMap = new Map(spuIdList.map((id) => [id, new Map()]))
  for (const row of Array.isArray(rows) ? rows : []) map.get(row?.spuId)?.set(row.certId, row)
  return map
}

/** A kind's fee for a weight and a quantity: per gram for "weight", per piece otherwise; not rounded. */
export function computeCertFee(category: SpuCertCategory, weight: unknown, qty: unknown): Big {
  const rate = toBigOrZero(category.revenueChargeValue)
  return category.chargeUnit === 'weight' ? rate.times(toBigOrZero(weight)) : rate.times(toBigOrZero(qty))
}

export interface CertSummaryInput {
  lines: readonly OrderLine[] | undefined
  skuCertStatus: Map<string, SkuCertStatus> | undefined
  categories: CertCategoryMap | undefined
  cert: OrderCert | undefined
  buyWay: BuyWay | undefined
}

/** Pieces that get the chosen kind and their fee; {0, 0} while anything, the kind above all, is missing. */
export function computeCertSummary({ lines, skuCertStatus, categories, cert, buyWay }: CertSummaryInput): CertSummary {
  if (!lines || !skuCertStatus || !categories || !cert || !buyWay) return { qty: 0, amt: 0 }
  let qty = ZERO
  let amt = ZERO
  for (const line of lines) {
    const category = line.spuId === undefined ? undefined : categories.get(line.spuId)?.get(cert.id)
    if (!category || skuCertStatus.get(String(line.skuCode))?.selectFlag !== 'Y') continue
    if (buyWay === 'stock' && isSerialCoded(line)) {
      for (const piece of piecesOf(line)) {
        qty = qty.plus(1)
        amt = amt.plus(computeCertFee(category, piece.netWeight, 1))
      }
    } else {
      const lineQty = toBigOrZero(line.qty)
      qty = qty.plus(lineQty)
      amt = amt.plus(computeCertFee(category, lineQty.times(toBigOrZero(line.maxNetWeight)), lineQty))
    }
  }
  return { qty: toNumber(qty), amt: toNumber(amt) }
}

const maxOf = (range: { maxAmt?: unknown } | undefined) => toBigOrZero(range?.maxAmt)
const minOf = (range: { minAmt?: unknown } | undefined) => toBigOrZero(range?.minAmt)

/** The summary shown for the order: under metal settlement its totals leave the metal out. */
export function orderSummaryOf(cartSummary: CartSummary | undefined, settleWay: SettleWay): CartSummary | undefined {
  if (!cartSummary || Object.keys(cartSummary).length === 0) return undefined
  const summary = plainCopy(cartSummary)
  if (settleWay === 'cash_material') {
    summary.totalAmt = {
      maxAmt: toNumber(maxOf(summary.totalAmt).minus(maxOf(summary.totalMetalAmt))),
      minAmt: toNumber(minOf(summary.totalAmt).minus(minOf(summary.totalMetalAmt))),
    }
    summary.totalMetalAmt = { maxAmt: 0, minAmt: 0 }
  }
  return summary
}

/** Grams of the postage: the maximum net weights of the summary's weight entries (metal-settled lines only). */
export function postageWeight(orderSummary: CartSummary | undefined): number {
  const entries = Array.isArray(orderSummary?.weights) ? orderSummary.weights : []
  return entries.reduce((total, entry) => total.add(entry?.weight?.maxNetWeight), new ExactSum()).value
}

export interface AmountInput {
  buyWay: BuyWay | undefined
  cartSummary: CartSummary | undefined
  certAmt: number
  settleWay: SettleWay
  cashPayWay: CashPayWay
  sendWay: string
  postFeePayType: string | undefined
  postFeeAmt: number | undefined
  insuranceInfo: InsuranceInfo
  cashBalance: number
}

export interface Amounts {
  productsAmt: number
  insuranceFee: number
  totalAmt: number
  totalBalanceAmt: number
  payAmt: number
}

/** The amount chain of the order, in yuan. */
export function computeAmounts(input: AmountInput): Amounts {
  const summary = input.cartSummary
  const goods = maxOf(summary?.totalAmt)
  const cert = toBigOrZero(input.certAmt)

  let insurance = ZERO
  const premium = toBigOrZero(input.insuranceInfo?.insuranceFee)
  if (input.sendWay === 'post' && !premium.eq(0)) {
    insurance = premium
    if (input.postFeePayType === 'receive') {
      const sf = (input.insuranceInfo.insuranceList ?? []).find((line) => line?.insuranceSupplyCode === 'sf' && line.checked)
      if (sf) insurance = insurance.minus(toBigOrZero(sf.insuranceFee))
    }
  }

  const postage = input.sendWay === 'post' && input.postFeePayType === 'send' ? toBigOrZero(input.postFeeAmt) : ZERO
  const total = summary ? goods.plus(cert).plus(postage).plus(insurance) : ZERO
  let balance: Big
  if (input.buyWay === 'book') balance = toBigOrZero(summary?.totalDeposit)
  else balance = input.settleWay === 'cash_material' ? total.minus(maxOf(summary?.totalMetalAmt)) : total

  const fromFund = input.cashPayWay === 'fund' || input.cashPayWay === 'offline_bank_fund'
  let pay = fromFund ? balance.minus(toBigOrZero(input.cashBalance)) : balance
  if (pay.lt(0)) pay = ZERO

  return {
    productsAmt: summary ? toNumber(goods.plus(cert)) : 0,
    insuranceFee: toNumber(insurance),
    totalAmt: toNumber(total),
    totalBalanceAmt: toNumber(balance),
    payAmt: toNumber(pay),
  }
}

/** The key of a product's extra line. */
export const extraLineKey = (spu: Pick<Spu, 'spuCode'>): string => `${spu.spuCode ?? ''}_1`

/** The extra lines after a quantity change of one product: 0 removes its line, any other quantity sets or adds it. */
export function withExtraLine(list: readonly OrderLine[], spu: Spu, qty: number, buyWay: BuyWay | undefined): OrderLine[] {
  const key = extraLineKey(spu)
  const found = list.find((line) => line.skuCode === key)
  if (qty === 0) return found ? list.filter((line) => line !== found) : [...list]
  const totalFee = toNumber(toBigOrZero(spu.totalFee).times(qty))
  if (found) return list.map((line) => (line === found ? { ...line, qty, totalFee } : line))
  const line: OrderLine = {
    ...(plainCopy(spu) as unknown as OrderLine),
    id: spu.id as number,
    skuCode: key,
    qty,
    buyWay,
    selectFlag: 'Y',
    priceList: spu.priceList,
    totalFee,
  }
  return [...list, line]
}

export interface OrderRequestInput {
  form: CreateOrderForm
  buyWay: BuyWay | undefined
  sendInfo: SendInfo
  recAddress: Partial<CustomerAddress> | undefined
  sendAddress: OrderCreateRequest['sendAddress']
  proxySendAddress: Partial<CustomerAddress> | undefined
  insuranceInfo: InsuranceInfo
  skuList: readonly OrderLine[]
  skuCertStatus: Map<string, SkuCertStatus>
  categories: CertCategoryMap
  cert: OrderCert | undefined
  payAmt: number
}

/** Drops the members whose value is nothing, as the JSON body leaves them out. */
function withoutNothing<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null)) as T
}

/** The body of a new order; the state it is built from is not changed. */
export function buildOrderCreateRequest(input: OrderRequestInput): OrderCreateRequest {
  const sendInfo: SendInfo = { ...plainCopy(input.sendInfo), insuranceFlag: 'N', insuranceList: [] }
  const body: OrderCreateRequest = withoutNothing({
    ...plainCopy(input.form),
    sendAddress: plainCopy(input.sendAddress),
    recAddress: plainCopy(input.recAddress),
    proxySendAddress: plainCopy(input.proxySendAddress),
    sendInfo,
    skuList: [],
    cartDetailList: [],
  })
  if (body.cashPayWay === 'offline_bank_fund' && input.payAmt === 0) body.cashPayWay = 'fund'
  const post = input.sendInfo.sendWay === 'post'
  if (toBigOrZero(input.insuranceInfo?.insuranceAmt).gt(0) && post) {
    sendInfo.insuranceFlag = 'Y'
    sendInfo.insuranceList = (input.insuranceInfo.insuranceList ?? [])
      .filter((line) => line?.checked && toBigOrZero(line.insuranceAmt).gt(0))
      .map((line) => ({ insuranceAmt: line.insuranceAmt, insuranceSupplyCode: line.insuranceSupplyCode }))
  }
  if (!post) {
    delete sendInfo.expressSupplyCode
    delete sendInfo.postFeePayType
  }
  for (const line of input.skuList) {
    const hasCert = input.skuCertStatus.get(String(line.skuCode))?.selectFlag === 'Y' ? 'Y' : 'N'
    const category = hasCert === 'Y' && input.cert && line.spuId !== undefined ? input.categories.get(line.spuId)?.get(input.cert.id) : undefined
    const certCategoryId = category?.certCategoryId
    const sku: OrderCreateSku = withoutNothing({ skuCode: line.skuCode, spuCode: line.spuCode, qty: line.qty ?? undefined, hasCert, certCategoryId, barCodeList: [] })
    if (input.buyWay === 'stock' && isSerialCoded(line)) {
      for (const piece of piecesOf(line)) {
        sku.barCodeList.push(withoutNothing({ hasCert, certCategoryId, barCode: piece.barCode }))
        body.cartDetailList.push({ id: piece.id, detailType: 'bar_code' })
      }
    } else {
      body.cartDetailList.push({ id: line.id, detailType: 'sku' })
    }
    body.skuList.push(sku)
  }
  return body
}
