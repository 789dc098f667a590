/*
 * Checks how a resale order turns into priced items and then into the body that creates a new
 * order. The first suite calls the conversion helpers directly and compares them with sums
 * recomputed through `computeFeeAmount` on demo catalogue products. The second drives the Pinia
 * store through its requests to the demo server, with `setTimeout` faked so that debounced work
 * runs on demand. Its tests share the `order` variable, which the mocked order endpoint reads, and
 * go through `loaded()` before asserting anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import Big from 'big.js'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { catalogueData, spuListItem, type DemoSpu } from '@demo/data/catalogue'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import * as feedback from '@/platform/feedback'
import type { OrderSku } from '@/types/order'
import type { PriceFee } from '@/types/spu'
import { computeFeeAmount } from '@/utils/fee'
import { normalizeSpuList } from '@/utils/spu'
import { pieceWeight, transferItems, unitAmount, type TransferSourceOrder } from '@/utils/distributionCreateOrder'
import { setDistributionToken, setToken } from '@/utils/token'
import { POSTAGE_DEBOUNCE } from './orderDelivery'
import { useDistributionCreateOrderStore } from './distributionCreateOrder'

// Vitest hoists this above the imports, so the stores already get the stubs; `showToast` doubles
// as a spy for the failed-product test.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const spus = () => catalogueData().spus.filter((s) => s.status === 'on_shelf')
/**
 * Two pieces are required because the tests slice two from the stock; the `!` means a catalogue
 * without a match fails at the first property read.
 */
const barcodedGold = () => spus().find((s) => s.barCodeType === 'sn_code' && s.metalCode === 'AU' && s.stockList.length >= 2 && s.materialSettleFlag === 'Y')!
const barcodedAgau = () => spus().find((s) => s.barCodeType === 'sn_code' && s.metalCode === 'AGAU' && s.stockList.length >= 1)!
const plainGold = () => spus().find((s) => s.barCodeType === 'sku_code' && s.metalCode === 'AU' && s.materialSettleFlag === 'Y' && s.fixedFlag !== 'Y')!

/**
 * The piece row gets id 800 + i and its detail 700 + i, so a test can tell which of the two ends
 * up in the result. The quantity is the number of pieces really sliced, and an empty stock throws
 * at `stock[0]`.
 */
function serialSku(spu: DemoSpu, pieces: number): OrderSku {
  const stock = spu.stockList.slice(0, pieces)
  return {
    skuCode: stock[0].skuCode,
    spuCode: spu.spuCode,
    spuName: spu.spuName,
    metalCode: spu.metalCode,
    skuDetail: { id: 900, qty: stock.length, barCodeType: 'sn_code', netWeight: Number(stock.reduce((s, p) => s.plus(p.netWeight), new Big(0))) },
    barCodeList: stock.map((p, i) => ({ id: 800 + i, barCode: p.barCode, barCodeDetail: { id: 700 + i, netWeight: p.netWeight, netWeightAg: p.netWeightAg, netWeightAu: p.netWeightAu } })),
  }
}

/**
 * `netWeight` is the weight of the whole line, not of one piece, and there is no `barCodeList`.
 */
const plainSku = (spu: DemoSpu, qty: number, netWeight: number): OrderSku => ({
  skuCode: spu.skuList[0].skuCode,
  spuCode: spu.spuCode,
  spuName: spu.spuName,
  metalCode: spu.metalCode,
  skuDetail: { id: 901, qty, netWeight, barCodeType: 'sku_code' },
})

const resaleOrder = (skuList: OrderSku[]): TransferSourceOrder => ({ orderNo: 'DS202612300001', freezeNo: 'FZ202612300001', orderStatus: 'wait_send', cashPayStatus: 'wait_check', skuList })
const products = (...list: DemoSpu[]) => normalizeSpuList(list.map((s) => spuListItem(s)) as never[])
const feesOf = (spu: DemoSpu) => spu.priceList as unknown as PriceFee[]
const feeOf = (spu: DemoSpu, code: string) => feesOf(spu).find((f) => f.feeCode === code)

