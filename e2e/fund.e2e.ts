/*
 * Follows money in and out of a customer's account in one long session, where each stage builds on
 * the one before. The top-up form leads to a detail page, the voucher is uploaded there, and the
 * application id taken from that page's address lets the test approve it through the demo API.
 * Only then is the new balance checked and a withdrawal made. Both forms pick their account
 * through the same helper, which returns to the form it came from.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'
import { VOUCHER_PNG, navigate, on, topRoute } from './pages'

/** Picks the first account on the account list that the picker row opens. */
async function pickFirstAccount(page: Page, from: string) {
  await on(page, from, '.bank-acc-picker').click()
  await expect.poll(() => topRoute(page)).toBe('pages/fms/bankAcc/list')
  await on(page, 'pages/fms/bankAcc/list', '.bank-acc-list__row').first().click()
  await expect.poll(() => topRoute(page)).toBe(from)
  // Being back on the form is not enough: the chosen account must also show in the picker before
  // the caller goes on.
  await expect.poll(() => on(page, from, '.bank-acc-picker .bank-acc-display').count()).toBe(1)
}

describe('fund road', () => {
  const app = useApp()

  test('a customer tops up with a voucher picture, the platform approves it, then the customer applies for a withdrawal', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)

    // The record page opens the form by itself.
    await navigate(page, '/pages/fms/topUp/list?new=1')
    await expect.poll(() => topRoute(page)).toBe('pages/fms/topUp/apply')
    const form = 'pages/fms/topUp/apply'
    await pickFirstAccount(page, form)
    await on(page, form, '.amount-field__input').fill('2000.005')
    // The amount is rounded to cents when the field loses focus: 2000.005 becomes 2000.01, the sum
    // that all later steps expect.
    await on(page, form, '.amount-field__input').blur()
    await expect.poll(() => on(page, form, '.amount-field__input').inputValue()).toBe('2000.01')
    await on(page, form, '.top-up-apply__next').click()
    await expect.poll(() => on(page, form, '.confirm-dialog').textContent()).toContain('是否充值金额 ¥2,000.01?')
    await on(page, form, '.confirm-dialog .van-dialog__confirm').click()

    // The detail replaces the form; the transfer still waits for its voucher.
    const detail = 'pages/fms/topUp/detail'
    // Entry page, record page and detail make 3; a form still lying underneath would give 4.
    await expect.poll(() => topPage(page)).toMatchObject({ route: detail, depth: 3 })
    await expect.poll(() => on(page, detail, '.check-badge').textContent()).toBe('待确认付款')
    // The id sits in the query inside the hash, so "#/pages/fms/topUp/detail?id=12" is split at
    // the question mark and gives 12.
    const applyId = Number(new URLSearchParams((await topPage(page)).hash.split('?')[1]).get('id'))
    await on(page, detail, '.top-up-detail__voucher').click()

    const voucher = 'pages/fms/topUp/confirm'
    await expect.poll(() => topRoute(page)).toBe(voucher)
    // The uploader takes pictures once it holds the stored ones.
    await expect.poll(() => on(page, voucher, '.upload-image__add').isVisible()).toBe(true)
    // The file goes straight to the input, so no system file chooser has to be handled.
    await on(page, voucher, 'input[type=file]').setInputFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: VOUCHER_PNG })
    await expect.poll(() => on(page, voucher, '.van-uploader__preview').count()).toBe(1)
    // The preview can appear while the picture is still uploading, so submitting waits until the
    // upload mark is gone.
    await expect.poll(() => on(page, voucher, '.upload-image__uploading').count(), { timeout: 10000 }).toBe(0)
    await on(page, voucher, '.top-up-confirm__submit').click()
    await expect.poll(() => on(page, voucher, '.confirm-dialog .van-dialog__confirm').textContent()).toBe('我已付款')
    await on(page, voucher, '.confirm-dialog .van-dialog__confirm').click()

    // Back on the detail, which refetches: the voucher is under review.
    await expect.poll(() => topRoute(page)).toBe(detail)
    await expect.poll(() => on(page, detail, '.check-badge').textContent()).toBe('审核中')
    await expect.poll(() => on(page, detail, '.top-up-detail__voucher').textContent()).toContain('转账凭证')

    // The platform approves it (a demo switch); the cash account shows the new balance and the top-up in its statement.
    const reviewed = await page.evaluate(async (id) => {
      // Sent from inside the page, so the relative address reaches the same demo API the app uses.
      const res = await fetch(`/mall/demo/fund/apply/${id}/review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ checkStatus: 'approved' }) })
      return (await res.json()).data?.checkStatus
    }, applyId)
    // An answer without data gives undefined, which also fails here, before the balance is looked
    // at.
    expect(reviewed).toBe('approved')
    // The fund page refreshes the user records, at most once per 3000 ms.
    await page.waitForTimeout(3100)
    await navigate(page, '/pages/fms/account')
    const account = 'pages/fms/account'
    // With the 2000.01 credited, this total means 15680.50 stood there before.
    await expect.poll(() => on(page, account, '.fund-account-panel__balance .money-amt').first().textContent()).toBe('¥17680.51')
    await expect.poll(() => on(page, account, '.fund-bill-item').first().textContent()).toContain('+2000.01')

    // A withdrawal of the commission to the customer's Alipay account.
    await navigate(page, '/pages/fms/withdraw/apply')
    const withdraw = 'pages/fms/withdraw/apply'
    await expect.poll(() => topRoute(page)).toBe(withdraw)
    // The text is compared exactly, leading space included. The 300 requested below stays within
    // these 326.40.
    await expect.poll(() => on(page, withdraw, '.withdraw-apply__amount').textContent()).toBe(' ¥ 326.40')
    await pickFirstAccount(page, withdraw)
    await on(page, withdraw, '.amount-field__input').fill('300')
    await on(page, withdraw, '.withdraw-apply__submit').click()
    await expect.poll(() => on(page, withdraw, '.confirm-dialog').textContent()).toContain('是否提现金额 ¥300.00?')
    await on(page, withdraw, '.confirm-dialog .van-dialog__confirm').click()

    const withdrawal = 'pages/fms/withdraw/detail'
    await expect.poll(() => topRoute(page)).toBe(withdrawal)
    await expect.poll(() => on(page, withdrawal, '.check-badge').textContent()).toBe('审核中')
    // A row's label and value are joined without a space in its text. Waiting for this row also
    // means the record has loaded, so the amount below is read without polling.
    await expect.poll(() => on(page, withdrawal, '.fund-page__row').last().textContent()).toBe('收款方式jinli_jewelry@163.com(王立明)')
    expect(await on(page, withdrawal, '.fund-page__head .money-amt').textContent()).toBe('-300.00')
  })
})
