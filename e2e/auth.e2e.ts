import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoDocumentSvgs } from '../demo/data/pictures'
import { signInBySms, topPage, useApp } from './harness'

/** A registered demo user that belongs to no customer yet, and the legal person's demo SMS code. */
const NEW_CUSTOMER_PHONE = '13800000005'
const LEGAL_PERSON_CODE = '1234'

type Nav = { switchTab: (o: { url: string }) => Promise<unknown>; navigateBack: (o: { delta: number }) => Promise<unknown> }

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)
const document = (name: keyof typeof demoDocumentSvgs) => ({ name: `${name}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(demoDocumentSvgs[name]) })

describe('authentication road', () => {
  const app = useApp()

  test('a new demo customer authenticates as a company from the user tab and sees its review waiting', async () => {
    const { page, open } = app.session()
    const tab = 'pages/tabs/user'
    await open(`/${tab}`)
    await expect.poll(() => topPage(page)).toMatchObject({ route: tab })

    // A visitor signs in from the header; the app starts again on the home page, and the user opens the tab again.
    await onPage(page, tab, '.user-header__login').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/login/phone' })
    await signInBySms(page, NEW_CUSTOMER_PHONE)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home' })
    await page.evaluate((url) => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url }), `/${tab}`)
    await expect.poll(() => topPage(page)).toMatchObject({ route: tab })
    const tag = onPage(page, tab, '.user-header__unauthenticated')
    await expect.poll(() => tag.textContent()).toBe('企业未认证')

    // The tag offers the authentication through the benefits popup.
    await tag.click()
    await onPage(page, tab, '.auth-profit-popup__image').click()
    const auth = 'pages/user/auth'
    await expect.poll(() => topPage(page)).toMatchObject({ route: auth })

    // Licence and ID card are recognised by the server; the company fields are read-only texts.
    const licence = onPage(page, auth, '.auth-page__licence input[type=file]')
    await expect.poll(() => licence.count()).toBe(1)
    await licence.setInputFiles(document('businessLicense'))
    await expect.poll(() => onPage(page, auth, '.auth-page__company-name').textContent()).toBe('杭州岚舟珠宝有限公司')
    expect(await onPage(page, auth, '.auth-page__credit-code').textContent()).toBe('91330102MA2H7XK3XB')
    await onPage(page, auth, '.auth-page__id-front input[type=file]').setInputFiles(document('idCardFront'))
    await expect.poll(() => onPage(page, auth, '.auth-page__person-name').textContent()).toBe('林晓岚')
    await onPage(page, auth, '.auth-page__id-back input[type=file]').setInputFiles(document('idCardBack'))
    await expect.poll(() => onPage(page, auth, '.auth-page__id-back .van-uploader__preview').count()).toBe(1)

    // The legal person's phone gets its code; the submission is confirmed in a dialog.
    await onPage(page, auth, '.auth-page__phone').fill(NEW_CUSTOMER_PHONE)
    await onPage(page, auth, '.auth-page__send').click()
    await expect.poll(() => onPage(page, auth, '.auth-page__send').textContent()).toMatch(/重新获取\(\d+\)/)
    await onPage(page, auth, '.auth-page__code').fill(LEGAL_PERSON_CODE)
    await onPage(page, auth, '.auth-page__submit').click()
    await onPage(page, auth, '.van-dialog__confirm:visible').click()

    const detail = 'pages/user/auth/detail'
    await expect.poll(() => topPage(page)).toMatchObject({ route: detail })
    await expect.poll(() => onPage(page, detail, '.auth-detail-page__state-title').textContent()).toBe('请耐心等待平台审核')
    expect(await onPage(page, detail, '.auth-detail-page__info').textContent()).toContain('杭州岚舟珠宝有限公司')
    // Under review nothing can be changed.
    expect(await onPage(page, detail, '.auth-detail-page__change').count()).toBe(0)

    // Back on the tab, the customer's name carries the waiting mark.
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateBack({ delta: 1 }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: tab })
    await expect.poll(() => onPage(page, tab, '.user-header__customer-name').textContent()).toBe('杭州岚舟珠宝有限公司')
    expect(await onPage(page, tab, '.user-header__state').getAttribute('src')).toContain('/icons/check_wait.png')
  })
})
