/**
 * A new wholesale order (POST /oms/order): checked as the server checks it, priced from the catalogue like the
 * seeded orders, stored for the order pages and taken out of the cart. Goods of the order that are no longer in
 * the cart, no longer sold or short of stock answer 10012, as the server does when goods sold out meanwhile.
 */
import { http } from 'msw'
import Big from 'big.js'
import type { OrderPayment, OrderSku, SendInfo } from '@/types/order'
import { cartOf, priceCartLine, type DemoCartLine } from '../data/cart'
import { findSpuByCode } from '../data/catalogue'
import { buildDemoOrder, orderData, orderLine } from '../data/orders'
import { sessionFor } from '../data/users'
import { postageOf } from './postage'
import { api, fail, jsonBody, latency, ok } from './util'

export const SOLD_OUT_CODE = 10012

type Body = Record<string, unknown>
const list = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x): x is Body => !!x && typeof x === 'object') : [])
const cents = (v: Big) => Number(v.round(2, Big.roundHalfUp).toString())
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function newOrderNo(): string {
  const d = new Date()
  const pad = (n: number, w = 2) => String(n).padStart(w, '0')
  const taken = new Set(orderData().orders.map((o) => o.orderNo))
  let seq = 1
  let no: string
  do no = `LZ${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(seq++, 4)}`
  while (taken.has(no))
  return no
}

/** The order's goods, or why they cannot be ordered. */
function linesOf(body: Body, cart: DemoCartLine[]): { lines: OrderSku[]; lineIds: Set<number>; pieceIds: Set<number> } | { soldOut: true } | { error: string } {
  const buyWay = body.buyWay === 'book' ? 'book' : 'stock'
  const lines: OrderSku[] = []
  const lineIds = new Set<number>()
  const pieceIds = new Set<number>()
  const entries = list(body.cartDetailList)
  for (const sku of list(body.skuList)) {
    const spuCode = text(sku.spuCode)
    const spu = findSpuByCode(spuCode)
    if (!spu) return { error: '产品不存在' }
    const qty = Math.trunc(Number(sku.qty) || 0)
    if (qty <= 0) return { error: '产品数量不正确' }
    const skuCode = text(sku.skuCode)
    const extra = skuCode === `${spuCode}_1`
    const skuIndex = extra ? 0 : spu.skuList.findIndex((s) => s.skuCode === skuCode)
    if (skuIndex < 0) return { error: '产品规格不存在' }
    const variant = spu.skuList[skuIndex]
    if (spu.status !== 'on_shelf') return { soldOut: true }
    const barCodes = list(sku.barCodeList).map((b) => text(b.barCode))
    if (barCodes.length) {
      const line = cart.find((l) => l.skuCode === skuCode && l.buyWay === buyWay && l.barCodeList.some((p) => barCodes.includes(p.barCode)))
      if (!line) return { soldOut: true }
      const pieces = line.barCodeList.filter((p) => barCodes.includes(p.barCode))
      if (pieces.length !== barCodes.length || pieces.some((p) => p.status !== 'normal')) return { soldOut: true }
      for (const p of pieces) pieceIds.add(p.id)
      lineIds.add(line.id)
      const netWeight = pieces.reduce((s, p) => s + Number(p.netWeight ?? 0), 0)
      lines.push(orderLine(spuCode, { sku: skuIndex, qty: pieces.length, netWeight: Number(netWeight.toFixed(3)), pieces: pieces.length }))
      continue
    }
    if (!extra) {
      const line = cart.find((l) => l.skuCode === skuCode && l.buyWay === buyWay && entries.some((e) => Number(e.id) === l.id))
      if (!line || line.status !== 'normal') return { soldOut: true }
      if (buyWay === 'stock' && Number(variant.stockQty ?? 0) < qty) return { soldOut: true }
      lineIds.add(line.id)
    } else if (Number(variant.stockQty ?? 0) < qty) {
      return { soldOut: true }
    }
    const netWeight = Number((Number(variant.maxNetWeight ?? 0) * qty).toFixed(3))
    lines.push(orderLine(spuCode, { sku: skuIndex, qty, netWeight, book: buyWay === 'book', step: buyWay === 'book' ? 'pre_pay' : 'all' }))
  }
  return lines.length ? { lines, lineIds, pieceIds } : { error: '请选择产品' }
}

