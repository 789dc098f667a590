/*
 * Opens the certificate step over a three-line resale order and checks what can be ticked, what
 * the footer adds up, and what reaches the order on confirm or decline. The builders turn
 * catalogue products into order lines, and openForResaleOrder serves those lines with two charge
 * kinds before leading the reseller store to the page. Rows keep the order of the lines: serial
 * gold, plain gold, silver. The tests then act through the page and read the result from its text
 * or from the stores.
 */
import { describe, expect, test, vi } from 'vitest'
import Big from 'big.js'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { catalogueData, type DemoSpu } from '@demo/data/catalogue'
import { api, ok } from '@demo/handlers/util'
import { useCertStore } from '@/stores/cert'
import { useCreateOrderStore } from '@/stores/createOrder'
import { useDistributionCreateOrderStore } from '@/stores/distributionCreateOrder'
import type { OrderSku } from '@/types/order'
import { setDistributionToken } from '@/utils/token'
import { useFmsPageTest } from '../../fms/fmsPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const t = useFmsPageTest({ '/pages/oms/create/cert': () => import('./cert.vue') })

const spus = () => catalogueData().spus.filter((s) => s.status === 'on_shelf')
/**
 * Two stock pieces are required because serialSku slices two. Products with hasCert 'Y' are left
 * out, since certStepEntry disables a line that carries its own certificate and the row could not
 * be ticked.
 */
const serialGold = () => spus().find((s) => s.barCodeType === 'sn_code' && s.metalCode === 'AU' && s.stockList.length >= 2 && s.hasCert !== 'Y')!
const plainGold = () => spus().find((s) => s.barCodeType === 'sku_code' && s.metalCode === 'AU' && s.hasCert !== 'Y' && s.id !== serialGold().id)!
const plainSilver = () => spus().find((s) => s.barCodeType === 'sku_code' && s.metalCode === 'AG' && s.hasCert !== 'Y')!

/**
 * The weight sits on each piece here, not on skuDetail as in plainSku, so a charge by weight has
 * to add up the pieces.
 */
const serialSku = (spu: DemoSpu): OrderSku => {
  const stock = spu.stockList.slice(0, 2)
  return {
    skuCode: stock[0].skuCode,
    spuCode: spu.spuCode,
    spuName: spu.spuName,
    skuDetail: { id: 900, qty: 2, barCodeType: 'sn_code' },
    barCodeList: stock.map((p, i) => ({ id: 800 + i, barCode: p.barCode, barCodeDetail: { id: 700 + i, netWeight: p.netWeight } })),
  }
}
/**
 * The id moves with the quantity: 2 gives 903 and 1 gives 902, so the two plain lines differ from
 * each other and from the serial line's 900.
 */
const plainSku = (spu: DemoSpu, qty: number, netWeight: number): OrderSku => ({
  skuCode: spu.skuList[0].skuCode,
  spuCode: spu.spuCode,
  spuName: spu.spuName,
  skuDetail: { id: 901 + qty, qty, netWeight, barCodeType: 'sku_code' },
})

/** A resale order of a serial-coded gold sku, a plain gold sku and a silver sku the kinds do not cover, loaded in the reseller store. */
async function openForResaleOrder(): Promise<void> {
  const order = { orderNo: 'DS1', freezeNo: 'FZ1', skuList: [serialSku(serialGold()), plainSku(plainGold(), 2, 9), plainSku(plainSilver(), 1, 3)] }
  // Both gold products get kind 1 at 5 per gram and kind 2 at 8 per piece. The silver product gets
  // no category, which is what makes its row disabled under either kind.
  demoServer.use(
    http.get(api('/distribution/admin/oms/order/:orderNo'), () => ok(order)),
    http.get(api('/pms/cert/category/list'), () =>
      ok(
        [serialGold(), plainGold()].flatMap((spu) => [
          { spuId: spu.id, certId: 1, certCategoryId: 11, chargeUnit: 'weight', revenueChargeValue: 5 },
          { spuId: spu.id, certId: 2, certCategoryId: 21, chargeUnit: 'qty', revenueChargeValue: 8 },
        ]),
      ),
    ),
  )
  setDistributionToken('mall-token')
  // The settings page lies underneath, so leaving the certificate step has a page to return to;
  // the tests look for that route afterwards.
  await t.open('/pages/sys/setting')
  const store = useDistributionCreateOrderStore()
  store.reset()
  store.setOrderNo('DS1')
  await t.settle(600)
  // The list must be filled before the click below, which looks up kind 1 in it.
  await useCertStore().updateCertList()
  await t.settle()
  store.handleCertItemClick(store.certList.find((c) => c.id === 1))
  await t.settle(600)
}

