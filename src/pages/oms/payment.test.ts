/*
 * Opens the transfer payment page in a mounted app against the demo server and checks what each
 * payment state shows and what a submission sends. Tests reach the page by a query holding an
 * order number and sometimes a payment id, then read it through small lookups that search the top
 * page again on every call. Expected amounts and final states come from the demo orders, so a
 * submission is checked both on the page and in the data behind it.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { findOrder } from '@demo/data/orders'
import { api, fail } from '@demo/handlers/util'
import { useBanksStore } from '@/stores/banks'
import { useFmsPageTest } from '../fms/fmsPageTest'

// The factory replaces the module whole, without spreading the original, so a feedback function
// the page starts to use must be added here too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const t = useFmsPageTest({ '/pages/oms/payment': () => import('./payment.vue') })
/**
 * These are functions, not stored elements, so after t.goTo they read the page that is now on top.
 */
const header = () => t.top().find('.order-payment__status-text')
const button = () => t.top().find('.order-payment__submit')
const previews = () => t.top().findAll('.van-uploader__preview')

async function open(query: string): Promise<void> {
  await t.open(`/pages/oms/payment?${query}`)
  await t.settle(300)
}

describe('transfer payment page', () => {
  test('a placed order waiting for its voucher: amount, receiving account, nothing sent without a picture', async () => {
    await open('orderNo=LZ202612300021&applyBillId=70021')
    expect(header().text()).toBe('待上传付款凭证')
    expect(t.top().find('.order-payment__no').text()).toBe('订单号: LZ202612300021')
    const amt = findOrder('LZ202612300021', 20001)!.paymentList![0].amt
    // The thousands separators are stripped before comparing, so a shown ¥12,345.60 would match
    // ¥12345.60 from toFixed(2).
    expect(t.top().find('.order-payment__amount').text().replace(/,/g, '')).toBe(`¥${Number(amt).toFixed(2)}`)
    expect(t.top().find('.bank-acc-card__bank-name').text()).toBe('中国建设银行')
    expect(previews()).toHaveLength(0)
    expect(button().text()).toBe('提交审核')
    await t.tapTop('.order-payment__submit')
    expect(t.toasts()).toEqual(['请上传转账凭证'])
    // No dialog may be open: the missing picture is refused before the confirm question is asked.
    expect(t.top().find('.confirm-dialog .van-dialog__message').exists()).toBe(false)
  })

  test('without a wanted payment: the transfer after a cash-account payment; the cash payment itself is read-only', async () => {
    // With no applyBillId the page picks the payment itself, here the transfer under review; the
    // same order with 70018 below shows the cash payment.
    await open('orderNo=LZ202612290019')
    expect(header().text()).toBe('审核中')
    expect(previews()).toHaveLength(1)
    expect(button().text()).toBe('重新提交审核')

    await t.goTo('/pages/oms/payment?orderNo=LZ202612290019&applyBillId=70018')
    await t.settle(300)
    expect(header().text()).toBe('付款成功')
    // No transfer is made for a cash-account payment: its amount as paid, no voucher box, no button.
    expect(t.top().find('.order-payment__title').text()).toBe('付款金额')
    expect(t.top().text()).toContain('支付方式: 现金账户')
    expect(t.top().find('.order-payment__vouchers-title').exists()).toBe(false)
    expect(button().exists()).toBe(false)
  })

  test('a refused transfer shows why and takes the vouchers again, once; then the page goes back', async () => {
    await open('orderNo=LZ202612290018')
    expect(header().text()).toBe('审核失败')
    expect(t.top().find('.order-payment__reason').text()).toBe('失败原因: 转账金额与订单金额不符')
    expect(previews()).toHaveLength(1)
    await t.tapTop('.order-payment__submit')
    expect(await t.confirmDialog()).toContain('请确认已按所示账户完成转账')
    // This second tap comes after the confirmed submission and before the page has gone back; the
    // single recorded request shows it sent nothing more.
    await t.tapTop('.order-payment__submit')
    const sent = t.requests.to('/oms/order/voucher')
    expect(sent).toHaveLength(1)
    // toMatchObject lets extra fields pass but compares array length, so exactly one file goes
    // out: the voucher already on the page.
    expect(sent[0].body).toMatchObject({ orderNo: 'LZ202612290018', fileList: [{ businessFieldName: 'pay_pic' }] })
    expect(t.toasts()).toContain('提交成功')
    await t.settle(300)
    expect(t.topRoute()).toBe('pages/sys/setting')
    expect(findOrder('LZ202612290018', 20001)!.paymentList![0].payStatus).toBe('wait_check')
  })

  test('a transfer of the step before is never offered the uploader', async () => {
    // One order, two payments: id 70013 names the one that succeeded, while leaving the id out
    // leads to the refused one.
    await open('orderNo=LZ202612270016&applyBillId=70013')
    expect(header().text()).toBe('付款成功')
    expect(button().exists()).toBe(false)
    await t.goTo('/pages/oms/payment?orderNo=LZ202612270016')
    await t.settle(300)
    expect(header().text()).toBe('审核失败')
    expect(button().text()).toBe('重新提交审核')
  })

  test('a payment id that matches nothing leaves only the navigation bar; an unknown order says so', async () => {
    // The order exists and only the id is unknown, so the page must not fall back to another
    // payment of that order.
    await open('orderNo=LZ202612300021&applyBillId=99999')
    expect(t.top().find('.order-payment__card').exists()).toBe(false)
    expect(t.top().find('.nav-bar__title').text()).toBe('付款信息')

    await t.goTo('/pages/oms/payment?orderNo=LZ000000000000')
    await t.settle(300)
    expect(t.top().find('.order-payment__card').exists()).toBe(false)
    expect(t.top().find('.empty').text()).toBe('订单不存在')
  })

  test('a failed submission keeps the pictures and the button', async () => {
    // Registered without the once option, so each voucher post in this test fails, not just the
    // first.
    demoServer.use(http.post(api('/oms/order/voucher'), () => fail(500, '系统繁忙')))
    await open('orderNo=LZ202612290018')
    await t.tapTop('.order-payment__submit')
    await t.confirmDialog()
    await t.settle(300)
    expect(t.toasts()).toContain('系统繁忙')
    expect(t.topRoute()).toBe('pages/oms/payment')
    expect(previews()).toHaveLength(1)
    expect(button().attributes('disabled')).toBeUndefined()
  })

  test('a slot left by the account picker is dropped when the page shows', async () => {
    await t.open('/pages/fms/bankAcc/list?picker=1')
    // The slot is filled while the picker page is on top, so the null below has to come from
    // moving on to the payment page.
    useBanksStore().updateActiveBankAccId(5001)
    await t.goTo('/pages/oms/payment?orderNo=LZ202612300021')
    expect(useBanksStore().activeBankAccId).toBeNull()
  })
})
