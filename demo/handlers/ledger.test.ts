/**
 * The demo's books after a scripted day of one customer: orders of each kind confirmed through the app's own
 * order-creation stores and placed, paid by voucher and from the cash account, one cancelled, a top-up and a
 * withdrawal approved, a book order's remainder paid and a resale order passed on. Every order must charge what its
 * confirmation showed, keep the choices it was placed with, and every fund account must end at its opening balance
 * plus its statement lines.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import Big from 'big.js'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { bankAccData } from '../data/bankAcc'
import { issueMallToken } from '../data/distribution'
import { distributionOrderData } from '../data/distributionOrder'
import { fundApplyData } from '../data/fundApply'
import { fundBillData } from '../data/fundBill'
import { orderData } from '../data/orders'
import { ossData } from '../data/oss'
import { DEMO_TOKENS, DEMO_USER_IDS, findCustomer } from '../data/users'
import { useCartStore } from '@/stores/cart'
import { useCreateOrderStore } from '@/stores/createOrder'
import { useDistributionCreateOrderStore } from '@/stores/distributionCreateOrder'
import { POSTAGE_DEBOUNCE } from '@/stores/orderDelivery'
import { useUserStore } from '@/stores/user'
import type { Order } from '@/types/order'
import { computeOrderSummaryData } from '@/utils/orderFee'
import { formatNumber } from '@/utils/format'
import { requestGet, requestPost } from '@/utils/request'
import { requestDistributionPost } from '@/utils/requestDistribution'
import { setDistributionToken, setToken } from '@/utils/token'

vi.mock('@/utils/toast', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }))

const CUSTOMER = 20001
const ADDRESS = { receiptName: '王立明', receiptPhone: '13800000001', province: '浙江省', city: '杭州市', area: '上城区', detailAddress: '清泰街 398 号' }
const shown = (v: number | Big) => Number(formatNumber(v, 2, '.', ''))

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(POSTAGE_DEBOUNCE + 10)
    await flushPromises()
  }
}

const balances = () => Object.fromEntries(findCustomer(CUSTOMER)!.fundAccList.map((a) => [a.fundAccType, a.balance]))
const orderOf = async (orderNo: string) => (await requestGet<Order>(`/oms/order/${orderNo}`)).data!

/** What the confirmation showed: the whole amount, the money part due and what was left to transfer. */
interface Confirmed {
  totalAmt: number
  totalBalanceAmt: number
  payAmt: number
}
const confirmedOf = (store: { totalAmt: number; totalBalanceAmt: number; payAmt: number }): Confirmed => ({
  totalAmt: shown(store.totalAmt),
  totalBalanceAmt: shown(store.totalBalanceAmt),
  payAmt: shown(store.payAmt),
})

const money = (order: Order, step: string) =>
  (order.paymentList ?? []).filter((p) => p.step === step && p.unit === 'rmb' && p.payStatus !== 'void').reduce((s, p) => s.plus(p.amt ?? 0), new Big(0))

/** The placed order charges what was confirmed: its money payments are the part due, its transfer what was left. */
function expectCharged(order: Order, step: string, confirmed: Confirmed): void {
  expect(Number(money(order, step))).toBe(confirmed.totalBalanceAmt)
  const transfer = (order.paymentList ?? []).find((p) => p.step === step && p.payWay === 'offline_bank')
  expect(Number(transfer?.amt ?? 0)).toBe(confirmed.payAmt)
}

