/** Top-up and withdrawal applications under server faults: the truth on screen, the input kept, one application. */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { FaultKind } from './faultLayer'
import { WAIT, go, on, signIn, topRoute, useFaultApp, watchToasts, type FaultSession } from './harness'

/**
 * One application form and how to drive it: `form` and `detail` are routes, `submit` is a selector
 * within the form, and `applyType` picks out this road's records in the server's data.
 */
interface Road {
  name: string
  form: string
  path: string
  amount: string
  submit: string
  detail: string
  success: string
  applyType: string
}

const ROADS: Road[] = [
  {
    name: 'top-up',
    form: 'pages/fms/topUp/apply',
    path: '/mall/customer/fund/bill/apply',
    amount: '1500',
    submit: '.top-up-apply__next',
    detail: 'pages/fms/topUp/detail',
    success: '发起充值成功，请及时付款',
    applyType: 'customer_in_cash',
  },
  {
    name: 'withdrawal',
    form: 'pages/fms/withdraw/apply',
    path: '/mall/customer/fund/bill/apply',
    amount: '100',
    submit: '.withdraw-apply__submit',
    detail: 'pages/fms/withdraw/detail',
    success: '发起提现成功，请耐心等待',
    applyType: 'customer_out_cash',
  },
]

/** Faults where the server acted before the reply was lost. */
const ACTED = new Set<FaultKind>(['lost504', 'lostEmpty'])
/**
 * 'delay' and 'hang' are left to the second suite, since they give no failed reply to react to.
 */
const KINDS: FaultKind[] = ['http500', 'http502', 'http504', 'reset', 'lost504', 'lostEmpty', 'noCode', 'badJson', 'html200', 'business']

/**
 * Counts in the server's own data, not on screen. Both roads post to the same path, so only
 * `applyType` tells their records apart.
 */
const applications = async (s: FaultSession, applyType: string) =>
  (await s.data<{ applies: { applyType: string; customerId: number }[] }>('fundApply')).applies.filter((a) => a.applyType === applyType && a.customerId === 20001).length

/**
 * The bank account is picked on a page of its own, so the route is awaited both ways before the
 * amount is typed.
 */
async function fillForm(page: Page, road: Road): Promise<void> {
  await on(page, road.form, '.bank-acc-picker').click()
  await expect.poll(() => topRoute(page), WAIT).toBe('pages/fms/bankAcc/list')
  await on(page, 'pages/fms/bankAcc/list', '.bank-acc-list__row').first().click()
  await expect.poll(() => topRoute(page), WAIT).toBe(road.form)
  await on(page, road.form, '.amount-field__input').fill(road.amount)
  await on(page, road.form, '.amount-field__input').blur()
}

/**
 * Two taps are needed: the form's button, then the confirmation dialog's.
 */
async function submit(page: Page, road: Road): Promise<void> {
  await on(page, road.form, road.submit).click()
  await on(page, road.form, '.confirm-dialog .van-dialog__confirm').click()
}

/** Signed in, the road's form open and filled; the toasts watched from then on, the applications counted. */
async function openFilledForm(s: FaultSession, road: Road) {
  await signIn(s)
  // The withdrawal form offers its fields only to a released build.
  await go(s.page, `/${road.form}`)
  await expect.poll(() => on(s.page, road.form, '.amount-field__input').count(), WAIT).toBe(1)
  const toasts = await watchToasts(s.page)
  await fillForm(s.page, road)
  return { toasts, before: await applications(s, road.applyType) }
}

