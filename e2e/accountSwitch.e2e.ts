import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, signInBySms, storedSession, topPage, useApp } from './harness'
import { navigate, on } from './pages'

const WAIT = { timeout: 15000 }
const LOGIN = 'pages/user/login/phone'
const MALL = 'pages/distribution/mallSettings'
const ADDRESSES = 'pages/user/address/list'
// What only the first account (13800000001, 王立明 of 金立珠宝) shows.
const FIRST_ACCOUNT_TEXTS = ['金立珠宝商城', '王立明']

const readStorage = (page: Page, key: string) =>
  page.evaluate((k) => {
    try {
      return JSON.parse(localStorage.getItem(k) ?? 'null')
    } catch {
      return null
    }
  }, key)

/** Every mounted page's text, shown or not. */
const allText = (page: Page) => page.evaluate(() => document.body.textContent ?? '')

describe('a sign-in over a session that expired', () => {
  const app = useApp()

  test.each([
    ['13800000006', 'an administrator of another company'],
    ['13800000005', 'a user without a customer'],
    ['13800000002', 'a staff user of the same company'],
  ])('%s (%s) finds nothing of the first account and nothing goes out under its tokens', async (phone) => {
    const { page, open, allowErrors } = app.session()
    // Provoked here: the expired session's calls are refused, and the first resale-mall page of each login goes
    // through the mall's sign-in page (the guard says both on the console).
    allowErrors(/^error: 请先登录 (GET|POST) /)
    allowErrors(/^error: 请先登录代销商城 /)
    await open()
    await signInAsApprovedAdmin(page)

    // The first account opens its mall settings and its address book.
    await navigate(page, `/${MALL}`)
    await expect.poll(() => topPage(page).then((p) => p.route), WAIT).toBe(MALL)
    await expect.poll(() => on(page, MALL, '.mall-settings__name').textContent(), WAIT).toBe('金立珠宝商城')
    await navigate(page, `/${ADDRESSES}`)
    await expect.poll(() => on(page, ADDRESSES, '.address-item').count(), WAIT).toBeGreaterThan(0)
    const firstTokens = { main: (await storedSession(page)).token, mall: String(await readStorage(page, 'distributionToken_production')) }
    expect(firstTokens.mall).not.toBe('null')
    const firstAddresses = ((await readStorage(page, 'address'))?.addressList ?? []).map((a: { id: number }) => a.id)
    expect(firstAddresses.length).toBeGreaterThan(0)

    // The server lets the main session expire; the next call the app makes opens the login page.
    await page.evaluate(() =>
      fetch('/mall/demo/session/expire', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) }),
    )
    await navigate(page, '/pages/user/notice/list')
    await expect.poll(() => topPage(page).then((p) => p.route), WAIT).toBe(LOGIN)

    const sentAfter: string[] = []
    page.on('request', (r) => {
      const auth = r.headers()['authorization'] ?? ''
      if (auth.includes(firstTokens.main) || auth.includes(firstTokens.mall)) sentAfter.push(`${r.method()} ${new URL(r.url()).pathname}`)
    })
    await signInBySms(page, phone)
    await expect.poll(() => storedSession(page).then((s) => s.phone), WAIT).toBe(phone)
    await expect.poll(() => topPage(page).then((p) => p.route), WAIT).toBe('pages/tabs/home')

    // The stored mall token and lists are the new account's own (or none).
    expect(await readStorage(page, 'distributionToken_production')).not.toBe(firstTokens.mall)
    const stored = ((await readStorage(page, 'address'))?.addressList ?? []).map((a: { id: number }) => a.id)
    if (phone !== '13800000002') expect(stored.filter((id: number) => firstAddresses.includes(id))).toEqual([])

    // The mall pages, the user tab and the cart show nothing of the first account.
    await navigate(page, `/${MALL}`)
    await expect.poll(() => topPage(page).then((p) => p.route), WAIT).not.toBe('pages/tabs/home')
    await page.waitForLoadState('networkidle')
    await navigate(page, '/pages/distribution/order/list')
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => (window as unknown as { __lzh: { switchTab: (o: { url: string }) => Promise<unknown> } }).__lzh.switchTab({ url: '/pages/tabs/user' }))
    await page.waitForLoadState('networkidle')
    const text = await allText(page)
    for (const t of FIRST_ACCOUNT_TEXTS) expect(text).not.toContain(t)
    expect(sentAfter).toEqual([])
  })
})
