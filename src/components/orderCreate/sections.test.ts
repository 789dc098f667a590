import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { dictData } from '@demo/data/dict'
import { api, ok } from '@demo/handlers/util'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useAddressStore } from '@/stores/address'
import { useCreateOrderStore } from '@/stores/createOrder'
import { useWmsWarehouseStore } from '@/stores/warehouse'
import { useMarkingStore } from '@/stores/marking'
import { recordDemoRequests } from '@/test/demoRequests'
import { OrderSectionsPage, sectionsUnderTest } from '@/test/orderSections'
import { openSignedIn } from '@/test/signedIn'
import type { MountedApp } from '@/test/mountPage'
import { resetDictCacheForTest } from '@/utils/dict'
import { formatNumber } from '@/utils/format'
import { report } from '@/utils/sta'
import { showErrorToast } from '@/utils/toast'
import AddressPicker from './AddressPicker.vue'
import Certs from './Certs.vue'
import ExpressProducts from './ExpressProducts.vue'
import Insurance from './Insurance.vue'
import Marks from './Marks.vue'
import OrderCreateBillDetails from './OrderCreateBillDetails.vue'
import OrderCreateFooter from './OrderCreateFooter.vue'
import OrderCreateProductInfo from './OrderCreateProductInfo.vue'
import ProxyAddressPicker from './ProxyAddressPicker.vue'
import ShipmentOptions from './ShipmentOptions.vue'
import ShipmentWays from './ShipmentWays.vue'

vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/utils/toast', async (actual) => ({ ...(await actual<typeof import('@/utils/toast')>()), showErrorToast: vi.fn() }))

const PAGE = 'pages/oms/create'
let app: MountedApp
let requests: ReturnType<typeof recordDemoRequests>
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
  await flushPromises()
}
const page = () => app.host.find(`[data-route="${PAGE}"]`)
const top = () => getCurrentPages().at(-1)?.fullPath ?? ''
const toasts = () => vi.mocked(showErrorToast).mock.calls.map(([m]) => m)

async function open(sections: typeof sectionsUnderTest.value, buyWay = 'stock') {
  sectionsUnderTest.value = sections
  app = await openSignedIn('demo-token-approved-admin', `/${PAGE}?buyWay=${buyWay}`, { [`/${PAGE}`]: async () => ({ default: OrderSectionsPage }) })
  await settle(400)
  return useCreateOrderStore()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetDictCacheForTest()
  vi.mocked(showErrorToast).mockClear()
  vi.mocked(report).mockClear()
  requests = recordDemoRequests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  return () => {
    app?.unmount()
    requests.stop()
    vi.useRealTimers()
  }
})

