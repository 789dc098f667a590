import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { recordDemoRequests } from '@/test/demoRequests'
import { showErrorToast } from '@/utils/toast'
import { setToken } from '@/utils/token'
import { useCartStore } from './cart'
import { POSTAGE_DEBOUNCE, useCreateOrderStore } from './createOrder'
import { useUserStore } from './user'

vi.mock('@/utils/toast', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

const settle = async () => {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
}
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const ADDRESS = { receiptName: '王立明', receiptPhone: '13800000001', province: '浙江省', city: '杭州市', area: '上城区', detailAddress: '清泰街 398 号' }
const POSTAGE = '/mks/price/post/calculate'

let requests: ReturnType<typeof recordDemoRequests>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const pinia = createPinia()
  setActivePinia(pinia)
  requests = recordDemoRequests()
  vi.mocked(showErrorToast).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  return () => {
    requests.stop()
    // The stores of one test never answer in the next.
    for (const store of (pinia as unknown as { _s: Map<string, { $dispose: () => void }> })._s.values()) store.$dispose()
    vi.useRealTimers()
  }
})

async function startOrder(buyWay: 'stock' | 'book') {
  setToken(DEMO_TOKENS.approvedAdmin)
  await useUserStore().updateLoginStatus(true)
  await settle()
  const cart = useCartStore()
  await cart.updateCartInfo()
  const order = useCreateOrderStore()
  order.reset()
  order.createOrder(buyWay)
  await settle()
  return { cart, order }
}

