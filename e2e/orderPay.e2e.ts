/*
 * Pays two existing demo orders by voucher: one that is simply waiting for its transfer, and a
 * book order whose remainder must be settled first. Both end in payByVoucher, which needs the
 * payment page on top and leaves it one step back. The status is therefore read by opening the
 * payment page of the same order again.
 */
import { describe, expect, test } from 'vitest'
import { signInAsApprovedAdmin, useApp } from './harness'
import { PAYMENT, navigate, on, payByVoucher, topRoute } from './pages'

describe('order payment road', () => {
  const app = useApp()

  test('a placed order paid by voucher waits for the check; a book order\'s remainder is settled and paid by transfer', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)

    await navigate(page, '/pages/oms/payment?orderNo=LZ202612300021')
    await expect.poll(() => on(page, PAYMENT, '.order-payment__status-text').textContent()).toBe('待上传付款凭证')
    await payByVoucher(page)
    await navigate(page, '/pages/oms/payment?orderNo=LZ202612300021')
    await expect.poll(() => on(page, PAYMENT, '.order-payment__status-text').textContent()).toBe('审核中')
    // An order under check can still take another voucher, and the button's label says so.
    await expect.poll(() => on(page, PAYMENT, '.order-payment__submit').textContent()).toContain('重新提交审核')

    await navigate(page, '/pages/oms/checkoutRemain?orderNo=LZ202612280017')
    const remain = 'pages/oms/checkoutRemain'
    await expect.poll(() => topRoute(page)).toBe(remain)
    await expect.poll(() => on(page, remain, '.remain-footer__label').textContent()).toBe('待支付尾款金额')
    // Read before confirming, since the payment page then takes this page's place. The amount
    // stays text: "¥1,280.00" becomes "1280.00", and the payment page's amount is stripped the
    // same way, so the decimals must agree too.
    const due = (await on(page, remain, '.remain-bill__total').textContent())!.replace(/[¥,]/g, '')
    await on(page, remain, '.remain-footer__confirm').click()
    await expect.poll(() => on(page, remain, '.confirm-dialog').textContent()).toContain('是否结算预定单尾款？')
    await on(page, remain, '.confirm-dialog .van-dialog__confirm').click()

    // The transfer of the remainder replaces the page, waiting for its voucher.
    await expect.poll(() => topRoute(page)).toBe(PAYMENT)
    await expect.poll(() => on(page, PAYMENT, '.order-payment__status-text').textContent()).toBe('待上传付款凭证')
    expect((await on(page, PAYMENT, '.order-payment__amount').textContent())!.replace(/[¥,]/g, '')).toBe(due)
    await payByVoucher(page)
    await navigate(page, '/pages/oms/payment?orderNo=LZ202612280017')
    await expect.poll(() => on(page, PAYMENT, '.order-payment__status-text').textContent()).toBe('审核中')
  })
})
