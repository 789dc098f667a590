/*
 * Runs the product, certificate, cart, stock, favourites and reference calls through the real
 * request code against the demo server, with only navigation and toasts replaced by spies. A call
 * goes out through the registered request interceptor, and the server's `request:start` event
 * copies what arrived into `sent`; tests then compare that trace, the returned data, or both.
 * Expected values are mostly computed from the demo catalogue and cart, not written out. Each test
 * relies on `beforeEach` for an empty `sent`, an attached recorder and a stored login.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { api, ok } from '@demo/handlers/util'
import { demoServer } from '@demo/node'
import { catalogueData } from '@demo/data/catalogue'
import { cartOf } from '@demo/data/cart'
import { DEMO_TOKENS } from '@demo/data/users'
import { addRequestInterceptor } from '@/platform/http'
import * as navigation from '@/platform/navigation'
import * as toast from '@/utils/toast'
import { parseQuery } from '@/utils/queryParse'
import { getRequestInterceptor } from '@/utils/requestInterceptor'
import { RequestError } from '@/utils/requestErrors'
import { removeToken, setToken } from '@/utils/token'
import { getCartDetailList, repeatOrderToCart } from './cart'
import { categoryTreeOf, getCategoryTree, getCertCategoryList, getCertList, getSpuIdByCode, getSpuItem, getSpuList, getSpuListParams } from './pms'
import { getSpuBrowseList, getSpuCollect, getSpuCollectList } from './bi'
import { getInventoryByBarcode, getSpuInventory } from './ims'
import { getDynamicPriceList, getFinenessList, getMetalList } from './reference'

// Vitest hoists `vi.mock` above the imports, so the request code already receives these spies when
// it loads. A move to the login page therefore shows up as a recorded `navigateTo` call and
// resolves at once.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages/tabs/home' }]),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
}))
vi.mock('@/utils/toast', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }))

addRequestInterceptor(getRequestInterceptor)

/** Every request that reached the demo API: method, path as sent, and the query read back. */
let sent: { method: string; path: string; query: Record<string, unknown> }[] = []
/**
 * A named function, because `removeListener` needs the same reference that was attached.
 * `pathname` keeps percent-encoding as sent, which the path tests depend on, and `parseQuery`
 * rebuilds nested keys into lists and objects but leaves plain values as text.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  sent.push({ method: request.method, path: url.pathname, query: parseQuery(url.search) })
}

beforeEach(() => {
  sent = []
  demoServer.events.on('request:start', record)
  setToken(DEMO_TOKENS.approvedAdmin)
})
// Without the removal, recorders would pile up and one request would land in `sent` several times.
// The loading spy is cleared because tests count its calls exactly.
afterEach(() => {
  demoServer.events.removeListener('request:start', record)
  vi.mocked(toast.showLoading).mockClear()
  vi.mocked(navigation.navigateTo).mockClear()
})

/**
 * Turns an expected rejection into a value to inspect. The cast checks nothing at run time, so a
 * test that cares about the class has to assert it.
 */
async function failure(p: Promise<unknown>): Promise<RequestError> {
  try {
    await p
  } catch (e) {
    return e as RequestError
  }
  // Stands outside the `try`; inside, its own `catch` would swallow it and return it as if the
  // call had failed.
  throw new Error('expected the call to fail')
}

