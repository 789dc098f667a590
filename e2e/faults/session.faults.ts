/** Faults around what the cart and the session hold: a failed untick, and another account signing in. */
import { describe, expect, test } from 'vitest'
import type { FaultKind } from './faultLayer'
import { signInBySms } from '../harness'
import { WAIT, go, on, signIn, topRoute, useFaultApp, type FaultSession } from './harness'

/**
 * These cases compare what the screen shows with what the server and the browser's storage hold.
 * The cart cases read a product name from a ticked line, put a fault on the select request, change
 * the tick and settle, then look for that name on the confirmation page. The name is the only link
 * between the cart line, the server's record and the ordered item. The account case loads data as
 * one user, signs out, signs in as another and searches page text and storage for remains of the
 * first.
 */
const CART = 'pages/tabs/cart'
const CREATE = 'pages/oms/create'
const LOGIN = 'pages/user/login/phone'

/** The tick the server holds for the stock line of the product named. */
async function serverFlag(s: FaultSession, name: string): Promise<string | undefined> {
  const lines = (await s.data<{ carts: Record<string, { spuName: string; buyWay: string; selectFlag: string }[]> }>('cart')).carts['20001']
  // Gives undefined when no stock line has that name, which equals neither 'Y' nor 'N'. With
  // several lines of one name the first decides.
  return lines.find((l) => l.buyWay === 'stock' && l.spuName === name)?.selectFlag
}

