/** Address, price template and cart writes under server faults: the truth on screen and exactly one of each. */
import { describe, expect, test } from 'vitest'
import type { FaultKind } from './faultLayer'
import { ACTED, WAIT, expectHeld, go, on, signIn, useFaultApp, watchToasts } from './harness'
import { CUSTOMER, fillNewAddress, nameNewPriceTemplate, openSpecPanelFromFavourites } from './roads'

/**
 * The address, price template and add-to-cart tests run through all five; the quantity test adds
 * 'reset' and 'noCode', and the delete test takes three of them.
 */
const KINDS: FaultKind[] = ['http502', 'lost504', 'lostEmpty', 'badJson', 'business']
const CART = 'pages/tabs/cart'

/**
 * Keeps only toasts that claim success, so a failed add may show other toasts and still pass.
 */
const successes = (texts: string[]) => texts.filter((t) => t.includes('成功'))

describe('writes under faults', () => {
  const app = useFaultApp()

  test.each(KINDS)('[%s] address save: one new address, the form kept until it is saved', async (kind) => {
    const s = app.session()
    await signIn(s)
    const form = await fillNewAddress(s)
    // Handed to expectHeld as the retry too, so a second attempt repeats both clicks, confirmation
    // included.
    const save = async () => {
      await form.save.click()
      await form.confirm.click()
    }
    // Armed only once the form is filled, so sign-in and preparation run without the fault.
    await s.faults([{ method: 'POST', path: '/mall/customer/address', kind }])
    await save()
    await expectHeld(s, kind, { count: form.count, before: form.before, done: form.done, input: form.detail, typed: form.typed, retry: save })
  })

  test.each(KINDS)('[%s] price template save: one template of the name', async (kind) => {
    const s = app.session()
    await signIn(s)
    const template = await nameNewPriceTemplate(s, '秋季价')
    const create = () => template.create.click()
    await s.faults([{ method: 'POST', path: '/mall/distribution/admin/mks/priceTemplate/add', kind }])
    await create()
    // The count is of templates with this name, so it starts from 0; the address test brings its
    // own starting count.
    await expectHeld(s, kind, { count: template.count, before: 0, done: template.done, input: template.input, typed: '秋季价', retry: create })
  })

  test.each<FaultKind>([...KINDS, 'reset', 'noCode'])('[%s] quantity change: the box shows what the server holds', async (kind) => {
    const s = app.session()
    await signIn(s)
    const cart = 'pages/tabs/cart'
    await go(s.page, `/${cart}`)
    // A line whose plus is disabled could not be raised, so the first one that still can be is
    // taken.
    const line = on(s.page, cart, '.cart-line').filter({ has: s.page.locator('.van-stepper__plus:not(.van-stepper__plus--disabled)') }).first()
    await expect.poll(() => line.count(), WAIT).toBe(1)
    const box = line.locator('.van-stepper__input')
    const shown = Number(await box.inputValue())
    await s.faults([{ method: 'POST', path: '/mall/cart/detail/update', kind }])
    await line.locator('.van-stepper__plus').click()
    // Waits until the fault has struck once; before that, an unchanged box would prove nothing.
    await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
    // Chromium sends a POST once more by itself when a reused connection was reset: that one may go through.
    const held = ACTED.has(kind) ? shown + 1 : kind === 'reset' ? undefined : shown
    // Starting from 2, a kind in ACTED must show 3 and the others 2. For 'reset' no number is
    // fixed, and only the agreement of box and server below is checked.
    if (held !== undefined) await expect.poll(() => box.inputValue(), WAIT).toBe(String(held))
    await s.page.waitForLoadState('networkidle')
    // A late correction of the box gets time to land before the final comparison.
    await s.page.waitForTimeout(700)
    const name = ((await line.locator('.sku-card__title').textContent()) ?? '').trim()
    const lines = (await s.data<{ carts: Record<string, { spuName: string; buyWay: string; qty: number }[]> }>('cart')).carts[String(CUSTOMER)]
    // The page gives only the line's name, so the server line is found by name among the stock
    // lines; if none matches, the test fails here.
    const server = lines.find((l) => l.buyWay === 'stock' && l.spuName === name)!.qty
    if (held !== undefined) expect(server).toBe(held)
    expect(await box.inputValue()).toBe(String(server))
  })

  test.each<FaultKind>(['http502', 'lost504', 'business'])('[%s] cart delete: the cart shows the lines the server holds', async (kind) => {
    const s = app.session()
    await signIn(s)
    await go(s.page, `/${CART}`)
    await expect.poll(() => on(s.page, CART, '.cart-line').count(), WAIT).toBeGreaterThan(0)
    // Reads the cart afresh on each call, so the same function serves before and after the delete.
    const serverLines = async () => (await s.data<{ carts: Record<string, { buyWay: string }[]> }>('cart')).carts[String(CUSTOMER)].filter((l) => l.buyWay === 'stock').length
    const before = await serverLines()
    await s.faults([{ method: 'POST', path: '/mall/cart/detail/delete/', kind }])
    await on(s.page, CART, '.cart-footer__delete').click()
    await on(s.page, CART, '.cart-footer .van-dialog__confirm').click()
    await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(700)
    const held = await serverLines()
    // The test ticks no lines itself, so it asks only for fewer lines, not for a certain number.
    if (ACTED.has(kind)) expect(held).toBeLessThan(before)
    // The stock tab shows exactly the stock lines the server holds.
    await expect.poll(() => on(s.page, CART, '.cart-line').count(), WAIT).toBe(held)
    expect(s.errors).toEqual([])
  })

  test.each(KINDS)('[%s] add to cart: the goods counted once', async (kind) => {
    const s = app.session()
    await signIn(s)
    const { add, qty, before } = await openSpecPanelFromFavourites(s)
    // Watching starts before the tap, so a toast that soon disappears is still caught.
    const toasts = await watchToasts(s.page)
    await s.faults([{ method: 'POST', path: '/mall/cart/detail', kind }])
    await add.click()
    await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
    if (ACTED.has(kind)) {
      // The write took effect although its answer was spoilt, so the user must still be told of
      // success.
      await expect.poll(toasts, WAIT).toContain('加入购物车成功')
    } else {
      await expect.poll(() => toasts().then((t) => t.length), WAIT).toBeGreaterThan(0)
      // Absence can only be checked after a pause: a success toast arriving late would otherwise
      // be missed.
      await s.page.waitForTimeout(700)
      expect(successes(await toasts())).toEqual([])
      expect(await qty()).toBe(before)
      // The first tap left the quantity unchanged, so this second one must supply the whole
      // addition.
      await add.click()
      await expect.poll(toasts, WAIT).toContain('加入购物车成功')
    }
    // Both branches must end alike: with 4 before, the cart holds 5, whether one tap or two were
    // needed.
    const added = (await qty()) - before
    expect(added).toBeGreaterThan(0)
    // One tap's worth: the spec panel adds its quantity once.
    expect(added).toBeLessThanOrEqual(1)
  })
})
