/*
 * Follows the money of one order across the cart, the confirmation, the payment page and the
 * account statement. Two figures are read from the confirmation and carried forward: the cash
 * balance and the amount due after that balance is applied. The amount due must reappear on the
 * payment page and the balance as a deduction on the statement, so both have to be read before the
 * order is submitted.
 */
import { describe, expect, test } from 'vitest'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'
import { PAYMENT, navigate, on, topRoute } from './pages'

type Nav = { switchTab: (o: { url: string }) => Promise<{ ok: boolean }> }

/**
 * Keeps digits and points only, so "¥1,234.50" becomes 1234.5. Null or text without digits becomes
 * 0, which is why the figures are checked to be above zero. Two numbers in one text would run
 * together into one.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

describe('money road', () => {
  const app = useApp()

  test('the amount due on the confirmation is what the payment page asks; the cash account part is on the statement', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)

    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url: '/pages/tabs/cart' }))
    const cart = 'pages/tabs/cart'
    await expect.poll(() => on(page, cart, '.cart-footer__settle').count(), { timeout: 10000 }).toBe(1)
    await on(page, cart, '.cart-footer__settle').click()

    // The confirmation: the cash account pays first, the rest is due by transfer.
    const create = 'pages/oms/create'
    await expect.poll(() => topPage(page)).toMatchObject({ route: create })
    await expect.poll(() => on(page, create, '.address-picker__who').textContent(), { timeout: 10000 }).toContain('王立明')
    await expect.poll(() => on(page, create, '.express-products__chip.order-chip--active').count()).toBe(1)
    const balanceText = await on(page, create, '.settle-ways__cash .settle-ways__title').textContent()
    // Only the text after the balance label is parsed, so digits before it cannot join the number.
    // If the label is missing, the part is undefined, the result is 0 and the next check fails.
    const balance = amountOf(balanceText!.split('余额')[1])
    expect(balance).toBeGreaterThan(0)
    const due = on(page, create, '.order-footer__pay')
    // Read before the click: taken afterwards, it might already be the reduced amount, and the
    // poll would wait for a change that never comes.
    const before = await due.textContent()
    await on(page, create, '.settle-ways__cash').click()
    await expect.poll(() => due.textContent()).not.toBe(before)
    // The postage quote is in the bill, so the amount due is complete.
    await expect.poll(() => on(page, create, '.order-bill__row--post .order-bill__value').textContent(), { timeout: 10000 }).toMatch(/^¥[1-9]/)
    const shown = await due.textContent()
    const payAmt = amountOf(shown)
    // Something left to pay means the cash account was used up, so the statement can be expected
    // to show the whole balance.
    expect(payAmt).toBeGreaterThan(0)
    await on(page, create, '.order-agreement__check').click()
    await on(page, create, '.order-footer__submit').click()
    await on(page, create, '.van-dialog__confirm').filter({ hasText: '确定' }).first().click()

    // The new order's transfer asks exactly the amount shown.
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(PAYMENT)
    await expect.poll(() => on(page, PAYMENT, '.order-payment__amount').textContent()).toContain('¥')
    expect(amountOf(await on(page, PAYMENT, '.order-payment__amount').textContent())).toBe(payAmt)

    // The cash account's part is the newest line of the account statement.
    await navigate(page, '/pages/fms/account')
    const account = 'pages/fms/account'
    // toFixed restores the two decimals the parsing dropped: a balance of 5000 is looked for as
    // "-5000.00", without a thousands separator.
    await expect.poll(() => on(page, account, '.fund-bill-item').first().textContent(), { timeout: 10000 }).toContain(`-${balance.toFixed(2)}`)
  })
})
