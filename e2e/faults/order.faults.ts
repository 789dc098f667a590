/** The order road under faults: a lost reply opens the order placed, a failure keeps the page, taps send once, a 401 signs in again. */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { FaultKind } from './faultLayer'
import { signInBySms } from '../harness'
import { WAIT, go, on, signIn, topRoute, useFaultApp, watchToasts, type FaultSession } from './harness'

/**
 * The three pages of the road in order: the cart's settle button leads to the confirmation page,
 * and a placed order opens its detail page.
 */
const CART = 'pages/tabs/cart'
const CREATE = 'pages/oms/create'
const DETAIL = 'pages/oms/detail'
/**
 * Checked twice: still in the input after a failure, and shown on the order that opens, which ties
 * that order to this form.
 */
const REMARK = '请周五前发货'
const ORDER_PATH = '/mall/oms/order'
/**
 * The same two kinds as the harness's set of this name. A new kind where the server acts before
 * its reply is lost belongs in both, or this file would expect the page to stay.
 */
const ACTED = new Set<FaultKind>(['lost504', 'lostEmpty'])

/**
 * Counted in the server's live data, not on screen, and for customer 20001 alone. Cases compare it
 * with a count taken earlier, so orders already in the demo data do not matter.
 */
const orders = async (s: FaultSession) => (await s.data<{ orders: { customerId: number }[] }>('orders')).orders.filter((o) => o.customerId === 20001).length

/** From the cart to a filled confirmation page, agreed and with a remark. */
async function fillOrder(page: Page): Promise<void> {
  await go(page, `/${CART}`)
  await expect.poll(() => on(page, CART, '.cart-footer__settle').count(), WAIT).toBe(1)
  await on(page, CART, '.cart-footer__settle').click()
  await expect.poll(() => topRoute(page), WAIT).toBe(CREATE)
  await expect.poll(() => on(page, CREATE, '.order-create-item').count(), WAIT).toBeGreaterThan(0)
  // Waits until one express chip is active, so that choice is in place before the form is
  // submitted.
  await expect.poll(() => on(page, CREATE, '.express-products__chip.order-chip--active').count(), WAIT).toBe(1)
  await on(page, CREATE, '.order-agreement__check').click()
  await on(page, CREATE, '.order-remark__input').fill(REMARK)
}

/**
 * The text filter picks out the dialog whose confirm button reads "确定", should the page hold
 * others.
 */
const confirmButton = (page: Page) => on(page, CREATE, '.van-dialog__confirm').filter({ hasText: '确定' }).first()

async function submit(page: Page): Promise<void> {
  await on(page, CREATE, '.order-footer__submit').click()
  await confirmButton(page).click()
}