describe('getSpuList', () => {
  test('always asks for products on sale; the caller may change hasStock but not status', async () => {
    // `as never` gets the argument past the type check. `getSpuList` spreads the caller's params
    // after its `hasStock` default but before `status`, so 'N' replaces 'Y' while 'off_shelf' is
    // overwritten.
    const res = await getSpuList({ hasStock: 'N', status: 'off_shelf', pageNum: 1, pageSize: 50 } as never)
    expect(sent[0].query).toMatchObject({ hasStock: 'N', status: 'on_shelf' })
    const onShelf = catalogueData().spus.filter((s) => s.status === 'on_shelf')
    expect(res.total).toBe(onShelf.length)
    expect(res.data.every((s) => s.status === 'on_shelf')).toBe(true)
    // A row with no stock shows that 'N' reached the server's filter and did more than appear in
    // the query.
    expect(res.data.some((s) => s.stockQty === 0)).toBe(true)
  })

  test('in stock by default; filters travel as extParams[0].paramCode and so on', async () => {
    const res = await getSpuList({
      pageNum: 1,
      pageSize: 50,
      keyword: '手镯',
      extParams: [{ paramCode: 'pms_category_item', valueList: [{ paramValue: '100' }] }],
      orderItems: [{ orderField: 'estimateMinAmt', orderBy: 'ASC' }],
    })
    expect(sent[0].query).toMatchObject({
      hasStock: 'Y',
      keyword: '手镯',
      extParams: [{ paramCode: 'pms_category_item', valueList: [{ paramValue: '100' }] }],
      orderItems: [{ orderField: 'estimateMinAmt', orderBy: 'ASC' }],
    })
    // At least two rows are needed for the price order below to mean anything.
    expect(res.data.length).toBeGreaterThan(1)
    for (const spu of res.data) {
      expect(spu).toMatchObject({ metalCode: 'AU', status: 'on_shelf' })
      expect(spu.spuName).toContain('手镯')
      expect(spu.stockQty).toBeGreaterThan(0)
    }
    const prices = res.data.map((s) => s.estimateMinAmt as number)
    // Sorts a copy: `sort` works in place, so sorting `prices` itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(res.data[0]).not.toHaveProperty('skuList')
  })
})

describe('product details', () => {
  test('a product comes with variants, price list, pictures and tags; an unknown one with no data', async () => {
    const spu = catalogueData().spus.find((s) => s.barCodeType === 'sn_code')!
    const { data } = await getSpuItem(spu.id)
    expect(data).toMatchObject({ id: spu.id, spuCode: spu.spuCode, skuList: spu.skuList, priceList: spu.priceList })
    expect(data!.fileList!.length).toBe(2)
    // An unknown id is an ordinary reply with null data, not a rejection.
    expect((await getSpuItem(999999)).data).toBeNull()
    expect(sent.map((s) => s.path)).toEqual([`/mall/pms/spu/item/${spu.id}`, '/mall/pms/spu/item/999999'])
  })

  test('the id behind a product code, with the loading indicator; the other product requests show none', async () => {
    expect((await getSpuIdByCode('LZAU0002')).data).toBe(1002)
    expect(toast.showLoading).toHaveBeenCalledTimes(1)
    await getSpuItem(1002)
    await getSpuList()
    // Still one call after three requests, since only `getSpuIdByCode` asks for the loading
    // indicator.
    expect(toast.showLoading).toHaveBeenCalledTimes(1)
  })
})

describe('path values from links and QR codes stay inside their path segment', () => {
  // `encodeURIComponent` leaves dots alone but turns "/" into %2F, "?" into %3F and "=" into %3D.
  // So '../../user/info?x=1' becomes the single segment '..%2F..%2Fuser%2Finfo%3Fx%3D1', which the
  // URL parser does not resolve upwards.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a product code with "../" and "?"', () => getSpuIdByCode('../../user/info?x=1'), '/mall/pms/spu/item/id/..%2F..%2Fuser%2Finfo%3Fx%3D1'],
    ['a product id with "#"', () => getSpuItem('12#frag'), '/mall/pms/spu/item/12%23frag'],
    ['an order number with a path', () => repeatOrderToCart('../../user/delete?smsCode=1234'), '/mall/cart/detail/repeat/order/..%2F..%2Fuser%2Fdelete%3FsmsCode%3D1234'],
  ])('%s', async (_name, call, path) => {
    // The server may refuse such a value; only the path that was sent matters, so a failure is
    // ignored.
    await call().catch(() => undefined)
    expect(sent.map((s) => s.path)).toEqual([path])
  })

  // `%j` prints the value as JSON, which keeps '' and ' ' apart in the test names. `pathSegment`
  // throws while the path is being built, and because `getSpuItem` is async that arrives as a
  // rejection.
  test.each(['..', '.', '', ' '])('the dot segment or empty value %j is refused before sending', async (value) => {
    const error = await failure(getSpuItem(value))
    expect(error).toBeInstanceOf(RequestError)
    expect(error.msg).toBe('请求参数错误')
    expect(toast.showErrorToast).toHaveBeenCalledWith('请求参数错误')
    expect(sent).toEqual([])
  })
})

