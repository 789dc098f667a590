import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { buildCartLine, cartData, cartOf, type DemoCartLine } from '@demo/data/cart'
import { findSpuByCode } from '@demo/data/catalogue'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, fail } from '@demo/handlers/util'
import { recordDemoRequests } from '@/test/demoRequests'
import { loseNextReply } from '@/test/lostReply'
import * as toast from '@/utils/toast'
import { setToken } from '@/utils/token'
import { logout, useUserStore } from './user'
import { useCartStore } from './cart'

vi.mock('@/utils/toast', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

const CUSTOMER = 20001
const settle = async () => {
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0))
}

let requests: ReturnType<typeof recordDemoRequests>

async function signedInCart(token: string = DEMO_TOKENS.approvedAdmin) {
  setToken(token)
  const user = useUserStore()
  await user.updateLoginStatus(true)
  await settle()
  const cart = useCartStore()
  await settle()
  return { user, cart }
}

async function loadedCart() {
  const store = await signedInCart()
  await store.cart.updateCartInfo()
  await settle()
  requests.sent.length = 0
  return store
}

/** The server's line of a product (demo data). */
const serverLine = (spuCode: string) => cartOf(CUSTOMER).find((l) => l.spuCode === spuCode)!
const lineOf = (cart: ReturnType<typeof useCartStore>, spuCode: string) => cart.cartList.find((l) => l.spuCode === spuCode)!
const puts = () => requests.sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])

/** A cart of `size` plain stock lines. */
function fillCart(size: number) {
  const spu = findSpuByCode('LZAU0002')!
  const state = cartData()
  const lines: DemoCartLine[] = Array.from({ length: size }, () =>
    buildCartLine({ line: state.nextLineId++, nextBarcode: () => state.nextBarcodeId++ }, spu, spu.skuList[0], 'stock', 1),
  )
  state.carts.set(CUSTOMER, lines)
}

/** Holds every request to a path until released; the demo handler then answers as usual. */
function gate(method: 'get' | 'put' | 'post', path: string, only: (request: Request) => boolean = () => true) {
  let open: () => void = () => undefined
  const opened = new Promise<void>((resolve) => (open = resolve))
  demoServer.use(
    http[method](api(path), async ({ request }) => {
      if (only(request)) await opened
      return undefined
    }),
  )
  return () => open()
}

beforeEach(() => {
  setActivePinia(createPinia())
  requests = recordDemoRequests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  requests.stop()
  vi.mocked(toast.showErrorToast).mockClear()
})

