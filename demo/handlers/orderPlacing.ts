/**
 * Placing a wholesale order, from the cart or from a resale order passed on. The demo charges what the
 * confirmation page showed: it works the amounts out from the order's items as the app holds them, with the app's
 * own summary, certificate, postage and amount rules (so that a change of those rules reaches the demo as well), and
 * rounds them as the screens show them. The order keeps every choice of the request: addresses, delivery way,
 * transport product, insurance, certificates, marking, remark, settle way and pay way.
 */
import Big from 'big.js'
import type { CustomerAddress } from '@/types/address'
import type { BuyWay, CashPayWay, InsuranceInfo, OrderCert, OrderLine, SettleWay, SkuCertStatus } from '@/types/createOrder'
import type { OrderPayment, SendInfo } from '@/types/order'
import { formatNumber } from '@/utils/format'
import { certCategoryRows, findSpu, findSpuByCode, type DemoCertCategoryRow } from '../data/catalogue'
import { moveFund } from '../data/fundBill'
import { buildDemoOrder, orderData, orderLine, type CertCharge, type DemoOrder } from '../data/orders'
import type { DemoCustomer } from '../data/users'
import { premium } from './insurance'
import { postageOf } from './postage'

type Body = Record<string, unknown>

const list = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x): x is Body => !!x && typeof x === 'object') : [])
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const ZERO = new Big(0)

/** Metal and fineness names do not change an amount; the summaries run without them. */
const NO_REFERENCES = { metalCodeMap: {}, finenessCodeMap: {} }

/** An amount as the screens show it, and so as the customer agreed to it: to the cent, rounded as they round. */
export const shownAmount = (value: number | Big): number => Number(formatNumber(value, 2, '.', ''))

/**
 * The app's rules, loaded on use: the demo's start-up never loads app modules (a test's mocks of them would then
 * miss), and the order rules pull in the cart summaries.
 */
export async function appRules() {
  const [cart, createOrder, orderFee, spu, transfer] = await Promise.all([
    import('@/utils/cart'),
    import('@/utils/createOrder'),
    import('@/utils/orderFee'),
    import('@/utils/spu'),
    import('@/utils/distributionCreateOrder'),
  ])
  return { ...cart, ...createOrder, ...orderFee, ...spu, ...transfer }
}

/** A cart row as the app holds it: the unusable lines and pieces disabled, the product fields normalised. */
export async function asAppLine(row: Record<string, unknown>): Promise<OrderLine> {
  const { normalizeSpu } = await appRules()
  const line = structuredClone(row) as OrderLine & { status?: string; barCodeList?: { status?: string }[] }
  line.disabled = line.status !== 'normal'
  if (Array.isArray(line.barCodeList)) line.barCodeList = line.barCodeList.map((p) => ({ ...p, disabled: p.status !== 'normal' }))
  return normalizeSpu(line) as OrderLine
}

/** What is missing from the delivery of a new order, or null. */
export function deliveryProblem(body: Body): string | null {
  const send = (body.sendInfo ?? {}) as Body
  if (send.sendWay === 'self_pick') {
    if (!text(send.selfPickAddress)) return '请选择自提点'
    if (!/^1[3-9]\d{9}$/.test(text((body.recAddress as Body | undefined)?.receiptPhone))) return '收件人手机号不合法'
    return null
  }
  if (send.sendWay !== 'post') return '请选择配送方式'
  const rec = body.recAddress as Body | undefined
  if (!rec || !text(rec.province) || !text(rec.detailAddress)) return '请填写收件地址'
  if (send.proxySend === 'Y' && !body.proxySendAddress) return '请选择寄件地址'
  if (!text(send.expressProductCode)) return '请选择运输方式'
  return null
}

export interface PlaceOrderInput {
  customer: DemoCustomer
  orderNo: string
  buyWay: BuyWay
  /** The order's items as the app holds them: the chosen lines of the buy way, pieces ticked as ordered. */
  items: OrderLine[]
  body: Body
}

