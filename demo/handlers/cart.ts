/** Cart paths shared beyond the cart page: the customer's cart lines and buying a placed order again. */
import { http } from 'msw'
import { buildCartLine, cartData, cartOf, priceCartLine, type DemoCartLine } from '../data/cart'
import { findSpuByCode } from '../data/catalogue'
import { findOrder } from '../data/orders'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')

/** Puts an order's goods into the cart again; answers how many pieces went in. */
function repeatOrder(customerId: number, orderNo: string): number {
  const order = findOrder(orderNo, customerId)
  if (!order) return -1
  const cart = cartOf(customerId)
  const state = cartData()
  const nextBarcode = () => state.nextBarcodeId++
  let added = 0
  for (const item of order.skuList) {
    const spu = item.spuCode ? findSpuByCode(item.spuCode) : undefined
    const ordered = item.skuDetail?.qty ?? 0
    const sku = spu?.skuList.find((s) => s.skuCode === item.skuCode)
    if (!spu || !sku || spu.status !== 'on_shelf') continue
    const buyWay = order.buyWay === 'book' && spu.supportBookFlag === 'Y' ? 'book' : 'stock'
    const same = (l: DemoCartLine) => l.spuCode === spu.spuCode && l.skuCode === sku.skuCode && l.buyWay === buyWay
    if (buyWay === 'stock' && spu.barCodeType === 'sn_code') {
      // The sold pieces are gone: the same number of pieces of that variant still on hand and not in the cart.
      const inCart = new Set(cart.flatMap((l) => l.barCodeList.map((b) => b.barCode)))
      const free = spu.stockList.filter((p) => p.skuCode === sku.skuCode && !inCart.has(p.barCode)).slice(0, ordered)
      if (free.length === 0) continue
      const line = cart.find(same)
      // What is put back comes ticked, ready to be settled.
      if (line) {
        const more = buildCartLine({ line: 0, nextBarcode }, spu, sku, 'stock', 0, { barCodes: free.map((p) => p.barCode), selectFlag: 'Y' })
        line.barCodeList.push(...more.barCodeList)
        line.selectFlag = 'Y'
        priceCartLine(line, spu, sku)
      } else {
        cart.unshift(buildCartLine({ line: state.nextLineId++, nextBarcode }, spu, sku, 'stock', 0, { barCodes: free.map((p) => p.barCode), selectFlag: 'Y' }))
      }
      added += free.length
      continue
    }
    const qty = buyWay === 'stock' ? Math.min(ordered, sku.stockQty) : ordered
    if (qty <= 0) continue
    const line = cart.find(same)
    if (line) {
      line.qty += qty
      line.selectFlag = 'Y'
      priceCartLine(line, spu, sku)
    } else {
      cart.unshift(buildCartLine({ line: state.nextLineId++, nextBarcode }, spu, sku, buyWay, qty, { selectFlag: 'Y' }))
    }
    added += qty
  }
  return added
}

export const handlers = [
  http.get(api('/cart/detail/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const url = new URL(request.url)
    const lines = session.customer ? cartOf(session.customer.id) : []
    const id = Number(url.searchParams.get('id'))
    if (url.searchParams.has('id')) return ok(structuredClone(lines.filter((l) => l.id === id)))
    // The reply is written out at once: nothing to copy.
    return paged(lines, url, 10)
  }),

  http.post(api('/cart/detail/repeat/order/:orderNo'), async ({ request, params }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    if (!session.customer) return fail(500, '请先完成认证')
    const added = repeatOrder(session.customer.id, String(params.orderNo))
    if (added < 0) return fail(500, '订单不存在')
    if (added === 0) return fail(500, '订单中的产品已下架或售罄，未能加入购物车')
    return ok(null)
  }),
]
