import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { storedSession, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<unknown> }

/** The fixed code every demo SMS carries, and the seeded demo account that signs in with it. */
const DEMO_SMS_CODE = '123456'
const DEMO_PHONE = '13800000001'
/** The demo account's own invite code, which a newcomer registers with. */
const DEMO_INVITE_CODE = 'JL8Q2M'

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

const session = storedSession

/** Sends an SMS code from the page on top, types it, ticks the agreement. */
async function codeAndAgree(page: Page, route: string, phoneSelector: string, codeSelector: string, phone: string) {
  await onPage(page, route, phoneSelector).fill(phone)
  const send = onPage(page, route, '.login-field__send')
  await expect.poll(() => send.isEnabled()).toBe(true)
  await send.click()
  await expect.poll(() => send.textContent()).toMatch(/^重新获取\(\d+\)$/)
  await onPage(page, route, codeSelector).fill(DEMO_SMS_CODE)
  await onPage(page, route, '.privacy-agreement .b-checkbox').click()
}

describe('sign-in road', () => {
  const app = useApp()

  test('a new user logs in by SMS code, lands back logged in, logs out and registers a new number with an invite code', async () => {
    const { page, open, allowErrors } = app.session()
    allowErrors(/^error: 请先登录后再访问页面 \/pages\/oms\/list/)
    await open()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1 })
    expect(await session(page)).toMatchObject({ token: '', loginStatus: false })

    // A page that needs a login sends the new user to the phone login page.
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/oms/list' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/login/phone', depth: 2 })
    const login = 'pages/user/login/phone'
    await expect.poll(() => onPage(page, login, '.nav-bar__back').count()).toBe(1)

    await codeAndAgree(page, login, '.login-field__phone', '.login-field__code', DEMO_PHONE)
    await onPage(page, login, '.login-page__submit').click()

    // Back on the home page it came from, signed in as the demo account.
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1 })
    await expect.poll(() => session(page)).toMatchObject({ loginStatus: true, phone: DEMO_PHONE })
    expect((await session(page)).token).not.toBe('')

    // Logging out through the app's own logout; the settings road logs out through the settings page.
    await page.evaluate(() => (window as unknown as { __lzh: { logout: () => Promise<void> } }).__lzh.logout())
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1 })
    await expect.poll(() => session(page)).toMatchObject({ token: '', loginStatus: false })

    // From the login page to the registration page; the released build asks for the invite code.
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/user/login/phone' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/login/phone' })
    await onPage(page, login, '.login-page__register').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/register' })
    const register = 'pages/user/register'
    const invite = onPage(page, register, '.register-page__invite')
    await expect.poll(() => invite.count()).toBe(1)

    const newPhone = '13900000123'
    await codeAndAgree(page, register, '.register-page__phone', '.register-page__code', newPhone)
    await invite.fill(DEMO_INVITE_CODE)
    await onPage(page, register, '.register-page__submit').click()

    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1 })
    await expect.poll(() => session(page)).toMatchObject({ loginStatus: true, phone: newPhone })
  })

  test('a wrong code is refused in a dialog and the user stays on the login page, logged out', async () => {
    const { page, open, allowErrors } = app.session()
    allowErrors(/^error: 接口请求异常 POST \/login\/phone /)
    await open('/pages/user/login/phone?force=1')
    const login = 'pages/user/login/phone'
    await expect.poll(() => topPage(page)).toMatchObject({ route: login })
    expect(await onPage(page, login, '.nav-bar__back').count()).toBe(0)
    await onPage(page, login, '.login-field__phone').fill(DEMO_PHONE)
    await onPage(page, login, '.login-field__send').click()
    await expect.poll(() => onPage(page, login, '.login-field__send').textContent()).toMatch(/^重新获取/)
    await onPage(page, login, '.login-field__code').fill('000000')
    await onPage(page, login, '.login-page__submit').click()
    // Not agreed yet: the consent popup; agreeing goes on with the login.
    await onPage(page, login, '.consent__agree').click()
    await expect.poll(() => onPage(page, login, '.confirm-dialog').textContent()).toContain('验证码错误')
    expect(await topPage(page)).toMatchObject({ route: login })
    expect(await session(page)).toMatchObject({ token: '', loginStatus: false })
  })
})