/**
 * Queried afresh on each call, so a check after a click sees the rendered state of that moment.
 */
const rows = () => t.top().findAll('.cert-sku')
const total = () => t.top().find('.cert-step__total').text()

describe('certificate step', () => {
  test('lines without the kind are faded and skipped; select all ticks the rest; the footer counts pieces and weight', async () => {
    await openForResaleOrder()
    expect(t.topRoute()).toBe('pages/oms/create/cert')
    expect(rows()).toHaveLength(3)
    expect(rows()[2].classes()).toContain('cert-sku--disabled')
    expect(rows()[2].find('.cert-sku__unsupported').text()).toBe('不支持')
    expect(rows()[0].find('.cert-sku__price').text()).toBe('证书: ¥5 /g')
    // Clicking the disabled row must leave the total at zero.
    await rows()[2].trigger('click')
    expect(total()).toBe('共计: 0 件, 合计 ¥0.00')

    await t.tapTop('.cert-step__all')
    expect(t.top().find('.cert-step__all').text()).toBe('全不选')
    // Computed with Big from the same two pieces serialSku takes, at 5 per gram. The plain gold
    // line adds 2 × 9 g × 5 = 45, and the count is 2 + 2 = 4.
    const pieces = serialGold().stockList.slice(0, 2).reduce((s, p) => s.plus(new Big(p.netWeight).times(5)), new Big(0))
    // Two pieces on their own weights, and the plain sku's two pieces on its 9 g.
    expect(total()).toBe(`共计: 4 件, 合计 ¥${pieces.plus(45).toFixed(2)}`)
    // One unticked row among those that may be ticked is enough to turn the label back.
    await rows()[1].trigger('click')
    expect(t.top().find('.cert-step__all').text()).toBe('全选')
  })

  test('another kind starts from the saved choice; "确认" writes the kind and the ticks into the order', async () => {
    await openForResaleOrder()
    // This tick is made under kind 1 and not confirmed, so it is not a saved choice and must be
    // gone once kind 2 is active.
    await rows()[0].trigger('click')
    await t.top().findAll('.cert-step__kind')[1].trigger('click')
    await t.settle()
    expect(rows()[0].find('.cert-sku__price').text()).toBe('证书: ¥8 /件')
    expect(total()).toBe('共计: 0 件, 合计 ¥0.00')
    // Kind 2 charges by piece, so the 9 g weight plays no part: 2 × 8 = 16.
    await rows()[1].trigger('click')
    expect(total()).toBe('共计: 2 件, 合计 ¥16.00')
    await t.tapTop('.cert-step__confirm', { wait: 600 })
    const store = useDistributionCreateOrderStore()
    expect(t.topRoute()).toBe('pages/sys/setting')
    expect(store.selectedCertInfo?.id).toBe(2)
    // A Map yields its values in insertion order, so the flags line up with the rows; the disabled
    // silver line is written as 'N' too.
    expect([...store.skuCertStatus.values()].map((e) => e.selectFlag)).toEqual(['N', 'Y', 'N'])
    expect(store.certSummaryData).toEqual({ qty: 2, amt: 16 })
  })

  test('"暂不需要" clears the reseller order\'s choice and leaves the wholesale order alone', async () => {
    await openForResaleOrder()
    const wholesale = useCreateOrderStore()
    // Both stores start with the same choice, so clearing the wrong one, or both, would show.
    wholesale.selectedCertInfo = { id: 1 }
    const store = useDistributionCreateOrderStore()
    store.selectedCertInfo = { id: 1 }
    await t.tapTop('.cert-step__decline', { wait: 600 })
    expect(t.topRoute()).toBe('pages/sys/setting')
    expect(store.selectedCertInfo).toBeUndefined()
    expect(store.clickCertItem).toBeUndefined()
    expect(wholesale.selectedCertInfo).toEqual({ id: 1 })
  })
})
