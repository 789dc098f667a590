/*
 * Walks a signed-in user through the settings page: SMS sign-in, user tab, settings, a cancelled
 * logout, a confirmed one, and the home page again. What the screen shows is checked along with
 * the stored session. The cancelled logout has to come before the confirmed one, which ends the
 * session both start from.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInBySms, storedSession, topPage, useApp } from './harness'

type Nav = { switchTab: (o: { url: string }) => Promise<unknown> }

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

const session = storedSession

describe('settings road', () => {
  const app = useApp()

  test('a signed-in user opens settings from the user tab, logs out, and lands logged out on the home page', async () => {
    const { page, open } = app.session()
    await open('/pages/user/login/phone?force=0')
    await signInBySms(page, '13800000002')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1 })
    await expect.poll(() => session(page)).toMatchObject({ loginStatus: true })

    const tab = 'pages/tabs/user'
    // The callback runs in the browser and can't see this file's variables, so the url goes in as
    // an argument. Routes are written without a leading slash, and the template adds it:
    // `/pages/tabs/user`.
    await page.evaluate((url) => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url }), `/${tab}`)
    await onPage(page, tab, '.grid-items__cell[data-text="设置"]').click()
    const setting = 'pages/sys/setting'
    await expect.poll(() => topPage(page)).toMatchObject({ route: setting })
    await expect.poll(() => onPage(page, setting, '.setting-page__account').count()).toBe(1)
    expect(await onPage(page, setting, '.setting-page__version').textContent()).toContain('1.0.0_100')
    // The phone registered with the push service at launch; its device id is shown.
    await expect.poll(() => onPage(page, setting, '.setting-page__device .list-cell__value').textContent()).toMatch(/^[0-9a-f]{32}$/)

    // Cancelling the question keeps the session; confirming ends it.
    await onPage(page, setting, '.setting-page__logout').click()
    await expect.poll(() => onPage(page, setting, '.confirm-dialog').textContent()).toContain('是否退出登录？')
    // `:visible` passes over dialog buttons that are in the DOM but not shown.
    await onPage(page, setting, '.van-dialog__cancel:visible').click()
    expect(await session(page)).toMatchObject({ loginStatus: true })
    await onPage(page, setting, '.setting-page__logout').click()
    await onPage(page, setting, '.van-dialog__confirm:visible').click()

    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1 })
    // Polled apart from the route, because the page change alone doesn't prove that the stored
    // token and login flag have been cleared.
    await expect.poll(() => session(page)).toMatchObject({ token: '', loginStatus: false })
    // The user tab shows a visitor again.
    await page.evaluate((url) => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url }), `/${tab}`)
    await expect.poll(() => onPage(page, tab, '.user-header__login').textContent()).toBe('点击登录')
  })
})