describe('order-creation store', () => {
  test('a stock order takes the ticked stock lines live from the cart and asks for their certificate kinds', async () => {
    const { cart, order } = await startOrder('stock')
    const ticked = cart.cartList.filter((l) => l.buyWay === 'stock' && (l.barCodeType === 'sn_code' ? l.barCodeList?.some((p) => p.selectFlag === 'Y') : l.selectFlag !== 'N'))
    expect(order.skuList.map((l) => l.skuCode)).toEqual(ticked.map((l) => l.skuCode))
    expect(order.skuList.length).toBeGreaterThan(1)
    const asked = requests.to('/pms/cert/category/list').at(-1)
    expect(asked?.query.buildCertRevenue).toBe('true')
    expect(order.cartSummary?.totalQty).toBe(cart.summary.stock.totalQty)
    expect(order.totalAmt).toBe(cart.summary.stock.totalAmt.maxAmt)
    // Unticking a line in the cart takes it out of the order at once.
    const first = order.skuList[0]
    await cart.updateItemSelectFlag(first.id, 'N')
    expect(order.skuList.map((l) => l.skuCode)).not.toContain(first.skuCode)
  })

  test('a burst of delivery edits within the debounce sends one postage request; the postage is in the total when the sender pays', async () => {
    const { order } = await startOrder('stock')
    await wait(POSTAGE_DEBOUNCE + 50)
    await settle()
    const before = requests.to(POSTAGE).length
    order.recAddress = { ...ADDRESS }
    order.sendInfo.postFeePayType = 'send'
    order.recAddress = { ...ADDRESS, detailAddress: '清泰街 400 号' }
    await wait(POSTAGE_DEBOUNCE + 50)
    await settle()
    const sent = requests.to(POSTAGE).slice(before)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ province: '浙江省', detailAddress: '清泰街 400 号', expressSupplyCode: 'sf', expressProductCode: 'SE0101' })
    expect(order.postFeeAmt).toBeGreaterThan(0)
    expect(order.totalAmt).toBe(Number((order.cartSummary!.totalAmt.maxAmt + order.postFeeAmt!).toFixed(2)))
    order.sendInfo.postFeePayType = 'receive'
    expect(order.totalAmt).toBe(order.cartSummary!.totalAmt.maxAmt)
  })

  test('a product that cannot serve the address is switched for the next; when none can, the switching stops with no product', async () => {
    demoServer.use(http.post(api(POSTAGE), () => ok(null)))
    const { order } = await startOrder('stock')
    order.recAddress = { ...ADDRESS, province: '西藏自治区' }
    for (let i = 0; i < 6; i++) {
      await wait(POSTAGE_DEBOUNCE + 150)
      await settle()
    }
    const asked = requests.to(POSTAGE).map((r) => r.body?.expressProductCode)
    expect(asked).toEqual(['SE0101', 'SE0100', 'SE0004'])
    expect(vi.mocked(showErrorToast).mock.calls.map(([m]) => m).filter((m) => m.startsWith('当前地区'))).toEqual(['当前地区无法使用顺丰特快', '当前地区无法使用顺丰标快', '当前地区无法使用顺丰即日'])
    expect(order.expressProductCode).toBeUndefined()
    expect(order.expressProducts.every((p) => p.disabled)).toBe(true)
    expect(order.getOrderData().sendInfo.expressProductCode).toBe('')
    // Another address is tried afresh.
    demoServer.use(http.post(api(POSTAGE), () => ok(18)))
    order.recAddress = { ...ADDRESS }
    for (let i = 0; i < 3; i++) {
      await wait(POSTAGE_DEBOUNCE + 150)
      await settle()
    }
    expect(order.expressProductCode).toBe('SE0101')
    expect(order.postFeeAmt).toBe(18)
  })

  test('extra lines of the recommendation block join a stock order, in its lines, amounts and body, once', async () => {
    const { order } = await startOrder('stock')
    const total = order.totalAmt
    const spu = { id: 3001, spuCode: 'LZAG0031', spuName: '足银转运珠', totalFee: 128.8, priceList: [], fixedFlag: 'Y', materialSettleFlag: 'Y' }
    order.addExtraCartItem(spu, 2)
    expect(order.extralCartList).toHaveLength(1)
    expect(order.skuList.at(-1)).toMatchObject({ skuCode: 'LZAG0031_1', qty: 2 })
    expect(order.totalAmt).toBe(Number((total + 257.6).toFixed(2)))
    const body = order.getOrderData()
    expect(body.skuList.filter((s) => s.spuCode === 'LZAG0031')).toHaveLength(1)
    expect(body.cartDetailList.filter((e) => e.id === 3001)).toEqual([{ id: 3001, detailType: 'sku' }])
    order.addExtraCartItem(spu, 0)
    expect(order.extralCartList).toEqual([])
    expect(order.totalAmt).toBe(total)
  })

  test('a book order takes no extra lines and owes its deposit', async () => {
    const { cart, order } = await startOrder('book')
    order.addExtraCartItem({ id: 3001, spuCode: 'LZAG0031', totalFee: 128.8 }, 2)
    expect(order.extralCartList).toEqual([])
    expect(order.skuList.every((l) => l.buyWay === 'book')).toBe(true)
    expect(order.totalBalanceAmt).toBe(cart.summary.book.totalDeposit)
    expect(order.payAmt).toBe(cart.summary.book.totalDeposit)
  })

  test('a reset gives fresh defaults and forgets the order', async () => {
    const { order } = await startOrder('stock')
    order.form.remark = '加急'
    order.sendInfo.paperBillFlag = 'Y'
    order.aggrementChecked = true
    order.reset()
    expect(order.initDataFlag).toBe(false)
    expect(order.buyWay).toBeUndefined()
    expect(order.form).toEqual({ settleWay: 'cash', cashPayWay: 'offline_bank' })
    expect(order.sendInfo).toMatchObject({ sendWay: 'post', proxySend: 'N', expressSupplyCode: 'sf', paperBillFlag: 'N', insuranceFlag: 'N' })
    expect(order.aggrementChecked).toBe(false)
    expect(order.skuList).toEqual([])
  })

  test('the choices outlive a reload of the page: the order sends what the page shows; a reset or another buy way starts afresh', async () => {
    const { order } = await startOrder('stock')
    order.form.remark = '加急'
    order.aggrementChecked = true
    order.recAddress = { ...ADDRESS }
    order.sendInfo.insuranceFlag = 'Y'
    order.insuranceInfo = { insuranceAmt: 20000, insuranceFee: 20, insuranceList: [{ insuranceSupplyCode: 'sf', insuranceAmt: 20000, insuranceFee: 20 }] }
    order.addExtraCartItem({ id: 3001, spuCode: 'LZAG0031', spuName: '足银转运珠', totalFee: 128.8, priceList: [], fixedFlag: 'Y' }, 2)
    await wait(POSTAGE_DEBOUNCE + 50)
    await settle()
    const before = order.getOrderData()
    const due = order.payAmt

    // A reload: a new store, and the page starts the order from its query again.
    const pinias: ReturnType<typeof createPinia>[] = []
    const reloaded = async (way: 'stock' | 'book') => {
      pinias.push(createPinia())
      setActivePinia(pinias.at(-1)!)
      await useUserStore().updateLoginStatus(true)
      await settle()
      await useCartStore().updateCartInfo()
      const again = useCreateOrderStore()
      again.createOrder(way)
      await wait(POSTAGE_DEBOUNCE + 50)
      await settle()
      return again
    }
    const again = await reloaded('stock')
    expect([again.form.remark, again.aggrementChecked, again.insuranceInfo.insuranceAmt, again.extralCartList.length]).toEqual(['加急', true, 20000, 1])
    const body = again.getOrderData()
    expect(body.sendInfo).toEqual(before.sendInfo)
    expect([body.remark, body.recAddress, again.payAmt]).toEqual([before.remark, before.recAddress, due])

    // The back button and the cart footer reset the order: nothing is kept.
    again.reset()
    const fresh = await reloaded('stock')
    expect([fresh.form.remark, fresh.aggrementChecked]).toEqual([undefined, false])
    // Choices kept for a stock order are not a book order's.
    fresh.form.remark = '现货备注'
    await settle()
    expect((await reloaded('book')).form.remark).toBeUndefined()
    for (const pinia of pinias) for (const store of (pinia as unknown as { _s: Map<string, { $dispose: () => void }> })._s.values()) store.$dispose()
  })

  test('the certificate kinds the order can take come from the certificate list, filtered by the reply', async () => {
    demoServer.use(
      http.get(api('/pms/cert/list'), () => ok([
        { id: 1, certName: '国检证书', certType: 'cert', certCategoryList: [{ id: 11, chargeUnit: 'qty', revenueChargeValue: 12 }] },
        { id: 2, certName: '品牌挂签', certType: 'label', certCategoryList: [{ id: 21, chargeUnit: 'qty', revenueChargeValue: 2 }] },
        { id: 9, certName: '无人要', certType: 'cert', certCategoryList: [{ id: 91, chargeUnit: 'qty', revenueChargeValue: 1 }] },
      ])),
      http.get(api('/pms/cert/category/list'), ({ request }) => {
        const ids = new URL(request.url).searchParams
        return HttpResponse.json({ code: 200, data: [...ids.keys()].length ? [{ spuId: 0, certId: 1, certCategoryId: 11, chargeUnit: 'qty', revenueChargeValue: 12 }] : [] })
      }),
    )
    const { order } = await startOrder('stock')
    const spuId = order.skuList[0].spuId!
    demoServer.use(http.get(api('/pms/cert/category/list'), () => ok([{ spuId, certId: 1, certCategoryId: 11, chargeUnit: 'qty', revenueChargeValue: 12 }])))
    order.addExtraCartItem({ id: 3001, spuId: 3001, spuCode: 'LZAG0031', totalFee: 10 }, 1)
    await settle()
    expect(order.certList.map((c) => c.certName)).toEqual(['国检证书'])
    order.selectedCertInfo = order.certList[0]
    order.skuCertStatus.set(String(order.skuList[0].skuCode), { selectFlag: 'Y', disabled: false })
    expect(order.certSummaryData.qty).toBe(order.skuList[0].qty)
    expect(order.getOrderData().skuList[0]).toMatchObject({ hasCert: 'Y', certCategoryId: 11 })
    order.handleCertItemClick()
    expect(order.selectedCertInfo).toBeUndefined()
    expect(order.certSummaryData).toEqual({ qty: 0, amt: 0 })
  })
})
