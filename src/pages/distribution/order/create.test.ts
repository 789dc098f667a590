/*
 * Passes a resale order on to the wholesale side through the real page, store and demo server, and
 * checks which requests leave, in what state the page ends and what the demo data holds. A test
 * opens an order with open(), which also ticks the agreement in the store, then calls submit() to
 * raise the dialog and confirm() to accept it. Submitting and confirming are separate so that a
 * test can look at, or cancel, what happens between them.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { distributionOrderData } from '@demo/data/distributionOrder'
import { findOrder } from '@demo/data/orders'
import { api, fail } from '@demo/handlers/util'
import { useDistributionCreateOrderStore } from '@/stores/distributionCreateOrder'
import { useMallPageTest } from '../components/mallPageTest'

// Vitest hoists these mocks above the imports, so the page and its stores load with the stubs.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Without a leading slash, the form topRoute() reports; open() puts the slash in front for the
 * address.
 */
const PAGE = 'pages/distribution/order/create'
const pages = {
  '/pages/distribution/order/list': () => import('./list.vue'),
  '/pages/distribution/order/create': () => import('./create.vue'),
}
const kit = useMallPageTest(PAGE)
// Loaded once up front, so the first test's page imports never outlast its waits on a loaded machine.
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())), 60_000)
const { openAs, settle, toasts, requests } = kit

async function open(orderNo: string) {
  await openAs(`/${PAGE}?orderNo=${orderNo}`, pages, undefined, '/pages/distribution/order/list')
  await settle(600)
  const store = useDistributionCreateOrderStore()
  store.aggrementChecked = true
  await settle(400)
  return store
}

async function submit(): Promise<void> {
  await kit.page().find('.order-footer__submit').trigger('click')
  await settle()
}

/**
 * The long wait covers the requests sent after the dialog closes and the change of page that
 * follows a success.
 */
async function confirm(): Promise<void> {
  await kit.page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
  await settle(2100)
}

describe('passing a resale order on', () => {
  test('a buyer\'s payment under review is confirmed first, then the wholesale order replaces the page', async () => {
    const warn = vi.spyOn(console, 'warn')
    const store = await open('DS202603050002')
    // The settlement card has its choices from the first render on.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Invalid prop'))).toEqual([])
    expect(kit.page().findAll('.transfer-sku').length).toBe(store.cartList.length)
    expect(kit.page().find('.transfer-page__summary').text()).toContain('共计:')
    await submit()
    await confirm()
    // One check request must carry the bill id of every payment of the order, so the expected list
    // comes from the demo data.
    const ids = (distributionOrderData().orders.find((o) => o.orderNo === 'DS202603050002')!.paymentList ?? []).map((p) => p.applyBillId)
    expect(requests.to('/distribution/admin/oms/order/check').map((r) => r.body)).toEqual([{ ids, checkFlag: 'Y' }])
    const transfer = requests.to('/oms/order/distribution/transfer')
    expect(transfer).toHaveLength(1)
    expect(transfer[0].body).toMatchObject({ buyWay: 'stock', outOrderNo: 'DS202603050002' })
    expect(kit.topRoute()).toBe('pages/oms/detail')
    // The resale order keeps the number of the wholesale order made from it, which is how the new
    // order is found.
    const newNo = distributionOrderData().orders.find((o) => o.orderNo === 'DS202603050002')!.outOrderNo as string
    expect(findOrder(newNo, 20001)).toBeDefined()
    expect(store.orderNo).toBe('')
  })

  test('a paid order is passed on without a bill check', async () => {
    // Chosen by state, so the demo data must hold a paid order that is neither passed on nor void;
    // without one the next line throws.
    const paid = distributionOrderData().orders.find((o) => o.cashPayStatus === 'success' && !o.outOrderNo && o.orderStatus !== 'void')!
    await open(paid.orderNo)
    await submit()
    await confirm()
    expect(requests.to('/distribution/admin/oms/order/check')).toEqual([])
    expect(requests.to('/oms/order/distribution/transfer')).toHaveLength(1)
  })

  test('unpriced items are never passed on; a failed transfer fetches the order again before the next try', async () => {
    const store = await open('DS202603050002')
    demoServer.use(http.post(api('/oms/order/distribution/transfer'), () => fail(500, '库存不足')))
    await submit()
    await confirm()
    expect(toasts()).toContain('库存不足')
    expect(kit.topRoute()).toBe(PAGE)
    const fetches = () => requests.to('/distribution/admin/oms/order/DS202603050002').length
    const before = fetches()
    // Removes the failing transfer handler. The submit below is not confirmed, so the extra fetch
    // belongs to the submit itself.
    demoServer.resetHandlers()
    await submit()
    expect(fetches()).toBe(before + 1)
    await kit.page().find('.confirm-dialog .van-dialog__cancel').trigger('click')
    await settle()

    // With no products returned, the refreshed order has items without a price.
    demoServer.use(http.get(api('/pms/spu/list'), () => Response.json({ code: 200, data: [] })))
    await store.updateOrderInfo()
    await settle(400)
    expect(store.hasUnpricedItems).toBe(true)
    // An earlier try has already gone out, so the count is compared with this baseline instead of
    // zero.
    const sent = requests.to('/oms/order/distribution/transfer').length
    await submit()
    expect(toasts()).toContain('部分产品信息获取失败，请下拉刷新后重试')
    expect(requests.to('/oms/order/distribution/transfer')).toHaveLength(sent)
  })
})
