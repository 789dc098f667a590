/**
 * A new wholesale order (POST /oms/order): checked as the server checks it, charged what the confirmation page
 * showed for the cart's lines, stored for the order pages and taken out of the cart. Goods of the order that are no longer in
 * the cart, no longer sold or short of stock answer 10012, as the server does when goods sold out meanwhile.
 */
import { http } from 'msw'
import { cartOf, priceCartLine, type DemoCartLine } from '../data/cart'
import { findSpuByCode, spuListItem } from '../data/catalogue'
import { orderData } from '../data/orders'
import { sessionFor } from '../data/users'
import { appRules, asAppLine, deliveryProblem, placeOrder } from './orderPlacing'
import { api, fail, jsonBody, latency, ok } from './util'

export const SOLD_OUT_CODE = 10012

type Body = Record<string, unknown>
const list = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x): x is Body => !!x && typeof x === 'object') : [])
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

type Items = { items: Record<string, unknown>[]; lineIds: Set<number>; pieceIds: Set<number> }

/**
 * The order's items as the app holds them (copies of the cart lines it names, its pieces ticked as ordered, and the
 * recommendation block's extra lines), or why they cannot be ordered.
 */
async function itemsOf(body: Body, cart: DemoCartLine[]): Promise<Items | { soldOut: true } | { error: string }> {
  const buyWay = body.buyWay === 'book' ? 'book' : 'stock'
  const items: Record<string, unknown>[] = []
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
      items.push({ ...structuredClone(line), selectFlag: 'Y', barCodeList: line.barCodeList.map((p) => ({ ...structuredClone(p), selectFlag: barCodes.includes(p.barCode) ? 'Y' : 'N' })) })
      continue
    }
    if (extra) {
      if (buyWay === 'book' || Number(variant.stockQty ?? 0) < qty) return { soldOut: true }
      const { normalizeSpu, withExtraLine } = await appRules()
      items.push(...withExtraLine([], normalizeSpu(spuListItem(spu)) as never, qty, 'stock'))
      continue
    }
    const line = cart.find((l) => l.skuCode === skuCode && l.buyWay === buyWay && entries.some((e) => Number(e.id) === l.id))
    if (!line || line.status !== 'normal') return { soldOut: true }
    if (buyWay === 'stock' && Number(variant.stockQty ?? 0) < qty) return { soldOut: true }
    // The order is priced on the cart's line: a quantity changed meanwhile on another device is not what was confirmed.
    if (line.qty !== qty) return { error: '购物车已变化，请返回购物车重新结算' }
    lineIds.add(line.id)
    items.push({ ...structuredClone(line), selectFlag: 'Y' })
  }
  return items.length ? { items, lineIds, pieceIds } : { error: '请选择产品' }
}

export const handlers = [
  http.post(api('/oms/order'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    if (session.customer?.checkStatus !== 'approved') return fail(500, '请先完成认证')
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求参数错误')
    const problem = deliveryProblem(body)
    if (problem) return fail(500, problem)
    const cart = cartOf(session.customer.id)
    const goods = await itemsOf(body, cart)
    if ('error' in goods) return fail(500, goods.error)
    if ('soldOut' in goods) return fail(SOLD_OUT_CODE, '部分产品库存已售出，请确认！')

    const buyWay = body.buyWay === 'book' ? 'book' : 'stock'
    const items = await Promise.all(goods.items.map((row) => asAppLine(row)))
    const placed = await placeOrder({ customer: session.customer, orderNo: newOrderNo(), buyWay, items, body })
    if ('error' in placed) return fail(500, placed.error)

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
    return ok(placed.order.orderNo)
  }),
]