describe('certificate kinds', () => {
  test('the kinds with their fees for the given products', async () => {
    const withCert = catalogueData().spus.filter((s) => s.certList.length > 0).slice(0, 2)
    const { data } = await getCertCategoryList({ spuIdList: withCert.map((s) => s.id) })
    // `buildCertRevenue` comes from the function's own default, and both it and the ids read back
    // as text.
    expect(sent[0].query).toEqual({ buildCertRevenue: 'true', spuIdList: withCert.map((s) => String(s.id)) })
    // One row per product and certificate pair, in product order: a product with two certificates
    // followed by one with a single certificate gives its id twice, then the other's once.
    expect(data.map((r) => r.spuId)).toEqual(withCert.flatMap((s) => s.certList.map(() => s.id)))
    for (const row of data) expect(row).toMatchObject({ certId: expect.any(Number), certCategoryId: expect.any(Number), chargeUnit: 'qty', revenueChargeValue: expect.any(Number) })
  })

  test('without a login it goes to the login page like any request that needs one', async () => {
    // Undoes the login stored by `beforeEach`. The call then fails with 401 before sending, which
    // the empty `sent` confirms.
    removeToken()
    const error = await failure(getCertCategoryList({ spuIdList: [1001] }))
    expect(error.code).toBe(401)
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login/phone?force=0' })
    expect(sent).toEqual([])
  })
})

describe('cart lines and buying an order again', () => {
  test('a page of lines, or the one line of an id', async () => {
    const all = cartOf(20001)
    const page = await getCartDetailList({ pageNum: 1, pageSize: 3 })
    // `total` counts the whole cart although the page holds at most three lines.
    expect(page.total).toBe(all.length)
    expect(page.data.map((l) => l.id)).toEqual(all.slice(0, 3).map((l) => l.id))
    const one = await getCartDetailList({ id: all[1].id })
    expect(one.data).toHaveLength(1)
    // For a line of serially coded pieces the quantity is the number of its barcodes.
    expect(one.data[0]).toMatchObject({ id: all[1].id, barCodeType: 'sn_code', qty: all[1].barCodeList.length })
  })

  test("an order's goods go into the cart again, with the loading indicator", async () => {
    // A deep copy, so the earlier line count stays fixed whatever the order adds to the demo cart.
    const before = structuredClone(cartOf(20001))
    await repeatOrderToCart('LZ202612010009')
    expect(toast.showLoading).toHaveBeenCalledTimes(1)
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/mall/cart/detail/repeat/order/LZ202612010009' })
    const { data } = await getCartDetailList({ pageNum: 1, pageSize: 100 })
    // The ring variant was not in the cart: a new line; the pendant likewise.
    expect(data.length).toBe(before.length + 2)
    // The added lines come first in the cart, each with its quantity.
    expect(data.slice(0, 2).map((l) => [l.skuCode, l.qty])).toEqual([
      ['LZAG0024-01', 3],
      ['LZAU0002-03', 1],
    ])
  })

  test.each<[string, string]>([
    ['LZ999', '订单不存在'],
    ['LZ202611280008', '订单中的产品已下架或售罄，未能加入购物车'],
  ])('order %s cannot be bought again: %s', async (orderNo, msg) => {
    const error = await failure(repeatOrderToCart(orderNo))
    expect(error.msg).toBe(msg)
  })
})