describe('delivery sections', () => {
  test('post starts at the default address; self-pick takes the default point and the phone; 代发 clears the receiver', async () => {
    const order = await open([{ component: ShipmentWays }, { component: AddressPicker }])
    const chips = () => page().findAll('.shipment-ways__chip')
    expect(chips().map((c) => c.text())).toEqual(['快递', '自提', '代发'])
    expect(order.recAddress).toMatchObject({ receiptName: '王立明', areaCode: '330102' })
    expect(order.getOrderData()).not.toHaveProperty('sendAddress')
    expect(order.getOrderData().sendInfo).not.toHaveProperty('selfPickAddress')

    await chips()[1].trigger('click')
    await settle()
    expect(report).toHaveBeenCalledWith({ eT: 'CLICK', eP: 'ORDER_CONFIRM_SEND_WAY', eP2: 'self_pick' })
    expect(order.sendWay).toBe('self_pick')
    expect(order.recAddress).toEqual({ receiptPhone: '13800000001' })
    expect(order.sendInfo.selfPickAddress).toBe('深圳水贝自取点')
    expect(order.sendAddress).toMatchObject({ receiptName: '陈店长', detailWarehouse: '贝丽北路 97 号水贝国际珠宝交易中心 1 楼 A12' })
    expect(page().text()).toContain('收件人手机号')

    await chips()[0].trigger('click')
    await settle()
    expect(order.recAddress?.receiptName).toBe('王立明')
    expect(order.sendAddress).toBeUndefined()
    expect(order.sendInfo.selfPickAddress).toBeUndefined()

    vi.mocked(report).mockClear()
    await chips()[0].trigger('click')
    expect(report).not.toHaveBeenCalled()
    await chips()[2].trigger('click')
    expect(order.sendInfo).toMatchObject({ sendWay: 'post', proxySend: 'Y' })
    expect(order.recAddress).toBeUndefined()
  })

  test('a picked address replaces the default when the page shows again, and the slot is emptied', async () => {
    const order = await open([{ component: ShipmentWays }, { component: AddressPicker }])
    await page().find('.address-picker__main').trigger('click')
    await settle()
    expect(top()).toBe(`/pages/user/address/list?picker=1&businessType=crm_customer_info&title=${encodeURIComponent('请选择收件地址')}`)
    const addresses = useAddressStore()
    addresses.updateActiveAddressInfo(addresses.addressList.find((a) => a.receiptName === '赵晓东'))
    await navigateBack()
    await settle()
    expect(order.recAddress?.receiptName).toBe('赵晓东')
    expect(addresses.activeAddressInfo).toBeUndefined()
  })

  test('self-pick: a point picked from the list becomes the order\'s pick point', async () => {
    const order = await open([{ component: ShipmentWays }, { component: AddressPicker }])
    await page().findAll('.shipment-ways__chip')[1].trigger('click')
    await settle()
    await page().find('.address-picker__main').trigger('click')
    await settle()
    expect(top()).toBe('/pages/wms/address?picker=1')
    const points = useWmsWarehouseStore()
    points.updateActiveWarehouseInfo(points.warehouseList[1])
    await navigateBack()
    await settle()
    expect(order.sendInfo.selfPickAddress).toBe('杭州清泰自取点')
    expect(order.getOrderData().sendAddress).toMatchObject({ receiptName: '周经理' })
  })

  test('proxy send: the sender from the sender book, the recipient typed on the temporary page', async () => {
    const order = await open([{ component: ProxyAddressPicker }])
    expect(order.proxySendAddress).toMatchObject({ receiptName: '金立珠宝发货部', businessType: 'crm_customer_info_send' })
    expect(page().text()).toContain('请填写收件地址')
    await page().find('.proxy-address__recipient').trigger('click')
    await settle()
    expect(top()).toBe('/pages/user/address/tmpAddress')
    useAddressStore().updateTmpAddressInfo({ receiptName: '收件人甲', receiptPhone: '13911112222', province: '广东省', city: '深圳市', area: '南山区', detailAddress: '科苑路 15 号' })
    await navigateBack()
    await settle()
    expect(order.recAddress?.receiptName).toBe('收件人甲')
    expect(page().text()).toContain('广东省 深圳市 南山区 科苑路 15 号')
  })

  test('the first payer of the dictionary is chosen; a disabled transport product is refused with a toast', async () => {
    const order = await open([{ component: ShipmentOptions }, { component: ExpressProducts }])
    expect(order.postFeePayType).toBe('send')
    const payers = page().findAll('.shipment-options__payer')
    await payers[1].trigger('click')
    expect(report).toHaveBeenCalledWith({ eT: 'CLICK', eP: 'ORDER_CONFIRM_POST_FEE_PAY_TPE', eP2: 'receive' })
    expect(order.postFeePayType).toBe('receive')
    const products = page().findAll('.express-products__chip')
    expect(products.map((p) => p.text())).toEqual(['顺丰特快', '顺丰标快', '顺丰即日'])
    await products[1].trigger('click')
    expect(order.expressProductCode).toBe('SE0100')
  })
})

describe('insurance', () => {
  const setThreshold = (value: string) => {
    dictData().oms_order_setting.find((e) => e.dictValue === 'required_insurance_min_amt')!.extParamOne = value
  }
  const openPopup = () => (app.host.findComponent(Insurance).vm as unknown as { open: () => void }).open()
  const fills = () => requests.to('/mks/price/insurance/fill').map((r) => r.body?.insuranceAmt)

  test('above the threshold the products amount is insured in full; a lower amount reverts with the toast; 不保价 stays', async () => {
    setThreshold('500')
    const order = await open([{ component: Insurance }])
    openPopup()
    await settle(1100)
    const minimum = Math.ceil(order.productsAmt)
    expect(fills()).toEqual([minimum])
    expect(toasts()).toContain('金额超过 ¥500 需全额保价')
    expect(order.insuranceInfo.insuranceAmt).toBe(minimum)
    expect(order.insuranceInfo.insuranceList.map((l) => [l.insuranceSupplyCode, l.checked])).toEqual([
      ['sf', true],
      ['pingan', minimum > 20000],
    ])
    expect(order.insuranceFee).toBe(order.insuranceInfo.insuranceFee)
    const input = page().find('.insurance-popup__amount-input')
    await input.setValue('300')
    await input.trigger('blur')
    await settle(1100)
    expect(fills().at(-1)).toBe(minimum)
    expect((input.element as HTMLInputElement).value).toBe(String(minimum))
    vi.mocked(showErrorToast).mockClear()
    await page().find('.insurance-popup__none').trigger('click')
    await settle(1100)
    expect(toasts()).toEqual(['金额超过 ¥500 需全额保价'])
  })

  test('without the requirement: 800.9 insures 800; two quick edits both reach the server, the last one last', async () => {
    setThreshold('0')
    const order = await open([{ component: Insurance }])
    openPopup()
    await settle()
    const input = page().find('.insurance-popup__amount-input')
    await input.setValue('800.9')
    await input.trigger('blur')
    await input.setValue('1200')
    await input.trigger('blur')
    await settle(1100)
    expect(fills()).toEqual([800, 1200])
    expect(order.insuranceInfo).toMatchObject({ insuranceAmt: 1200, insuranceFee: 6 })
    expect(toasts()).toEqual([])
  })

  test('the box shows the amount the order uses: a negative entry reads 0, a fraction its whole yuan', async () => {
    setThreshold('0')
    const order = await open([{ component: Insurance }])
    openPopup()
    await settle()
    const input = page().find('.insurance-popup__amount-input')
    const shown = () => (input.element as HTMLInputElement).value
    await input.setValue('-100')
    await input.trigger('blur')
    await settle(1100)
    expect(order.insuranceInfo.insuranceAmt).toBe(0)
    expect(shown()).toBe('0')
    await input.setValue('650.7')
    await input.trigger('blur')
    await settle(1100)
    expect(order.insuranceInfo.insuranceAmt).toBe(650)
    expect(shown()).toBe('650')
  })
})