describe('loading', () => {
  test.each([
    [250, ['100', '100', '100'], [100, 100, 50]],
    [200, ['100', '100', '100'], [100, 100, 0]],
    [99, ['100'], [99]],
  ])('a cart of %s lines is read in pages of 100 until a short page', async (size, pageSizes, _rows) => {
    fillCart(size)
    const { cart } = await signedInCart()
    await cart.updateCartInfo()
    const pages = requests.to('/cart/detail/list')
    expect(pages.map((r) => r.query.pageSize)).toEqual(pageSizes)
    expect(pages.map((r) => r.query.pageNum)).toEqual(pageSizes.map((_, i) => String(i + 1)))
    expect(cart.cartList).toHaveLength(size)
  })

  test('a page that fails three times: "加载失败", and the lines of the pages before', async () => {
    fillCart(150)
    demoServer.use(
      http.get(api('/cart/detail/list'), ({ request }) => (new URL(request.url).searchParams.get('pageNum') === '2' ? fail(500, '服务繁忙') : undefined)),
    )
    const { cart } = await signedInCart()
    await cart.updateCartInfo()
    expect(requests.to('/cart/detail/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '2', '2'])
    expect(toast.showErrorToast).toHaveBeenCalledTimes(1)
    expect(toast.showErrorToast).toHaveBeenCalledWith('加载失败')
    expect(cart.cartList).toHaveLength(100)
  })

  test('a reload that fails keeps the lines shown and says the load failed; the next good load clears that', async () => {
    const { cart } = await loadedCart()
    const shown = cart.cartList.length
    expect(shown).toBeGreaterThan(0)
    demoServer.use(http.get(api('/cart/detail/list'), () => fail(500, '服务繁忙')))
    await cart.updateCartInfo()
    expect(cart.cartList).toHaveLength(shown)
    expect(cart.loadFailed).toBe(true)
    expect(toast.showErrorToast).toHaveBeenCalledWith('加载失败')
    demoServer.resetHandlers()
    await cart.updateCartInfo()
    expect(cart.loadFailed).toBe(false)
  })

  test('unusable lines and closed limit-buy lines are disabled, unticked on the server and left out of the summary', async () => {
    const { cart } = await signedInCart()
    await cart.updateCartInfo()
    await settle()
    const offShelf = lineOf(cart, 'LZAG0029')
    expect(offShelf).toMatchObject({ disabled: true, selectFlag: 'N' })
    const limited = lineOf(cart, 'LZAU0017')
    expect(limited).toMatchObject({ disabled: true, disabledReason: '新客专享', selectFlag: 'N' })
    // The server held it ticked: the sync unticks it there.
    expect(puts()).toEqual([['/cart/detail/select', { activeFlag: 'N', ids: [limited.id] }]])
    expect(serverLine('LZAU0017').selectFlag).toBe('N')
    expect(cart.summary.stock.fees.some((f) => f.cartItem.id === limited.id)).toBe(false)
    // Ticked stock: 2 + 2 pieces + 4 one-price; book: 2.
    expect(cart.summary.stock.totalQty).toBe(8)
    expect(cart.summary.book.totalQty).toBe(2)
    expect(cart.summary.book.totalDeposit).toBeGreaterThan(0)
  })

  test('an empty cart shows its lines page by page; a line ticked before the last page is kept and sent once the load ends', async () => {
    fillCart(150)
    const release = gate('get', '/cart/detail/list', (request) => new URL(request.url).searchParams.get('pageNum') === '2')
    const { cart } = await signedInCart()
    const loading = cart.updateCartInfo()
    await vi.waitFor(() => expect(cart.cartList).toHaveLength(100))
    const first = cart.cartList[0]
    await cart.updateItemSelectFlag(first.id, 'Y')
    release()
    await loading
    await settle()
    expect(cart.cartList).toHaveLength(150)
    expect(cart.cartList[0]).toBe(first)
    expect(first.selectFlag).toBe('Y')
    expect(puts()).toEqual([['/cart/detail/select', { activeFlag: 'Y', ids: [first.id] }]])
    expect(cartOf(CUSTOMER)[0].selectFlag).toBe('Y')
  })

  test('a cart on the screen is replaced once, by the whole fresh cart', async () => {
    fillCart(150)
    const { cart } = await loadedCart()
    const release = gate('get', '/cart/detail/list', (request) => new URL(request.url).searchParams.get('pageNum') === '2')
    const loading = cart.updateCartInfo()
    await vi.waitFor(() => expect(requests.to('/cart/detail/list').map((r) => r.query.pageNum)).toEqual(['1', '2']))
    expect(cart.cartList).toHaveLength(150)
    release()
    await loading
    expect(cart.cartList).toHaveLength(150)
  })

  test('a user without a customer has an empty cart and asks nothing', async () => {
    const { cart } = await signedInCart(DEMO_TOKENS.noCustomer)
    await cart.updateCartInfo()
    expect(cart.cartList).toEqual([])
    expect(requests.to('/cart/detail/list')).toEqual([])
    expect(requests.to('/cart/detail/qty')).toEqual([])
  })
})

describe('ticks', () => {
  test('ticking three lines sends one request with the three ids; a line the server holds ticked sends nothing', async () => {
    const { cart } = await loadedCart()
    const ids = ['LZAG0020', 'LZAU0002', 'LZAU0016'].map((code) => lineOf(cart, code).id)
    await cart.updateItemSelectFlag(ids[1], 'Y')
    await cart.flushSelection()
    expect(puts()).toEqual([])
    await cart.updateItemSelectFlag(ids, 'N')
    await cart.updateItemSelectFlag(ids, 'Y')
    await cart.flushSelection()
    // The untick of the two held lines, then the tick of all three.
    expect(puts()).toEqual([
      ['/cart/detail/select', { activeFlag: 'N', ids: [ids[1], ids[2]] }],
      ['/cart/detail/select', { activeFlag: 'Y', ids: [...ids].sort((a, b) => a - b) }],
    ])
    for (const code of ['LZAG0020', 'LZAU0002', 'LZAU0016']) expect(serverLine(code).selectFlag).toBe('Y')
  })

  test('a barcoded line is ticked exactly while all its usable pieces are', async () => {
    const { cart } = await loadedCart()
    const line = lineOf(cart, 'LZPT0034')
    const [piece] = line.barCodeList!
    await cart.updateItemSelectFlag(line.id, 'Y')
    expect(lineOf(cart, 'LZPT0034').barCodeList!.map((p) => p.selectFlag)).toEqual(['Y'])

    const bangle = lineOf(cart, 'LZAU0001')
    const [first, second] = bangle.barCodeList!
    await cart.updateBarcodeSelectFlag(first.id, 'N')
    expect(lineOf(cart, 'LZAU0001').selectFlag).toBe('N')
    await cart.updateBarcodeSelectFlag(first.id, 'Y')
    expect(lineOf(cart, 'LZAU0001').selectFlag).toBe('Y')
    await cart.flushSelection()
    expect(puts()).toEqual([
      ['/cart/detail/select', { activeFlag: 'Y', ids: [line.id] }],
      ['/cart/detail/select/barCode', { activeFlag: 'Y', ids: [piece.id] }],
    ])
    expect(second.selectFlag).toBe('Y')
  })

  test('lines keep their objects: a tick changes one line, a quantity change replaces only its own line', async () => {
    const { cart } = await loadedCart()
    const before = [...cart.cartList]
    const line = lineOf(cart, 'LZAG0020')
    const ticked = cart.summary.stock.totalQty
    await cart.updateItemSelectFlag(line.id, 'Y')
    expect(cart.cartList.every((l, i) => l === before[i])).toBe(true)
    // The summaries follow the change in place: 5 more pieces ticked, then 3 instead of 5.
    expect(cart.summary.stock.totalQty).toBe(ticked + 5)
    await cart.updateItemCartCount(line.id, 3)
    expect(cart.summary.stock.totalQty).toBe(ticked + 3)
    const changed = cart.cartList.map((l, i) => (l === before[i] ? null : l.spuCode)).filter(Boolean)
    expect(changed).toEqual(['LZAG0020'])
    // The fresh copy is a shown line like the others, with the derived fields.
    expect(lineOf(cart, 'LZAG0020')).toMatchObject({ qty: 3, selectFlag: 'Y', weightRangeStr: before.find((l) => l.id === line.id)!.weightRangeStr })
  })

  test('a barcoded line whose pieces are all sold becomes disabled and unticked', async () => {
    cartOf(CUSTOMER)
      .find((l) => l.spuCode === 'LZAU0001')!
      .barCodeList.forEach((p) => (p.status = 'sold'))
    const { cart } = await loadedCart()
    expect(lineOf(cart, 'LZAU0001')).toMatchObject({ disabled: true, selectFlag: 'N' })
    expect(serverLine('LZAU0001').barCodeList.every((p) => p.selectFlag === 'N')).toBe(true)
  })

  test('a failed tick is not marked as held: the next sync sends it again', async () => {
    const { cart } = await loadedCart()
    const id = lineOf(cart, 'LZAG0020').id
    demoServer.use(http.put(api('/cart/detail/select'), () => fail(500, '服务繁忙'), { once: true }))
    await cart.updateItemSelectFlag(id, 'Y')
    await settle()
    expect(serverLine('LZAG0020').selectFlag).toBe('N')
    // Checkout waits for the sync and sends the missing tick once more.
    expect(await cart.flushSelection()).toBe(true)
    expect(puts()).toEqual([
      ['/cart/detail/select', { activeFlag: 'Y', ids: [id] }],
      ['/cart/detail/select', { activeFlag: 'Y', ids: [id] }],
    ])
    expect(serverLine('LZAG0020').selectFlag).toBe('Y')
  })

  test('a tick then an untick before the first reply ends with the server holding the untick', async () => {
    const { cart } = await loadedCart()
    const id = lineOf(cart, 'LZAG0020').id
    const release = gate('put', '/cart/detail/select')
    await cart.updateItemSelectFlag(id, 'Y')
    await cart.updateItemSelectFlag(id, 'N')
    await settle()
    expect(puts()).toHaveLength(1)
    const flushed = cart.flushSelection()
    release()
    expect(await flushed).toBe(true)
    expect(puts()).toEqual([
      ['/cart/detail/select', { activeFlag: 'Y', ids: [id] }],
      ['/cart/detail/select', { activeFlag: 'N', ids: [id] }],
    ])
    expect(serverLine('LZAG0020').selectFlag).toBe('N')
  })

  test('selectAll sets exactly the given lines and their pieces', async () => {
    const { cart } = await loadedCart()
    const stockIds = cart.cartList.filter((l) => l.buyWay === 'stock').map((l) => l.id)
    await cart.selectAll(stockIds, 'N')
    expect(cart.summary.stock.totalQty).toBe(0)
    expect(cart.summary.book.totalQty).toBe(2)
    await cart.selectAll(stockIds, 'Y')
    await cart.flushSelection()
    // Disabled lines stay unticked: off the shelf and limit-buy.
    expect(cart.cartList.filter((l) => l.buyWay === 'stock' && l.selectFlag === 'Y')).toHaveLength(stockIds.length - 2)
    expect(cart.summary.stock.selectedAll).toBe(true)
  })
})

describe('deleting', () => {
  test('deleting the ticked stock lines keeps the book lines and the unticked stock lines', async () => {
    const { cart } = await loadedCart()
    await cart.deleteSelectedItems('stock')
    expect(cart.cartList.map((l) => l.spuCode)).toEqual(['LZAU0006', 'LZAG0020', 'LZPT0034', 'LZAG0029', 'LZAU0017'])
    expect(requests.sent.map((r) => r.path)).toEqual(['/cart/detail/delete/barCode', '/cart/detail/delete/'])
    expect(cartOf(CUSTOMER).map((l) => l.spuCode)).toEqual(['LZAU0006', 'LZAG0020', 'LZPT0034', 'LZAG0029', 'LZAU0017'])
  })

  test('a delete whose reply was lost shows what the server holds: the lines gone', async () => {
    const { cart } = await loadedCart()
    loseNextReply('post', '/cart/detail/delete/', '504')
    await expect(cart.deleteSelectedItems('stock')).rejects.toMatchObject({ code: 504 })
    expect(cart.cartList.map((l) => l.spuCode)).toEqual(cartOf(CUSTOMER).map((l) => l.spuCode))
    expect(cart.cartList.map((l) => l.spuCode)).toEqual(['LZAU0006', 'LZAG0020', 'LZPT0034', 'LZAG0029', 'LZAU0017'])
  })

  test('deleting unusable goods deletes only the unusable pieces of a barcoded line', async () => {
    const [sold, kept] = serverLine('LZAU0001').barCodeList
    sold.status = 'sold'
    const { cart } = await loadedCart()
    await cart.deleteDisabledItems('stock')
    expect(lineOf(cart, 'LZAU0001').barCodeList!.map((p) => p.barCode)).toEqual([kept.barCode])
    expect(cart.cartList.some((l) => l.spuCode === 'LZAG0029' || l.spuCode === 'LZAU0017')).toBe(false)
    expect(serverLine('LZAU0001').barCodeList.map((p) => p.barCode)).toEqual([kept.barCode])
  })

  test('pieces deleted but lines refused: the cart shows what the server holds, and the delete fails', async () => {
    const { cart } = await loadedCart()
    demoServer.use(http.post(api('/cart/detail/delete/'), () => fail(500, '删除失败')))
    await expect(cart.deleteSelectedItems('stock')).rejects.toMatchObject({ msg: '删除失败' })
    // The ticked bangle's pieces are gone (and with them its line); the other ticked lines stay.
    expect(cart.cartList.map((l) => l.spuCode)).toEqual(cartOf(CUSTOMER).map((l) => l.spuCode))
    expect(cart.cartList.some((l) => l.spuCode === 'LZAU0001')).toBe(false)
    expect(cart.cartList.some((l) => l.spuCode === 'LZAU0002')).toBe(true)
  })
})

describe('adding, counting, quantities', () => {
  test('adding 3 pieces raises the count by 3 at once; the server count follows; known barcode sets grow', async () => {
    const { cart } = await loadedCart()
    await settle()
    const before = cart.count
    expect(before).toBe(cartOf(CUSTOMER).reduce((n, l) => n + l.qty, 0))
    await cart.updateCartSpuBarcodeList('LZAU0007')
    expect(cart.spuBarcodeListMap.get('LZAU0007')).toEqual(new Set())
    const spu = findSpuByCode('LZAU0007')!
    const piece = spu.stockList[0]
    await cart.addItemsToCart([
      { spuCode: 'LZAG0020', skuCode: findSpuByCode('LZAG0020')!.skuList[0].skuCode, barCodeList: [], qty: 2, buyWay: 'stock' },
      { spuCode: spu.spuCode, skuCode: piece.skuCode, barCodeList: [piece.barCode], qty: 1, buyWay: 'stock' },
    ])
    expect(cart.count).toBe(before + 3)
    expect(cart.spuBarcodeListMap.get('LZAU0007')).toEqual(new Set([piece.barCode]))
    await new Promise((r) => setTimeout(r, 600))
    expect(cart.count).toBe(cartOf(CUSTOMER).reduce((n, l) => n + l.qty, 0))
  })

  test('a refused add changes neither the count nor the barcode sets', async () => {
    const { cart } = await loadedCart()
    await settle()
    const before = cart.count
    const sku = findSpuByCode('LZAU0002')!.skuList[0]
    await expect(cart.addItemsToCart([{ spuCode: 'LZAU0002', skuCode: sku.skuCode!, barCodeList: [], qty: 9999, buyWay: 'stock' }])).rejects.toMatchObject({
      msg: '库存不足',
    })
    expect(cart.count).toBe(before)
  })

  test('a quantity change shows the fresh line with the flags of a loaded line; a refused one changes nothing', async () => {
    const { cart, user } = await loadedCart()
    const line = lineOf(cart, 'LZAU0002')
    await cart.updateItemCartCount(line.id, 3)
    expect(lineOf(cart, 'LZAU0002')).toMatchObject({ qty: 3, totalFee: serverLine('LZAU0002').totalFee, disabled: false })
    expect(cart.cartList.indexOf(lineOf(cart, 'LZAU0002'))).toBe(0)

    await expect(cart.updateItemCartCount(line.id, 100000)).rejects.toMatchObject({ msg: expect.stringContaining('库存不足') })
    expect(lineOf(cart, 'LZAU0002').qty).toBe(3)

    // A limit-buy line refreshed after a change stays closed, and is unticked on the server.
    const limited = lineOf(cart, 'LZAU0017')
    serverLine('LZAU0017').selectFlag = 'Y'
    expect(user.userLoginInfo?.hasOrdered).toBe('Y')
    await cart.updateItemCartCount(limited.id, 2)
    await cart.flushSelection()
    expect(lineOf(cart, 'LZAU0017')).toMatchObject({ qty: 2, disabled: true, disabledReason: '新客专享', selectFlag: 'N' })
    expect(serverLine('LZAU0017').selectFlag).toBe('N')
  })
})

describe('lost replies', () => {
  test('a quantity change whose reply was lost shows what the server holds: the new quantity', async () => {
    const { cart } = await loadedCart()
    const line = lineOf(cart, 'LZAU0002')
    loseNextReply('post', '/cart/detail/update', '504')
    await cart.updateItemCartCount(line.id, 4)
    expect(serverLine('LZAU0002').qty).toBe(4)
    expect(lineOf(cart, 'LZAU0002').qty).toBe(4)
  })

  test('an add whose reply was lost counts once, and one that the server never made fails', async () => {
    const { cart } = await loadedCart()
    const sku = findSpuByCode('LZAG0020')!.skuList[0].skuCode
    const serverCount = () => cartOf(CUSTOMER).reduce((n, l) => n + l.qty, 0)
    const before = serverCount()
    loseNextReply('post', '/cart/detail', '504')
    await cart.addItemsToCart([{ spuCode: 'LZAG0020', skuCode: sku, barCodeList: [], qty: 2, buyWay: 'stock' }])
    expect(serverCount()).toBe(before + 2)
    demoServer.use(http.post(api('/cart/detail'), () => new Response('', { status: 502 }), { once: true }))
    await expect(cart.addItemsToCart([{ spuCode: 'LZAG0020', skuCode: sku, barCodeList: [], qty: 1, buyWay: 'stock' }])).rejects.toMatchObject({ code: 502 })
    expect(serverCount()).toBe(before + 2)
  })
})

describe('logout', () => {
  test('empties the lines and forgets the picked pieces at once; the badge keeps its value until the next count', async () => {
    const { cart } = await loadedCart()
    await settle()
    await cart.updateCartSpuBarcodeList('LZAU0001')
    expect(cart.spuBarcodeListMap.get('LZAU0001')?.size).toBe(2)
    const badge = cart.count
    await logout()
    expect(cart.cartList).toEqual([])
    expect(cart.spuBarcodeListMap.size).toBe(0)
    expect(cart.count).toBe(badge)

    // Another customer signs in: the badge follows once its count arrives.
    setToken(DEMO_TOKENS.approvedStaff)
    await useUserStore().updateLoginStatus(true)
    await new Promise((r) => setTimeout(r, 600))
    expect(cart.count).toBe(cartOf(CUSTOMER).reduce((n, l) => n + l.qty, 0))
  })
})