describe('items of a resale order at the current prices', () => {
  test('a serial-coded sku is priced piece by piece; its line counts its pieces', () => {
    const spu = barcodedGold()
    const [item] = transferItems(resaleOrder([serialSku(spu, 2)]), products(spu))
    // Each piece is priced alone with quantity 1 and its own weight; the full weight is the net
    // weight times the fineness. Summing in Big keeps float drift out of the exact comparison.
    const expected = spu.stockList.slice(0, 2).map((p) =>
      feesOf(spu).reduce((sum, fee) => sum.plus(computeFeeAmount({ fee, qty: 1, netWeight: p.netWeight, fullWeight: Number(new Big(p.netWeight).times(spu.finenessValue)), convertType: spu.convertType })), new Big(0)),
    )
    expect(item.barCodeList!.map((p) => p.totalFeeAmt)).toEqual(expected.map(Number))
    expect(item.totalFee).toBe(Number(expected[0].plus(expected[1])))
    // The ids come from `barCodeDetail` (700, 701), not from the piece rows (800, 801).
    expect(item.barCodeList!.map((p) => p.id)).toEqual([700, 701])
    expect(item.id).toBe(900)
    expect(item.spuId).toBe(spu.id)
  })

  test('gold-plated silver: the silver fee on the silver weight, the gold fee on the gold weight', () => {
    const spu = barcodedAgau()
    const piece = spu.stockList[0]
    const [item] = transferItems(resaleOrder([serialSku(spu, 1)]), products(spu))
    const ag = feeOf(spu, 'r_metal_ag')
    const au = feeOf(spu, 'r_metal_au')
    // Either fee may be absent from the price list, so the missing one is filtered out before `fee
    // === ag` picks the weight.
    const metal = [ag, au]
      .filter(Boolean)
      .map((fee) => computeFeeAmount({ fee: fee!, qty: 1, netWeight: fee === ag ? piece.netWeightAg : piece.netWeightAu, fullWeight: fee === ag ? piece.netWeightAg : piece.netWeightAu, convertType: spu.convertType }))
    expect(item.barCodeList![0].metalFeeAmt).toBe(Number(metal.reduce((s, v) => s.plus(v), new Big(0))))
  })

  test.each([
    ['a sku of two pieces weighing 9 g together', 2, 9, 4.5],
    ['a quantity of 0 never divides', 0, 9, 0],
    ['a missing weight counts 0', 2, undefined, 0],
  ])('%s: each piece weighs %s', (_what, qty, netWeight, each) => {
    // 9 g over 2 pieces gives 4.5, while a zero quantity or an undefined weight must give 0 rather
    // than NaN or Infinity.
    expect(pieceWeight(netWeight, qty)).toBe(each)
  })

  test('a plain sku is priced on its own weight, not that weight times its quantity', () => {
    const spu = plainGold()
    const [item] = transferItems(resaleOrder([plainSku(spu, 2, 9)]), products(spu))
    // The 9 g already covers both pieces: multiplying by the quantity would price 18 g. The
    // per-piece weight shows up only in `maxNetWeight`, 9 / 2 = 4.5.
    const expected = feesOf(spu).reduce(
      (sum, fee) => sum.plus(computeFeeAmount({ fee, qty: 2, netWeight: 9, fullWeight: Number(new Big(9).times(spu.finenessValue)), convertType: spu.convertType })),
      new Big(0),
    )
    expect(item.totalFee).toBe(Number(expected))
    expect(item).toMatchObject({ qty: 2, maxNetWeight: 4.5, netWeight: 9 })
    expect(unitAmount(300, 3)).toBe(100)
    expect(unitAmount(300, 0)).toBe(0)
  })

  test('a sku whose product did not come back is unpriced and has no product id', () => {
    const spu = plainGold()
    // The product list still holds the real product; only the code on the order line differs, so
    // the lookup misses and the amounts fall to 0 instead of throwing.
    const [item] = transferItems(resaleOrder([{ ...plainSku(spu, 1, 3), spuCode: 'GONE-001' }]), products(spu))
    expect(item).toMatchObject({ totalFee: 0, metalFeeAmt: 0, laborFeeAmt: 0, spuId: undefined })
  })
})