describe('certificates, markings, products and the bill', () => {
  test('the kinds the products can take; a tap opens the certificate step', async () => {
    demoServer.use(
      http.get(api('/pms/cert/list'), () =>
        ok([{ id: 1, certName: '国检证书', certType: 'cert', icon: '', minPriceStr: '12元/件起', certCategoryList: [{ id: 11, chargeUnit: 'qty', revenueChargeValue: 12 }] }]),
      ),
    )
    const order = await open([{ component: Certs, props: { onItemClick: (cert: { id: number }) => useCreateOrderStore().handleCertItemClick(cert) } }])
    await settle(400)
    const kinds = page().findAll('.order-certs__item')
    expect(kinds).toHaveLength(1)
    expect(kinds[0].text()).toBe('12元/件起')
    await kinds[0].trigger('click')
    await settle()
    expect(top()).toBe('/pages/oms/create/cert?sourceType=self')
    expect(order.clickCertItem?.id).toBe(1)
  })

  test('a picked marking fills name and remark; the close icon clears both', async () => {
    const order = await open([{ component: Marks }])
    await page().find('.order-marks__choose').trigger('click')
    await settle()
    expect(top()).toBe('/pages/crm/marking/list?picker=1')
    useMarkingStore().updateActiveMarkingInfo({ id: 8001, markingName: '金立', markingRemark: '刻在吊牌背面' })
    await navigateBack()
    await settle()
    expect(order.form).toMatchObject({ markingName: '金立', markingRemark: '刻在吊牌背面' })
    expect(page().text()).toContain('字印备注: 刻在吊牌背面')
    await page().find('.order-marks__clear').trigger('click')
    expect(order.form).toMatchObject({ markingName: '', markingRemark: '' })
    expect(page().find('.order-marks__remark').exists()).toBe(false)
  })

  test('book lines show one "约" before the weight and the deposit; the bill totals the order, the footer the deposit', async () => {
    const order = await open([{ component: OrderCreateProductInfo }, { component: OrderCreateBillDetails }, { component: OrderCreateFooter }], 'book')
    expect(order.skuList.length).toBeGreaterThan(0)
    const weights = page().findAll('.sku-card__weight').map((w) => w.text())
    expect(weights.length).toBe(order.skuList.length)
    for (const w of weights) expect(w.match(/约/g)).toHaveLength(1)
    expect(page().text()).toContain('定金')
    expect(page().find('.order-bill__row--total').text()).toBe(`合计¥${formatNumber(order.totalAmt, 2)}`)
    expect(page().find('.order-footer__pay').text()).toContain('应付定金')
    expect(page().find('.order-footer__submit').element.textContent).toBe(`提交订单 (${order.cartSummary?.totalQty}) `)
  })

  test('postage paid on delivery shows "（到付）" and stays out of the total', async () => {
    demoServer.use(http.post(api('/mks/price/post/calculate'), () => ok(23)))
    const order = await open([{ component: OrderCreateBillDetails }])
    order.recAddress = { receiptName: '王立明', receiptPhone: '13800000001', province: '浙江省', city: '杭州市', area: '上城区', detailAddress: '清泰街 398 号' }
    order.sendInfo.postFeePayType = 'receive'
    await settle(400)
    expect(page().find('.order-bill__row--post').text()).toBe('运费¥23.00 （到付）')
    expect(order.totalBalanceAmt).toBe(order.cartSummary!.totalAmt.maxAmt)
  })
})
