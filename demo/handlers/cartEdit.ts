/** Cart paths of the cart store: the piece count, a product's barcodes in the cart, ticks, adding, quantities, deleting. */
import { http } from 'msw'
import { buildCartLine, cartData, cartOf, priceCartLine, type DemoCartLine } from '../data/cart'
import { findSpuByCode } from '../data/catalogue'
import { sessionFor, type DemoSession } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * A function rather than a constant, so that each refusal gets a Response of its own; a Response
 * body can be read only once.
 */
const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')

type Handler = (session: DemoSession & { customer: NonNullable<DemoSession['customer']> }, request: Request) => Promise<Response> | Response

/** Calls of a signed-in user of a customer; anyone else is refused. */
function withCart(handler: Handler) {
  // Latency comes first, so refusals are delayed like answers. The cast further down is sound only
  // because both the session and its customer have been checked by then.
  return async ({ request }: { request: Request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    if (!session.customer) return fail(500, '请先完成认证')
    return handler(session as Parameters<Handler>[0], request)
  }
}

/**
 * Ids may arrive as numeric strings: ["12", "x", 1.5] gives [12]. A missing or non-array ids gives
 * an empty list, which callers treat as "no line matches" rather than as an error.
 */
const idsOf = (body: Record<string, unknown> | null): number[] =>
  Array.isArray(body?.ids) ? body.ids.map(Number).filter((id) => Number.isInteger(id)) : []

/** The flag and ids of a tick request, or null when it has no valid flag. */
async function readSelect(request: Request): Promise<{ flag: 'Y' | 'N'; ids: Set<number> } | null> {
  const body = await jsonBody(request)
  const flag = body?.activeFlag
  return flag === 'Y' || flag === 'N' ? { flag, ids: new Set(idsOf(body)) } : null
}

/**
 * Refreshes a line from the catalogue after its quantity or pieces changed. When the product or
 * variant can no longer be found, the line keeps the prices it had.
 */
function reprice(line: DemoCartLine): void {
  const spu = findSpuByCode(line.spuCode)
  const sku = spu?.skuList.find((s) => s.skuCode === line.skuCode)
  if (spu && sku) priceCartLine(line, spu, sku)
}

/** A barcoded line is ticked while all its pieces on sale are. */
function lineFlagFromPieces(line: DemoCartLine): void {
  const usable = line.barCodeList.filter((b) => b.status === 'normal')
  // Without the length check, every() on an empty list would be true and would tick a line that
  // has no piece on sale. Such a line keeps its flag. With pieces on sale flagged Y and N the line
  // becomes N.
  if (usable.length > 0) line.selectFlag = usable.every((b) => b.selectFlag === 'Y') ? 'Y' : 'N'
}

interface AddItem {
  spuCode: string
  skuCode: string
  barCodeList: string[]
  qty: number
  buyWay: 'stock' | 'book'
}

/**
 * Validates the whole request before the cart is looked at. A string result is the refusal
 * message, an array the cleaned items, so the caller tells them apart by typeof.
 */
function readAddItems(body: unknown): AddItem[] | string {
  if (!Array.isArray(body) || body.length === 0) return '请选择要加入购物车的产品'
  const items: AddItem[] = []
  for (const raw of body) {
    // A null entry becomes an empty object and is refused below for its missing fields instead of
    // throwing here.
    const item = (raw ?? {}) as Record<string, unknown>
    const buyWay = item.buyWay === 'book' ? 'book' : item.buyWay === 'stock' ? 'stock' : null
    const qty = Number(item.qty)
    const barCodeList = Array.isArray(item.barCodeList) ? item.barCodeList.filter((c): c is string => typeof c === 'string') : []
    if (!buyWay || typeof item.spuCode !== 'string' || typeof item.skuCode !== 'string') return '参数错误'
    if (!Number.isInteger(qty) || qty <= 0) return '数量不能为0'
    items.push({ spuCode: item.spuCode, skuCode: item.skuCode, barCodeList, qty, buyWay })
  }
  return items
}

/** Puts the goods into the cart, or answers why not (nothing is added then). */
function addToCart(customerId: number, items: AddItem[]): string | null {
  // All work happens on a copy of the cart and on local copies of both id counters. A refusal at
  // the third item therefore leaves neither the first two items nor used-up ids behind; only the
  // three writes at the end make the result visible.
  const cart = structuredClone(cartOf(customerId))
  const state = cartData()
  let nextLine = state.nextLineId
  let nextBarcodeId = state.nextBarcodeId
  const nextBarcode = () => nextBarcodeId++
  // Holds the barcodes of the whole cart and grows with each accepted piece, so a barcode repeated
  // within one request is refused just like one already in the cart.
  const inCart = new Set(cart.flatMap((l) => l.barCodeList.map((b) => b.barCode)))
  for (const item of items) {
    const spu = findSpuByCode(item.spuCode)
    const sku = spu?.skuList.find((s) => s.skuCode === item.skuCode)
    if (!spu || !sku || spu.status !== 'on_shelf') return '产品已下架'
    if (item.buyWay === 'book' && spu.supportBookFlag !== 'Y') return '该产品不支持订货'
    // Only stock purchases of serial-numbered products go piece by piece; here item.qty is not
    // used, the barcodes decide. Booking the same product takes the quantity path below, where its
    // barcodes are ignored.
    if (item.buyWay === 'stock' && spu.barCodeType === 'sn_code') {
      // Each piece joins the line of its own variant.
      for (const code of item.barCodeList) {
        const piece = spu.stockList.find((p) => p.barCode === code)
        if (!piece) return `条码${code}已售出`
        if (inCart.has(code)) return `条码${code}已在购物车中`
        inCart.add(code)
        // The piece's own variant wins over the requested one, so one item listing pieces of two
        // variants fills two lines. The requested variant serves only when the piece's variant is
        // not in the product.
        const pieceSku = spu.skuList.find((s) => s.skuCode === piece.skuCode) ?? sku
        const same = cart.find((l) => l.spuCode === spu.spuCode && l.skuCode === pieceSku.skuCode && l.buyWay === 'stock')
        // With a matching line, this new line merely carries the built barcode record over to it,
        // so it gets the placeholder id 0 and no line id is used up.
        const added = buildCartLine({ line: same ? 0 : nextLine++, nextBarcode }, spu, pieceSku, 'stock', 0, { barCodes: [code], selectFlag: 'Y' })
        if (same) {
          same.barCodeList.push(...added.barCodeList)
          priceCartLine(same, spu, pieceSku)
        } else cart.unshift(added)
      }
      if (item.barCodeList.length === 0) return '请选择条码'
      continue
    }
    const same = cart.find((l) => l.spuCode === spu.spuCode && l.skuCode === sku.skuCode && l.buyWay === item.buyWay)
    // The stock check covers the total, not just the addition: 3 in the cart plus 2 more is 5,
    // refused when 4 are in stock. Items repeated within one request add up too, since earlier
    // ones are already in the copied cart. Bookings have no stock limit here.
    const qty = (same?.qty ?? 0) + item.qty
    if (item.buyWay === 'stock' && qty > sku.stockQty) return '库存不足'
    if (same) {
      same.qty = qty
      priceCartLine(same, spu, sku)
    } else {
      cart.unshift(buildCartLine({ line: nextLine++, nextBarcode }, spu, sku, item.buyWay, item.qty, { selectFlag: 'Y' }))
    }
  }
  // Nothing is awaited between copying the cart and storing it, so no other request can change the
  // cart in between and have its change overwritten.
  state.carts.set(customerId, cart)
  state.nextLineId = nextLine
  state.nextBarcodeId = nextBarcodeId
  return null
}

export const handlers = [
  http.get(
    api('/cart/detail/qty'),
    withCart(({ customer }) => ok(cartOf(customer.id).reduce((n, l) => n + l.qty, 0))),
  ),

  http.get(
    api('/cart/detail/list/barCode'),
    withCart(({ customer }, request) => {
      const spuCode = new URL(request.url).searchParams.get('spuCode')
      const lines = cartOf(customer.id).filter((l) => l.spuCode === spuCode)
      return ok(lines.flatMap((l) => l.barCodeList.map((b) => b.barCode)))
    }),
  ),

  http.put(
    api('/cart/detail/select'),
    withCart(async ({ customer }, request) => {
      const select = await readSelect(request)
      if (!select) return fail(500, '参数错误')
      const { flag, ids } = select
      for (const line of cartOf(customer.id)) {
        if (!ids.has(line.id)) continue
        line.selectFlag = flag
        // Ticking skips pieces that are not on sale, while unticking clears every piece, so a
        // piece that went off sale after being ticked can still be cleared.
        for (const piece of line.barCodeList) if (piece.status === 'normal' || flag === 'N') piece.selectFlag = flag
      }
      return ok(null)
    }),
  ),

  http.put(
    api('/cart/detail/select/barCode'),
    withCart(async ({ customer }, request) => {
      const select = await readSelect(request)
      if (!select) return fail(500, '参数错误')
      const { flag, ids } = select
      for (const line of cartOf(customer.id)) {
        // Lines without a matching piece must keep their flag, so only touched ones are recomputed
        // from their pieces.
        let touched = false
        for (const piece of line.barCodeList) {
          if (!ids.has(piece.id)) continue
          piece.selectFlag = flag
          touched = true
        }
        if (touched) lineFlagFromPieces(line)
      }
      return ok(null)
    }),
  ),

  http.post(
    api('/cart/detail'),
    withCart(async ({ customer }, request) => {
      // Adding is the one cart call that also demands an approved customer; withCart alone asks
      // only that a customer exists.
      if (customer.checkStatus !== 'approved') return fail(500, '请先完成认证')
      let body: unknown
      try {
        // The body is a list of items here, not an object with fields. Unreadable JSON becomes
        // null, which readAddItems refuses with the same message as an empty list.
        body = await request.json()
      } catch {
        body = null
      }
      const items = readAddItems(body)
      if (typeof items === 'string') return fail(500, items)
      const refused = addToCart(customer.id, items)
      return refused ? fail(500, refused) : ok(null)
    }),
  ),

  http.post(
    api('/cart/detail/update'),
    withCart(async ({ customer }, request) => {
      const body = await jsonBody(request)
      const id = Number(body?.id)
      const qty = Number(body?.qty)
      const line = cartOf(customer.id).find((l) => l.id === id)
      if (!line) return fail(500, '购物车中没有该产品')
      if (!Number.isInteger(qty) || qty <= 0) return fail(500, '数量不能为0')
      // A barcoded line's quantity follows from its pieces, so setting a bare number would make
      // the two disagree.
      if (line.barCodeList.length > 0) return fail(500, '条码产品请按件选择')
      const sku = findSpuByCode(line.spuCode)?.skuList.find((s) => s.skuCode === line.skuCode)
      if (line.buyWay === 'stock' && sku && qty > sku.stockQty) return fail(500, `库存不足，最多可购买${sku.stockQty}件`)
      // The quantity must be set before repricing, which works on the line as it stands.
      line.qty = qty
      reprice(line)
      return ok(null)
    }),
  ),

  http.post(
    api('/cart/detail/delete/barCode'),
    withCart(async ({ customer }, request) => {
      const ids = new Set(idsOf(await jsonBody(request)))
      const cart = cartOf(customer.id)
      for (const line of cart) {
        const kept = line.barCodeList.filter((b) => !ids.has(b.id))
        if (kept.length === line.barCodeList.length) continue
        line.barCodeList = kept
        if (kept.length > 0) {
          reprice(line)
          // Removing a piece can change the line's tick: with pieces flagged Y and N, deleting the
          // N piece leaves all remaining ones ticked, so the line becomes Y. A line losing its
          // last piece gets quantity 0, which the filter below takes as its sign to drop it.
          lineFlagFromPieces(line)
        } else line.qty = 0
      }
      // A barcoded line without pieces is gone.
      cartData().carts.set(
        customer.id,
        cart.filter((l) => l.qty > 0),
      )
      return ok(null)
    }),
  ),

  http.post(
    api('/cart/detail/delete/'),
    withCart(async ({ customer }, request) => {
      const ids = new Set(idsOf(await jsonBody(request)))
      cartData().carts.set(
        customer.id,
        cartOf(customer.id).filter((l) => !ids.has(l.id)),
      )
      return ok(null)
    }),
  ),
]