export type Placed = { order: DemoOrder } | { error: string }

interface Insured {
  insuranceSupplyCode: string
  insuranceAmt: number
  insuranceFee: number
}

/** The certificate kind of the order and the lines that take it, from the request's certificate categories. */
function chosenCerts(body: Body, lines: OrderLine[], rows: DemoCertCategoryRow[]) {
  const categoryOf = new Map(list(body.skuList).filter((s) => s.hasCert === 'Y').map((s) => [text(s.skuCode), Number(s.certCategoryId)]))
  const status = new Map<string, SkuCertStatus>()
  const charges = new Map<string, CertCharge>()
  let cert: OrderCert | undefined
  for (const line of lines) {
    const categoryId = categoryOf.get(String(line.skuCode))
    if (categoryId === undefined) continue
    const row = rows.find((r) => r.spuId === line.spuId && r.certCategoryId === categoryId)
    // One kind for the whole order, and only a kind the product is offered with.
    if (!row || (cert && cert.id !== row.certId)) return { error: '证书类型不正确' } as const
    cert = { id: row.certId }
    status.set(String(line.skuCode), { selectFlag: 'Y', disabled: false })
    charges.set(String(line.skuCode), { certId: row.certId, chargeUnit: row.chargeUnit, revenueChargeValue: row.revenueChargeValue })
  }
  return { cert, status, charges }
}

/** The order line of the placed order for an item, weighed as the summary weighed it. */
function placedLine(line: OrderLine, buyWay: BuyWay, cert: CertCharge | undefined) {
  const spu = findSpuByCode(String(line.spuCode))
  if (!spu) return undefined
  const extra = line.skuCode === `${spu.spuCode}_1`
  const sku = extra ? 0 : Math.max(0, spu.skuList.findIndex((s) => s.skuCode === line.skuCode))
  const step = buyWay === 'book' ? 'pre_pay' : 'all'
  const chosen = cert ?? null
  if (buyWay === 'stock' && line.barCodeType === 'sn_code') {
    const pieces = (line.barCodeList ?? []).map((p) => ({
      barCode: String(p.barCode),
      netWeight: Number(p.netWeight ?? 0),
      ...(p.netWeightAu !== undefined && p.netWeightAu !== null ? { netWeightAu: Number(p.netWeightAu) } : {}),
      ...(p.netWeightAg !== undefined && p.netWeightAg !== null ? { netWeightAg: Number(p.netWeightAg) } : {}),
    }))
    return orderLine(spu.spuCode, { sku, qty: pieces.length, netWeight: 0, barCodes: pieces, step, cert: chosen })
  }
  const qty = Number(line.qty) || 0
  // A stock line is priced on its variant's weight times its pieces; a book line on the weight it carries.
  const netWeight = buyWay === 'book' ? Number(line.netWeight ?? 0) : Number(new Big(Number(line.maxNetWeight ?? 0)).times(qty).toString())
  return orderLine(spu.spuCode, { sku, qty, netWeight, book: buyWay === 'book', step, cert: chosen })
}

/**
 * Prices and places the order: every check first, then the cash and metal accounts pay their parts (each move with
 * its statement line), the rest waits for one transfer, and the order is stored. Nothing changes on a refusal.
 */