describe('order road under faults', () => {
  const app = useFaultApp()

  test.each<FaultKind>(['http500', 'reset', 'lost504', 'lostEmpty', 'noCode', 'html200', 'business'])(
    '[%s] order submit: the order placed once, opened when the reply was lost, the page kept when nothing was placed',
    async (kind) => {
      const s = app.session()
      await signIn(s)
      await fillOrder(s.page)
      // Watching starts before the submit, because a toast that has come and gone earlier would
      // not be recorded.
      const toasts = await watchToasts(s.page)
      const before = await orders(s)
      await s.faults([{ method: 'POST', path: ORDER_PATH, kind }])
      await submit(s.page)
      await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
      // Chromium sends a POST once more by itself when a reused connection was reset: wait for the outcome first.
      const failed = async () => (await toasts()).some((t) => !t.includes('中...') && !t.includes('成功'))
      await expect.poll(async () => (await topRoute(s.page)) === DETAIL || (await failed()), WAIT).toBe(true)
      // A reset alone does not tell whether an order was placed. If Chromium's second POST got
      // through, the count is already above `before`, and the case must end on the order like a
      // lost reply.
      if (ACTED.has(kind) || (kind === 'reset' && (await orders(s)) > before)) {
        await expect.poll(() => topRoute(s.page), WAIT).toBe(DETAIL)
      } else {
        await expect.poll(() => toasts().then((t) => t.filter((x) => !x.includes('中...')).length), WAIT).toBeGreaterThan(0)
        // Polling cannot prove that something never happens, so a late success toast or page
        // change gets 800 ms to show before the checks below.
        await s.page.waitForTimeout(800)
        expect((await toasts()).filter((t) => t.includes('成功'))).toEqual([])
        expect(await topRoute(s.page)).toBe(CREATE)
        expect(await on(s.page, CREATE, '.order-remark__input').inputValue()).toBe(REMARK)
        expect(await orders(s)).toBe(before)
        // Nothing is filled in again: the retry uses the form just as the failure left it.
        await submit(s.page)
        await expect.poll(() => topRoute(s.page), WAIT).toBe(DETAIL)
      }
      // Holds for both branches: the lost reply's order without a retry, or the retry's order
      // after a failure that placed none.
      expect(await orders(s)).toBe(before + 1)
      // The order opened is the one placed, with what was typed.
      await expect.poll(() => on(s.page, DETAIL, '.order-detail').textContent(), WAIT).toContain(REMARK)
    },
  )

  test('[delay] a triple tap on the order confirmation under a 2 s delay places one order', async () => {
    const s = app.session()
    await signIn(s)
    await fillOrder(s.page)
    const before = await orders(s)
    await s.faults([{ method: 'POST', path: ORDER_PATH, kind: 'delay', ms: 2000 }])
    await on(s.page, CREATE, '.order-footer__submit').click()
    const confirm = confirmButton(s.page)
    await confirm.click()
    // The second and third taps fall on a page that may be covered or already left. `force` skips
    // the wait for a clickable target, and a click that still fails within 500 ms is ignored.
    for (let i = 0; i < 2; i++) {
      await on(s.page, CREATE, '.order-footer__submit').click({ force: true, timeout: 500 }).catch(() => undefined)
      await confirm.click({ force: true, timeout: 500 }).catch(() => undefined)
    }
    await expect.poll(() => topRoute(s.page), WAIT).toBe(DETAIL)
    // Checked after the detail page opens, when the delayed reply has been handled. One request
    // shows that the extra taps were stopped in the app; the order count below shows the result on
    // the server.
    expect((await s.log()).requests.filter((r) => r.method === 'POST' && r.path === ORDER_PATH)).toHaveLength(1)
    expect(await orders(s)).toBe(before + 1)
  })

  test('[expired] a 401 on submit lands on sign-in; signed in again, the cart and the order choices are intact and it goes through once', async () => {
    const s = app.session()
    await signIn(s)
    // Carts are keyed by customer id as a string. The count comes from the server, so it tells
    // whether the cart survived there, whatever the page shows.
    const cartLines = async () => (await s.data<{ carts: Record<string, unknown[]> }>('cart')).carts['20001'].length
    const lines = await cartLines()
    await fillOrder(s.page)
    const before = await orders(s)
    await s.faults([{ method: 'POST', path: ORDER_PATH, kind: 'expired' }])
    await submit(s.page)
    await expect.poll(() => topRoute(s.page), WAIT).toBe('pages/user/login/phone')
    // The 401 must have placed nothing. This also gives the last check its meaning: `before + 1`
    // is then the order sent after the second sign-in.
    expect(await orders(s)).toBe(before)
    // Signing in again by SMS code.
    await signInBySms(s.page, '13800000001')
    await expect.poll(() => topRoute(s.page), WAIT).toBe('pages/tabs/home')
    expect(await cartLines()).toBe(lines)
    // The confirmation page opens again with what was chosen on it.
    await go(s.page, `/${CREATE}?buyWay=stock`)
    // Waits for the remark to come back before submitting, since the page may be on top before its
    // saved choices are filled in.
    await expect.poll(() => on(s.page, CREATE, '.order-remark__input').inputValue(), WAIT).toBe(REMARK)
    await submit(s.page)
    await expect.poll(() => topRoute(s.page), WAIT).toBe(DETAIL)
    expect(await orders(s)).toBe(before + 1)
  })
})
