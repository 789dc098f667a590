/*
 * Checks what the route guard does with a page the visitor may not open yet: a logged-out visitor
 * is turned away to the login page, while an administrator is signed in to the resale mall and let
 * through.
 */
import { describe, expect, test } from 'vitest'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

describe('route guard', () => {
  const app = useApp()

  test('a logged-out visitor who opens a login-only page lands on the phone login page', async () => {
    const { page, open, allowErrors } = app.session()
    allowErrors(/^error: 请先登录后再访问页面 /)
    await open()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home' })
    const opened = await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/oms/list?orderStatus=wait_pay' }))
    // A refused navigation still resolves, with ok false, so the test reads the result instead of
    // catching an error.
    expect(opened.ok).toBe(false)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/login/phone', hash: '#/pages/user/login/phone?force=0', depth: 2 })
  })

  test('a mall administrator opening a resale-mall page is signed in to the mall on the way and lands there', async () => {
    const { page, open, allowErrors } = app.session()
    // The guard's refusal is logged as a console error, which would otherwise fail the test at its
    // end.
    allowErrors(/^error: 请先登录代销商城 /)
    await open()
    await signInAsApprovedAdmin(page)
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/distribution/order/list?status=wait_pay' }))
    await expect
      .poll(() => topPage(page), { timeout: 10000 })
      .toMatchObject({ route: 'pages/distribution/order/list', hash: '#/pages/distribution/order/list?status=wait_pay', depth: 2 })
  })
})