describe('cart and session under faults', () => {
  const app = useFaultApp()

  test('[http502] an untick the server never took: the line is not ordered', async () => {
    const s = app.session()
    await signIn(s)
    await go(s.page, `/${CART}`)
    const ticked = on(s.page, CART, '.cart-line').filter({ has: s.page.locator('.cart-line__tick .b-checkbox--on') })
    // At least two ticked lines are needed, so that one is still ticked to settle after the
    // untick.
    await expect.poll(() => ticked.count(), WAIT).toBeGreaterThan(1)
    // Read before the click: `ticked` is evaluated anew at each use, so after the untick its first
    // match would be another line.
    const name = ((await ticked.first().locator('.sku-card__title').textContent()) ?? '').trim()
    // Every string contains the empty string, so without a name the check on the ordered items
    // would say nothing about this line.
    expect(name).not.toBe('')
    await s.faults([{ method: 'PUT', path: '/mall/cart/detail/select', kind: 'http502', times: 0 }])
    await ticked.first().locator('.cart-line__tick .b-checkbox').click()
    await on(s.page, CART, '.cart-footer__settle').click()
    await expect.poll(async () => (await s.log()).applied.length, WAIT).toBeGreaterThan(0)
    // Staying on the cart is a permitted outcome and gives no event to wait for, so a fixed pause
    // lets a possible navigation happen first.
    await s.page.waitForTimeout(1500)
    // Either the cart holds back the settlement, or the confirmation page lists only what is ticked on the screen.
    if ((await topRoute(s.page)) === CREATE) {
      // Without this wait an item list not drawn yet would pass the check that the name is absent.
      await expect.poll(() => on(s.page, CREATE, '.order-create-item').count(), WAIT).toBeGreaterThan(0)
      expect(await on(s.page, CREATE, '.order-create-item').allTextContents()).not.toContainEqual(expect.stringContaining(name))
    } else {
      expect(await topRoute(s.page)).toBe(CART)
    }
  })

  test.each<[FaultKind, 'untick' | 'tick']>([
    ['lost504', 'untick'],
    ['lostEmpty', 'untick'],
    ['business', 'untick'],
    ['noCode', 'untick'],
    ['http502', 'tick'],
    ['noCode', 'tick'],
    ['lost504', 'tick'],
    ['business', 'tick'],
  ])('[%s] %s once under the fault: settling orders exactly what the screen shows ticked, and the server holds it', async (kind, action) => {
    const s = app.session()
    await signIn(s)
    await go(s.page, `/${CART}`)
    const ticked = on(s.page, CART, '.cart-line').filter({ has: s.page.locator('.cart-line__tick .b-checkbox--on') })
    await expect.poll(() => ticked.count(), WAIT).toBeGreaterThan(1)
    const line = ticked.first()
    const name = ((await line.locator('.sku-card__title').textContent()) ?? '').trim()
    // Found by name and not by its tick, so it still points to the same line after the tick
    // changes.
    const target = on(s.page, CART, '.cart-line').filter({ hasText: name }).first()
    const box = target.locator('.cart-line__tick .b-checkbox')
    // The line starts ticked, so a tick case first unticks it without a fault and waits for the
    // server's 'N'. The planted fault then meets only the second change, from 'N' to 'Y'.
    if (action === 'tick') {
      await box.click()
      await expect.poll(() => serverFlag(s, name), WAIT).toBe('N')
    }
    await s.faults([{ method: 'PUT', path: '/mall/cart/detail/select', kind }])
    await box.click()
    const shown = action === 'tick' ? 'Y' : 'N'
    await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
    // Read after the fault has struck: the box must still show the user's choice, not jump back.
    expect(await target.locator('.cart-line__tick .b-checkbox--on').count()).toBe(shown === 'Y' ? 1 : 0)
    await on(s.page, CART, '.cart-footer__settle').click()
    await expect.poll(() => topRoute(s.page), WAIT).toBe(CREATE)
    await expect.poll(() => on(s.page, CREATE, '.order-create-item').count(), WAIT).toBeGreaterThan(0)
    const items = await on(s.page, CREATE, '.order-create-item').allTextContents()
    expect(items.some((t) => t.includes(name))).toBe(shown === 'Y')
    // Read once without polling, so the server must already agree with the screen when the
    // confirmation page is drawn.
    expect(await serverFlag(s, name)).toBe(shown)
    expect(s.errors).toEqual([])
  })

  test.each(['13800000002', '13800000005'])('[session] signing out as 13800000001 and in as %s shows nothing of the first account', async (phone) => {
    const s = app.session()
    await signIn(s)
    // The first account's addresses and cart are loaded on purpose: data never fetched could not
    // be left behind.
    await go(s.page, '/pages/user/address/list')
    await expect.poll(() => on(s.page, 'pages/user/address/list', '.address-item').count(), WAIT).toBeGreaterThan(0)
    await go(s.page, `/${CART}`)
    await expect.poll(() => on(s.page, CART, '.cart-line').count(), WAIT).toBeGreaterThan(0)
    await go(s.page, '/pages/sys/setting')
    await on(s.page, 'pages/sys/setting', '.setting-page__logout').click()
    await on(s.page, 'pages/sys/setting', '.van-dialog__confirm').click()
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('token_production')), WAIT).toBeNull()
    await go(s.page, `/${LOGIN}`)
    await signInBySms(s.page, phone)
    await expect.poll(() => topRoute(s.page), WAIT).toBe('pages/tabs/home')
    // The home route alone does not tell who is signed in; the stored user's phone does.
    await expect.poll(() => s.page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.userPhone ?? ''), WAIT).toBe(phone)
    for (const url of ['/pages/tabs/cart', '/pages/user/address/list', '/pages/user/notice/list', '/pages/tabs/user']) {
      await go(s.page, url).catch(() => undefined)
      // Lets each page's requests finish, so that text arriving late is in the document when it is
      // searched.
      await s.page.waitForLoadState('networkidle')
    }
    // `textContent` also takes in hidden elements, so remains in a page that is mounted but not
    // visible are found too.
    const text = await s.page.evaluate(() => document.body.textContent ?? '')
    const stored = await s.page.evaluate(() => Object.values(localStorage).join('\n'))
    // Nothing goes on under the first session.
    expect(stored).not.toContain('demo-token-approved-admin')
    // A user of another customer sees nothing of the first one's person, company or addresses; the staff user of the
    // same company shares its company records, but not the first user's own.
    const firstOnly = phone === '13800000005' ? ['王立明', '金立珠宝', '清泰街'] : ['jinli_jewelry@163.com']
    for (const first of firstOnly) {
      expect(text).not.toContain(first)
      expect(stored).not.toContain(first)
    }
    expect(s.errors).toEqual([])
  })
})