describe('reseller order-creation store', () => {
  let order: TransferSourceOrder
  beforeEach(() => {
    // Only these two are faked; promises, `Date` and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(feedback.showToast).mockClear()
    const pinia = createPinia()
    createApp({}).use(pinia)
    setActivePinia(pinia)
    setToken(DEMO_TOKENS.approvedAdmin)
    setDistributionToken('mall-token')
    order = resaleOrder([serialSku(barcodedGold(), 2), plainSku(plainGold(), 2, 9)])
    // `order` is read when the request arrives, so a test may assign another order before calling
    // `loaded()`. Any other number is answered with null.
    demoServer.use(http.get(api('/distribution/admin/oms/order/:orderNo'), ({ params }) => ok(params.orderNo === order.orderNo ? order : null)))
  })
  afterEach(() => vi.useRealTimers())

  // Loading is a chain in which one answer triggers the next request and some steps wait for a
  // debounce. Each round lets one debounce window pass and then settles the promises; a single
  // round could leave later steps pending.
  async function loaded() {
    const store = useDistributionCreateOrderStore()
    store.reset()
    store.setOrderNo(order.orderNo)
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(POSTAGE_DEBOUNCE)
      await flushPromises()
    }
    return store
  }

  test('loads the order and its products; the transfer body names the resale order, every piece and line', async () => {
    const store = await loaded()
    expect(store.skuList.map((l) => l.qty)).toEqual([2, 2])
    expect(store.hasUnpricedItems).toBe(false)
    const body = store.getOrderData()
    expect(body).toMatchObject({ buyWay: 'stock', outOrderNo: 'DS202612300001', outFreezeNo: 'FZ202612300001', settleWay: 'cash' })
    expect(body.skuList.map((s) => [s.qty, s.hasCert, s.barCodeList.length])).toEqual([
      [2, 'N', 2],
      [2, 'N', 0],
    ])
    // The serial line becomes one entry per piece under the piece's detail id, whereas the plain
    // line stays a single entry whatever its quantity.
    expect(body.cartDetailList).toEqual([
      { id: 700, detailType: 'bar_code' },
      { id: 701, detailType: 'bar_code' },
      { id: 901, detailType: 'sku' },
    ])
    expect(body.skuList[0].certCategoryId).toBeUndefined()
  })

  test('metal settlement: the balance and the order summary leave the metal out, the total keeps it', async () => {
    const store = await loaded()
    const metal = store.cartSummary!.totalMetalAmt.maxAmt
    // Without a metal amount above 0 the subtraction below would hold even if the metal were never
    // left out.
    expect(metal).toBeGreaterThan(0)
    const total = store.totalAmt
    store.form.settleWay = 'cash_material'
    expect(store.totalAmt).toBe(total)
    // With a total of 1000 and metal of 800, for instance, the balance would be 200 while
    // `totalAmt` stays 1000.
    expect(store.totalBalanceAmt).toBe(Number(new Big(total).minus(metal)))
    expect(store.orderSummary!.totalMetalAmt.maxAmt).toBe(0)
  })

  test('a certificate by weight counts each plain sku on its own weight and each piece on its own; unticked lines send none', async () => {
    const gold = barcodedGold()
    const plain = plainGold()
    // Registered before `loaded()` so that requests made while loading already get these
    // categories: 11 for the serial product, 12 for the plain one, both charging 5 per unit of
    // weight.
    demoServer.use(
      http.get(api('/pms/cert/category/list'), () =>
        ok([gold, plain].map((spu, i) => ({ spuId: spu.id, certId: 1, certCategoryId: 11 + i, chargeUnit: 'weight', revenueChargeValue: 5 }))),
      ),
    )
    const store = await loaded()
    store.selectedCertInfo = { id: 1, certName: '国检证书' }
    for (const line of store.skuList) store.skuCertStatus.set(String(line.skuCode), { selectFlag: 'Y', disabled: false })
    const pieces = gold.stockList.slice(0, 2).reduce((sum, p) => sum.plus(new Big(p.netWeight).times(5)), new Big(0))
    // The count is 2 pieces plus the plain quantity of 2. The plain line adds 9 × 5 = 45, not 90,
    // since its weight already covers both.
    expect(store.certSummaryData).toEqual({ qty: 4, amt: Number(pieces.plus(45)) })

    // Unticking the plain line must also keep its category 12 out of the body, while the serial
    // line passes 11 down to each piece.
    store.skuCertStatus.set(String(store.skuList[1].skuCode), { selectFlag: 'N', disabled: false })
    const body = store.getOrderData()
    expect(body.skuList.map((s) => [s.hasCert, s.certCategoryId])).toEqual([
      ['Y', 11],
      ['N', undefined],
    ])
    expect(body.skuList[0].barCodeList.every((b) => b.hasCert === 'Y' && b.certCategoryId === 11)).toBe(true)
  })

  test('postage is asked for only when the sender pays', async () => {
    const calls: string[] = []
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/mks/price/post/calculate')) calls.push(request.url)
    })
    const store = await loaded()
    store.recAddress = { province: '浙江省', city: '杭州市', area: '上城区', detailAddress: '解放路 138 号' }
    // Set in the same tick as the address, before any debounce window can elapse with the sender
    // paying.
    store.sendInfo.postFeePayType = 'receive'
    await vi.advanceTimersByTimeAsync(POSTAGE_DEBOUNCE * 2)
    await flushPromises()
    expect(calls).toEqual([])
    expect(store.postFeeAmt).toBe(0)
    store.sendInfo.postFeePayType = 'send'
    await vi.advanceTimersByTimeAsync(POSTAGE_DEBOUNCE * 2)
    await flushPromises()
    // Exactly one request: switching the payer alone triggers the calculation, and the address
    // need not be entered again.
    expect(calls).toHaveLength(1)
    // The server is shared by the tests, so a listener left behind would go on recording their
    // requests.
    demoServer.events.removeAllListeners('request:start')
  })

  test('a product that did not come back: "获取产品信息失败", the item stays unpriced and flags the order', async () => {
    // The second line has its own sku code as well, which keeps the two lines distinct; only its
    // product code is unknown to the catalogue.
    order = resaleOrder([plainSku(plainGold(), 1, 3), { ...plainSku(plainGold(), 1, 3), skuCode: 'X-1', spuCode: 'GONE-001' }])
    const store = await loaded()
    expect(vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)).toContain('获取产品信息失败')
    expect(store.hasUnpricedItems).toBe(true)
    expect(store.cartList[1].totalFee).toBe(0)
  })

  test('reset drops the order; setting the same number again does not reload', async () => {
    const store = await loaded()
    const loads: string[] = []
    // Attached after the first load, so that load is not counted and the list stays empty unless
    // the repeated number triggers another.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/distribution/admin/oms/order/')) loads.push(request.url)
    })
    store.setOrderNo(order.orderNo)
    await flushPromises()
    expect(loads).toEqual([])
    store.reset()
    await flushPromises()
    expect(store.orderInfo).toBeUndefined()
    expect(store.cartList).toEqual([])
    demoServer.events.removeAllListeners('request:start')
  })
})