describe('fund applications under faults', () => {
  const app = useFaultApp()

  for (const road of ROADS) {
    test.each(KINDS)(`[%s] ${road.name}: the screen tells the truth, the input stays, a retry makes exactly one`, async (kind) => {
      const s = app.session()
      const { toasts, before } = await openFilledForm(s, road)
      // The rule is set after the form is filled and has no `times`, so it hits one POST only; the
      // retry further down reaches the handlers normally.
      await s.faults([{ method: 'POST', path: road.path, kind }])
      await submit(s.page, road)
      await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
      // Chromium sends a POST once more by itself when a reused connection was reset: wait for the outcome first.
      const failed = async () => (await toasts()).some((t) => !t.includes('中...') && !t.includes('成功'))
      // A toast containing "中..." is only progress, so it doesn't count as an outcome; neither
      // does a success toast, which must be backed by the detail route.
      await expect.poll(async () => (await topRoute(s.page)) === road.detail || (await failed()), WAIT).toBe(true)
      if (ACTED.has(kind)) {
        // The app finds the application the server made and opens it.
        await expect.poll(() => topRoute(s.page), WAIT).toBe(road.detail)
        expect(await toasts()).toContain(road.success)
      } else if (kind === 'reset' && (await applications(s, road.applyType)) > before) {
        // The browser's own resend got past the used-up fault and created the application, so a
        // manual retry here would make a second one.
        await expect.poll(() => topRoute(s.page), WAIT).toBe(road.detail)
      } else {
        await expect.poll(() => toasts().then((t) => t.length), WAIT).toBeGreaterThan(0)
        // Leaves time for a late success toast or page change to show up before their absence is
        // checked.
        await s.page.waitForTimeout(700)
        expect((await toasts()).filter((t) => t.includes('成功'))).toEqual([])
        expect(await topRoute(s.page)).toBe(road.form)
        expect(await on(s.page, road.form, '.amount-field__input').inputValue()).toBe(road.amount)
        expect(await applications(s, road.applyType)).toBe(before)
        // The retry goes through once.
        await submit(s.page, road)
        await expect.poll(() => topRoute(s.page), WAIT).toBe(road.detail)
      }
      // Holds for every branch: the application comes from the faulted request itself, the
      // browser's resend or the manual retry, but never from two of them.
      expect(await applications(s, road.applyType)).toBe(before + 1)
    })
  }
})

describe('fund applications under slow and missing replies', () => {
  const app = useFaultApp()

  // Two kinds for each of the two roads make four cases; the name is passed separately just to
  // fill the test title.
  test.each<[FaultKind, string, Road]>(ROADS.flatMap((road) => (['delay', 'hang'] as FaultKind[]).map((kind) => [kind, road.name, road] as [FaultKind, string, Road])))(
    '[%s] %s: taps while the reply is awaited send one application and say no "成功" before it',
    async (kind, _name, road) => {
      const s = app.session()
      const { toasts, before } = await openFilledForm(s, road)
      await s.faults([{ method: 'POST', path: road.path, kind, ms: 2000 }])
      await submit(s.page, road)
      for (let i = 0; i < 2; i++) {
        // `force` skips the checks that would hold back a tap on a covered button, and a button
        // that is gone is ignored after half a second.
        await on(s.page, road.form, road.submit).click({ force: true, timeout: 500 }).catch(() => undefined)
        await on(s.page, road.form, '.confirm-dialog .van-dialog__confirm').click({ force: true, timeout: 500 }).catch(() => undefined)
      }
      if (kind === 'delay') {
        await expect.poll(() => topRoute(s.page), WAIT).toBe(road.detail)
        expect(await applications(s, road.applyType)).toBe(before + 1)
      } else {
        // Longer than the 2000 ms used for 'delay', and the reply is still outstanding, so the
        // form must neither claim success nor lose the amount.
        await s.page.waitForTimeout(2500)
        expect((await toasts()).filter((t) => t.includes('成功'))).toEqual([])
        expect(await topRoute(s.page)).toBe(road.form)
        expect(await on(s.page, road.form, '.amount-field__input').inputValue()).toBe(road.amount)
      }
      // The fault layer logs a request before looking for a rule, so a second POST would be
      // counted here even though the single fault was already spent.
      expect((await s.log()).requests.filter((r) => r.method === 'POST' && r.path === road.path)).toHaveLength(1)
    },
  )
})