function deliveryProblem(body: Body, send: Body): string | null {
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

export const handlers = [
  http.post(api('/oms/order'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    if (session.customer?.checkStatus !== 'approved') return fail(500, '请先完成认证')
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求参数错误')
    const send = (body.sendInfo ?? {}) as Body
    const problem = deliveryProblem(body, send)
    if (problem) return fail(500, problem)
    const cart = cartOf(session.customer.id)
    const goods = linesOf(body, cart)
    if ('error' in goods) return fail(500, goods.error)
    if ('soldOut' in goods) return fail(SOLD_OUT_CODE, '部分产品库存已售出，请确认！')

    const buyWay = body.buyWay === 'book' ? 'book' : 'stock'
    const cashPayWay = text(body.cashPayWay) || 'offline_bank'
    const orderNo = newOrderNo()
    const sendInfo: SendInfo = {
      sendWay: send.sendWay as string,
      proxySend: send.proxySend === 'Y' ? 'Y' : 'N',
      postFeePayType: (send.postFeePayType as string) ?? '',
      expressProductCode: text(send.expressProductCode),
      paperBillFlag: send.paperBillFlag === 'Y' ? 'Y' : 'N',
      selfPickAddress: text(send.selfPickAddress),
      selfPickCode: '',
      trackingNo: '',
      insuranceList: list(send.insuranceList).map((i) => ({ insuranceSupplyCode: text(i.insuranceSupplyCode), insuranceAmt: Number(i.insuranceAmt) || 0, insuranceRate: i.insuranceSupplyCode === 'sf' ? 0.005 : 0.003 })),
    }
    // The cash account pays its part first when chosen; the rest is one transfer with an application of its own,
    // so the payment page can take its vouchers. A book order pays its deposit now.
    const step = buyWay === 'book' ? 'pre_pay' : 'all'
    const cash = session.customer.fundAccList.find((a) => a.fundAccType === 'cash')
    let cashLeftShort = false
    const paymentsOf = (amt: number): OrderPayment[] => {
      const due = new Big(amt)
      const balance = new Big(cash?.balance ?? 0)
      const fromCash = cashPayWay.includes('fund') ? (due.gt(balance) ? balance : due) : new Big(0)
      if (cashPayWay === 'fund' && fromCash.lt(due)) {
        cashLeftShort = true
        return []
      }
      const out: OrderPayment[] = []
      if (fromCash.gt(0) && cash) {
        cash.balance = cents(balance.minus(fromCash))
        out.push({ applyBillId: orderData().nextApplyBillId++, payWay: 'fund', step, payStatus: 'success', amt: cents(fromCash), unit: 'rmb', fundAccType: 'cash' })
      }
      const left = due.minus(fromCash)
      if (left.gt(0)) out.push({ applyBillId: orderData().nextApplyBillId++, payWay: 'offline_bank', step, payStatus: 'wait_upload', amt: cents(left), unit: 'rmb' })
      return out
    }
    // The sender pays the postage the confirmation page was quoted for the goods' weight.
    const grams = goods.lines.reduce((total, l) => total.plus(l.skuDetail?.netWeight ?? 0), new Big(0))
    const postFee = sendInfo.sendWay === 'post' && sendInfo.postFeePayType === 'send' ? (postageOf(text((body.recAddress as Body | undefined)?.province), sendInfo.expressProductCode ?? '', Number(grams.toString())) ?? 0) : 0
    const order = buildDemoOrder({
      orderNo,
      status: buyWay === 'book' ? 'wait_confirm' : 'wait_pay',
      buyWay,
      minutesAgo: 0,
      cashPayWay,
      cashPayStatus: 'wait_upload',
      settleWay: text(body.settleWay) || 'cash',
      step: buyWay === 'book' ? 'pre_pay' : 'all',
      lines: goods.lines,
      send: sendInfo,
      remark: text(body.remark),
      marking: body.markingName ? [text(body.markingName), text(body.markingRemark)] : undefined,
      customerId: session.customer.id,
      spreadsheet: false,
      postFee,
      payments: (total, deposit) => paymentsOf(buyWay === 'book' ? deposit : total),
    })
    if (cashLeftShort) return fail(500, '现金账户余额不足')
    if ((order.paymentList ?? []).every((p) => p.payStatus === 'success')) {
      order.cashPayStatus = 'success'
      if (buyWay === 'stock') order.orderStatus = 'wait_send'
    }
    // The order shows the addresses it was placed with.
    order.recAddress = (body.recAddress as never) ?? null
    order.sendAddress = (body.sendAddress as never) ?? null
    order.proxySendAddress = (body.proxySendAddress as never) ?? null
    orderData().orders.unshift(order)

    // What was ordered leaves the cart: the pieces, and lines left without pieces or ordered whole.
    const kept = cart.filter((line) => {
      if (line.barCodeList.length) {
        line.barCodeList = line.barCodeList.filter((p) => !goods.pieceIds.has(p.id))
        if (line.barCodeList.length === 0) return false
        const spu = findSpuByCode(line.spuCode)
        const sku = spu?.skuList.find((s) => s.skuCode === line.skuCode)
        if (spu && sku) priceCartLine(line, spu, sku)
        return true
      }
      return !goods.lineIds.has(line.id)
    })
    cart.splice(0, cart.length, ...kept)
    return ok(orderNo)
  }),
]