async function payByVoucher(orderNo: string): Promise<void> {
  const ossId = ossData().nextOssId++
  ossData().files.set(ossId, { ossId, key: `lzh/pay/${ossId}.png`, businessType: 'pay_pic', originName: 'voucher.png', width: 600, height: 800, size: 1024 })
  await requestPost('/oms/order/voucher', { data: { orderNo, fileList: [{ ossId, businessFieldName: 'pay_pic' }] } })
  const order = await orderOf(orderNo)
  const transfer = order.paymentList!.find((p) => p.payWay === 'offline_bank' && p.payStatus === 'wait_check')!
  await requestPost(`/demo/fund/apply/${transfer.applyBillId}/review`, { data: { checkStatus: 'approved' }, needAuth: false })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the demo keeps its books', () => {
  test('after a scripted day every order charged what it showed and every balance is its opening plus its statement', async () => {
    const customer = findCustomer(CUSTOMER)!
    // Openings that make the day take each road: a little cash (the cash account pays part), metal to settle with.
    customer.fundAccList.find((a) => a.fundAccType === 'cash')!.balance = 1000
    customer.fundAccList.find((a) => a.fundAccType === 'au')!.balance = 200
    const opening = balances()
    const seededBills = new Set(fundBillData().bills.map((b) => b.id))

    setToken(DEMO_TOKENS.approvedAdmin)
    await useUserStore().updateLoginStatus(true)
    await settle()
    const cart = useCartStore()
    await cart.updateCartInfo()
    await settle()
    const create = useCreateOrderStore()
    const placed: string[] = []

    // 1. A book order: its deposit by transfer, then the voucher approved: it goes into production.
    create.createOrder('book')
    create.recAddress = { ...ADDRESS }
    create.sendInfo.postFeePayType = 'send'
    await settle()
    const book = confirmedOf(create)
    const bookNo = (await requestPost<string>('/oms/order', { data: create.getOrderData() })).data!
    placed.push(bookNo)
    let order = await orderOf(bookNo)
    expect(order).toMatchObject({ orderStatus: 'wait_pay', cashPayStatus: 'wait_upload', orderExt: { calculateStep: 'pre_pay', netAmt: book.totalAmt } })
    expectCharged(order, 'pre_pay', book)
    await payByVoucher(bookNo)
    expect((await orderOf(bookNo)).orderStatus).toBe('wait_confirm')

    // 2. A stock order settled in metal, the cash account first, with a certificate, insurance and postage.
    await cart.updateCartInfo()
    await settle()
    create.createOrder('stock')
    create.recAddress = { ...ADDRESS }
    create.sendInfo.postFeePayType = 'send'
    create.sendInfo.expressProductCode = 'SE0100'
    create.form.settleWay = 'cash_material'
    create.form.cashPayWay = 'offline_bank_fund'
    create.form.remark = '请用礼盒包装'
    create.insuranceInfo = { insuranceAmt: 12345, insuranceFee: 61.73, insuranceList: [{ insuranceSupplyCode: 'sf', insuranceAmt: 12345, insuranceFee: 61.73, checked: true }] }
    await settle()
    const certLine = create.skuList.find((l) => l.spuId !== undefined && create.spuIdToCertCategoryMap.get(l.spuId)?.size)!
    const certId = [...create.spuIdToCertCategoryMap.get(certLine.spuId!)!.keys()][0]
    create.selectedCertInfo = { id: certId }
    create.skuCertStatus.set(String(certLine.skuCode), { selectFlag: 'Y', disabled: false })
    const stock = confirmedOf(create)
    expect(create.certSummaryData.amt).toBeGreaterThan(0)
    expect(create.postFeeAmt).toBeGreaterThan(0)
    const body = create.getOrderData()
    const stockNo = (await requestPost<string>('/oms/order', { data: body })).data!
    placed.push(stockNo)
    order = await orderOf(stockNo)
    expect(order).toMatchObject({ settleWay: 'cash_material', cashPayWay: 'offline_bank_fund', recAddress: ADDRESS, orderExt: { remark: '请用礼盒包装', netAmt: stock.totalBalanceAmt } })
    expect(order.sendInfo).toMatchObject({ sendWay: 'post', expressProductCode: body.sendInfo.expressProductCode, insuranceList: [{ insuranceSupplyCode: 'sf', insuranceAmt: 12345 }] })
    expect(order.skuList?.find((s) => s.skuCode === certLine.skuCode)).toMatchObject({ hasCert: 'Y', skuDetail: { certId } })
    expectCharged(order, 'all', stock)
    expect((order.paymentList ?? []).filter((p) => p.unit === 'g').map((p) => p.fundAccType)).toEqual(['au'])
    // The detail page sums the placed order to the same amount.
    expect(shown(computeOrderSummaryData(order).totalAmt)).toBe(order.orderExt!.netAmt)
    // ... and it is cancelled: what the accounts paid goes back to them.
    await requestPost(`/oms/order/cancel/${stockNo}`)
    order = await orderOf(stockNo)
    expect(order.orderStatus).toBe('void')
    expect(order.refundList!.map((r) => [r.unit, r.amt])).toEqual(order.paymentList!.filter((p) => p.payWay === 'fund').map((p) => [p.unit, p.amt]))

    // 3. The platform approves a top-up and a withdrawal from the commission.
    await requestPost('/demo/fund/apply/7003/review', { data: { checkStatus: 'approved' }, needAuth: false })
    const receiver = bankAccData().accounts.find((a) => a.customerRoleType === 'b' && a.ownerId === CUSTOMER)!
    const withdrawal = (await requestPost<number>('/customer/fund/bill/apply', { data: { applyType: 'customer_out_cash', fundAccType: 'commission', amt: '120.50', bankBillApplyCommand: { recBankAccId: receiver.id } } })).data!
    await requestPost(`/demo/fund/apply/${withdrawal}/review`, { data: { checkStatus: 'approved' }, needAuth: false })

    // 4. The book order is made (a little heavier than ordered); its remainder is paid from the cash account first.
    await requestPost(`/demo/order/${bookNo}/produce`, { data: { actualNetWeights: [13.46] }, needAuth: false })
    expect((await orderOf(bookNo)).orderExt).toMatchObject({ calculateStep: 'remain' })
    const cashBefore = balances().cash
    await requestPost('/oms/order/remainPay/', { data: { orderNo: bookNo, cashPayWay: 'offline_bank_fund', settleWay: 'cash' } })
    const remain = await orderOf(bookNo)
    const remainSummary = computeOrderSummaryData(remain, true)
    const remainDue = shown(new Big(remainSummary.totalAmt).minus(remainSummary.totalDepositAmt))
    expect(Number(money(remain, 'remain'))).toBe(remainDue)
    expect(remain.paymentList!.find((p) => p.step === 'remain' && p.payWay === 'fund')?.amt).toBe(Math.min(cashBefore, remainDue))

    // 5. A resale order passed on: the buyer's address, no insurance, the postage of the buyer's province.
    const resale = distributionOrderData().orders.find((o) => o.orderNo === 'DS202603050002')!
    setDistributionToken(issueMallToken(DEMO_USER_IDS.approvedAdmin, 30001))
    await requestDistributionPost('/distribution/admin/oms/order/check', { data: { ids: resale.paymentList!.map((p) => p.applyBillId), checkFlag: 'Y' } })
    const transferStore = useDistributionCreateOrderStore()
    transferStore.reset()
    transferStore.setOrderNo(resale.orderNo)
    await settle()
    transferStore.recAddress = { ...resale.recAddress! }
    transferStore.sendInfo.postFeePayType = 'send'
    transferStore.sendInfo.expressProductCode = 'SE0101'
    await settle()
    const passed = confirmedOf(transferStore)
    const transferNo = (await requestPost<string>('/oms/order/distribution/transfer', { data: transferStore.getOrderData() })).data!
    placed.push(transferNo)
    order = await orderOf(transferNo)
    expect(order.recAddress).toMatchObject({ receiptName: '周敏', city: '南京市', area: '鼓楼区' })
    expect(order.sendInfo?.insuranceList).toEqual([])
    expect(order.feeDetailList?.find((f) => f.feeCode === 'r_post')?.revenueChargeValue).toBe(transferStore.postFeeAmt)
    expect(order.orderExt!.netAmt).toBe(passed.totalAmt)
    expectCharged(order, 'all', passed)

    // The books: each account is its opening plus the day's statement lines, and each line moved one account.
    const lines = fundBillData().bills.filter((b) => b.customerId === CUSTOMER && !seededBills.has(b.id))
    const closing = balances()
    for (const [account, start] of Object.entries(opening)) {
      const moved = lines.filter((l) => l.fundAccType === account).reduce((s, l) => (l.changeType === 'add' ? s.plus(l.changeValue) : s.minus(l.changeValue)), new Big(start))
      expect(closing[account], account).toBe(Number(moved))
    }
    expect(new Set(lines.map((l) => l.fundAccType))).toEqual(new Set(['cash', 'au', 'commission']))
    // Every approved order transfer reached its order, and every order's money is what it owes.
    for (const orderNo of placed) {
      const o = orderData().orders.find((x) => x.orderNo === orderNo)!
      const step = o.orderExt?.calculateStep ?? 'all'
      if (o.orderStatus === 'void') continue
      const summary = computeOrderSummaryData(o, step === 'remain')
      expect(Number(money(o, o.buyWay === 'book' ? 'pre_pay' : 'all')), orderNo).toBe(shown(o.buyWay === 'book' ? summary.totalDepositAmt : summary.totalAmt))
      if (step === 'remain') expect(Number(money(o, 'remain')), orderNo).toBe(shown(new Big(summary.totalAmt).minus(summary.totalDepositAmt)))
    }
    expect(fundApplyData().applies.find((a) => a.id === 7003)?.checkStatus).toBe('approved')
  })
})