export async function placeOrder(input: PlaceOrderInput): Promise<Placed> {
  const rules = await appRules()
  const { customer, orderNo, buyWay, items, body } = input
  const lines = rules.orderLines(items, buyWay)
  if (!lines.length) return { error: '请选择产品' }
  const cartSummary = buyWay === 'book' ? rules.computeBookSummary(items, NO_REFERENCES) : rules.computeStockSummary(items, NO_REFERENCES)

  const spuIds = rules.spuIdsOf(lines)
  const rows = spuIds.flatMap((id) => {
    const spu = findSpu(id)
    return spu ? certCategoryRows(spu) : []
  })
  const certs = chosenCerts(body, lines, rows)
  if ('error' in certs) return { error: certs.error ?? '证书类型不正确' }
  const certSummary = rules.computeCertSummary({ lines, skuCertStatus: certs.status, categories: rules.certCategoryMap(spuIds, rows), cert: certs.cert, buyWay })

  const send = (body.sendInfo ?? {}) as Body
  const sendWay = send.sendWay === 'self_pick' ? 'self_pick' : 'post'
  const post = sendWay === 'post'
  const postFeePayType = post ? text(send.postFeePayType) : ''
  const settleWay: SettleWay = body.settleWay === 'cash_material' ? 'cash_material' : 'cash'
  const cashPayWay = (['fund', 'offline_bank_fund'].includes(text(body.cashPayWay)) ? text(body.cashPayWay) : 'offline_bank') as CashPayWay
  const recAddress = (body.recAddress ?? null) as Partial<CustomerAddress> | null

  // The postage the confirmation page was quoted: the same table, the same weight.
  let postFeeAmt = 0
  if (post && postFeePayType === 'send') {
    const quoted = postageOf(text(recAddress?.province), text(send.expressProductCode), rules.postageWeight(rules.orderSummaryOf(cartSummary, settleWay)))
    if (quoted === undefined) return { error: '快递产品不存在' }
    if (quoted === null) return { error: '所选运输方式不能送达该地址' }
    postFeeAmt = quoted
  }

  // The insurers and values chosen, at the premiums the quotes gave.
  const insured: Insured[] = post
    ? list(send.insuranceList)
        .map((i) => ({ insuranceSupplyCode: text(i.insuranceSupplyCode), insuranceAmt: Math.max(0, Math.floor(Number(i.insuranceAmt) || 0)) }))
        .filter((i) => i.insuranceAmt > 0)
        .map((i) => ({ ...i, insuranceFee: premium(i.insuranceSupplyCode, i.insuranceAmt) }))
    : []
  const insuranceInfo: InsuranceInfo = {
    insuranceAmt: insured.reduce((s, i) => s + i.insuranceAmt, 0),
    insuranceFee: Number(insured.reduce((s, i) => s.plus(i.insuranceFee), ZERO).toString()),
    insuranceList: insured.map((i) => ({ ...i, checked: true })),
  }

  const cash = customer.fundAccList.find((a) => a.fundAccType === 'cash')
  const amounts = rules.computeAmounts({
    buyWay,
    cartSummary,
    certAmt: certSummary.amt,
    settleWay,
    cashPayWay,
    sendWay,
    postFeePayType,
    postFeeAmt,
    insuranceInfo,
    cashBalance: cash?.balance ?? 0,
  })

  const skuList = []
  for (const line of lines) {
    const placed = placedLine(line, buyWay, certs.charges.get(String(line.skuCode)))
    if (!placed) return { error: '产品不存在' }
    skuList.push(placed)
  }

  const sendInfo: SendInfo = {
    sendWay,
    proxySend: post && send.proxySend === 'Y' ? 'Y' : 'N',
    postFeePayType,
    expressSupplyCode: post ? text(send.expressSupplyCode) || 'sf' : '',
    expressProductCode: post ? text(send.expressProductCode) : '',
    paperBillFlag: send.paperBillFlag === 'Y' ? 'Y' : 'N',
    selfPickAddress: post ? '' : text(send.selfPickAddress),
    selfPickCode: '',
    trackingNo: '',
    // The premium is the insured value times the rate; a receiver who pays the postage pays SF's premium with it.
    insuranceList: insured.map((i) => ({
      insuranceSupplyCode: i.insuranceSupplyCode,
      insuranceAmt: i.insuranceAmt,
      insuranceRate: postFeePayType === 'receive' && i.insuranceSupplyCode === 'sf' ? 0 : Number(new Big(i.insuranceFee).div(i.insuranceAmt).toString()),
    })),
  }

  // What the money part comes to, as shown, and who pays it: the cash account first when chosen, then a transfer.
  const step = buyWay === 'book' ? 'pre_pay' : 'all'
  const due = new Big(shownAmount(amounts.totalBalanceAmt))
  const balance = new Big(cash?.balance ?? 0)
  const fromCash = cashPayWay === 'offline_bank' ? ZERO : due.gt(balance) ? balance : due
  if (cashPayWay === 'fund' && fromCash.lt(due)) return { error: '现金账户余额不足' }

  const order = buildDemoOrder({
    orderNo,
    status: 'wait_pay',
    buyWay,
    minutesAgo: 0,
    cashPayWay,
    cashPayStatus: 'wait_upload',
    settleWay,
    step,
    lines: skuList,
    send: sendInfo,
    postFee: postFeeAmt,
    remark: text(body.remark),
    marking: text(body.markingName) ? [text(body.markingName), text(body.markingRemark)] : undefined,
    customerId: customer.id,
    spreadsheet: false,
    payments: () => [],
  })
  // The order amount as confirmed; under metal settlement the metal is paid in grams and leaves the money amount.
  const metalAmt = settleWay === 'cash_material' ? new Big(cartSummary.totalMetalAmt?.maxAmt ?? 0) : ZERO
  order.orderExt!.netAmt = shownAmount(new Big(amounts.totalAmt).minus(metalAmt))
  order.recAddress = post ? (recAddress as never) : null
  order.sendAddress = post ? null : ((body.sendAddress ?? null) as never)
  order.proxySendAddress = sendInfo.proxySend === 'Y' ? ((body.proxySendAddress ?? null) as never) : null
  // A self-pick order keeps who picks it up.
  if (!post && recAddress) order.recAddress = recAddress as never

  // A stock order settled in metal pays each metal's pure weight from its metal account now.
  const metals: { fundAccType: string; grams: number }[] = []
  if (settleWay === 'cash_material' && buyWay === 'stock') {
    for (const group of rules.computeOrderSummaryData(order).weightGroups) {
      const fundAccType = group.metalCode.toLowerCase()
      const account = customer.fundAccList.find((a) => a.fundAccType === fundAccType)
      const grams = Number(new Big(group.fullWeight).round(3, Big.roundUp).toString())
      if (!account || new Big(account.balance).lt(grams)) return { error: '余料不足' }
      metals.push({ fundAccType, grams })
    }
  }

  const data = orderData()
  const payments: OrderPayment[] = []
  for (const metal of metals) {
    moveFund({ customerId: customer.id, fundAccType: metal.fundAccType, changeType: 'sub', value: metal.grams, applyType: 'order_pay', remark: `料结 订单 ${orderNo}` })
    payments.push({ applyBillId: data.nextApplyBillId++, payWay: 'fund', step, payStatus: 'success', amt: metal.grams, unit: 'g', fundAccType: metal.fundAccType })
  }
  if (fromCash.gt(0)) {
    moveFund({ customerId: customer.id, fundAccType: 'cash', changeType: 'sub', value: fromCash, applyType: 'order_pay', remark: `订单 ${orderNo} 支付` })
    payments.push({ applyBillId: data.nextApplyBillId++, payWay: 'fund', step, payStatus: 'success', amt: Number(fromCash.toString()), unit: 'rmb', fundAccType: 'cash' })
  }
  const left = due.minus(fromCash)
  if (left.gt(0)) payments.push({ applyBillId: data.nextApplyBillId++, payWay: 'offline_bank', step, payStatus: 'wait_upload', amt: Number(left.toString()), unit: 'rmb' })
  order.paymentList = payments
  if (left.lte(0)) {
    // Paid in full: a stock order is packed, a book order goes into production.
    order.cashPayStatus = 'success'
    order.orderStatus = buyWay === 'book' ? 'wait_confirm' : 'wait_send'
  }
  data.orders.unshift(order)
  return { order }
}