describe('malformed product replies', () => {
  // Markup in a name is expected back unchanged: these functions filter replies by shape and leave
  // text as it is.
  const html = '<img src=x onerror=alert(1)>'

  // Columns are test name, API path, the data the server answers with, the call, and the expected
  // `data`. Calls are wrapped in functions so that they run only after the reply has been
  // replaced. Lists drop entries that are not records, a wrong outer shape gives [] or null, and
  // the id '1002' becomes 1002 while 'none' becomes null.
  test.each<[string, string, unknown, () => Promise<{ data: unknown }>, unknown]>([
    ['a product list of nulls and texts', '/pms/spu/list', [null, 'x', { id: 1, spuName: html }], () => getSpuList(), [{ id: 1, spuName: html }]],
    ['a product list that is a record', '/pms/spu/list', { id: 1 }, () => getSpuList(), []],
    ['a product that is a list', '/pms/spu/item/7', [{ id: 7 }], () => getSpuItem(7), null],
    ['a product id as text', '/pms/spu/item/id/LZ1', '1002', () => getSpuIdByCode('LZ1'), 1002],
    ['a product id that is no number', '/pms/spu/item/id/LZ1', 'none', () => getSpuIdByCode('LZ1'), null],
    ['filter rows of no list', '/pms/spu/list/param', 'rows', () => getSpuListParams(), []],
    ['certificates among nulls', '/pms/cert/list', [null, { id: 3 }], () => getCertList(), [{ id: 3 }]],
    ['certificate kinds of no list', '/pms/cert/category/list', null, () => getCertCategoryList({ spuIdList: [1] }), []],
    ['favourites among texts', '/bi/spuCollect/list', ['1', { id: 1, spuId: 2 }], () => getSpuCollectList({ pageNum: 1, pageSize: 9 }), [{ id: 1, spuId: 2 }]],
    ['a favourite that is a text', '/bi/spuCollect/2', 'yes', () => getSpuCollect(2), null],
    ['a history of no list', '/bi/spuBrowse/list', { id: 1 }, () => getSpuBrowseList({ pageNum: 1, pageSize: 9, orderItems: [] }), []],
    ['an inventory that is a number', '/ims/inventory/7', 5, () => getSpuInventory(7), null],
    ['a barcoded piece that is a list', '/ims/inventory/barCode', [], () => getInventoryByBarcode({ barCode: 'AU1' }), null],
    ['metals among nulls', '/pms/metal/list', [null, { metalCode: 'AU', metalName: html }], () => getMetalList(), [{ metalCode: 'AU', metalName: html }]],
    ['fineness grades of no list', '/pms/fineness/list/spuType/finish', 'AU', () => getFinenessList(), []],
    ['live prices among texts', '/mks/price/list/dynamic/spuType/finish', ['1', { metalCode: 'AU', sellPrice: '612.5' }], () => getDynamicPriceList(), [{ metalCode: 'AU', sellPrice: '612.5' }]],
  ])('%s', async (_, path, data, call, expected) => {
    // A handler added with `use` is matched before the existing ones, so it answers in place of
    // the demo reply for this path.
    demoServer.use(http.get(api(path), () => ok(data)))
    expect((await call()).data).toEqual(expected)
  })

  test('a category tree keeps its records at every level, each with a list of children', async () => {
    // In node 1 the null and 'x' are dropped and node 2 stays, its 'none' turning into []; node 3
    // has no children field and gets [] too.
    const tree = [{ id: 1, children: [null, { id: 2, children: 'none' }, 'x'] }, null, { id: 3 }]
    expect(categoryTreeOf(tree)).toEqual([
      { id: 1, children: [{ id: 2, children: [] }] },
      { id: 3, children: [] },
    ])
    // The wildcard stands for the app id that `getCategoryTree` appends. A single record in place
    // of a list gives an empty tree.
    demoServer.use(http.get(api('/pms/category/list/tree/*'), () => ok({ id: 1 })))
    expect((await getCategoryTree()).data).toEqual([])
  })
})
