import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: u }), url)

describe('address book road', () => {
  const app = useApp()

  test('adds a default address with the region picker, sees it as the default, and picks it from the picker list', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)

    const list = 'pages/user/address/list'
    await go(page, '/pages/user/address/list')
    // The page and its list load cold; a machine busy with other runs takes longer than the default wait.
    await expect.poll(() => onPage(page, list, '.address-item').count(), { timeout: 15000 }).toBe(3)
    await onPage(page, list, '.address-list-page__add').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/address/add' })

    const add = 'pages/user/address/add'
    await onPage(page, add, '.address-editor__name').fill('周晓雯')
    await onPage(page, add, '.address-editor__phone').fill('13712345678')
    await onPage(page, add, '.address-editor__region').click()
    // The division table comes from the static host; pick a hot city, then turn the district wheel by a tap.
    await onPage(page, add, '.pca-picker__hot-city').filter({ hasText: '深圳' }).click()
    await onPage(page, add, '.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: '南山区' }).click()
    await page.waitForTimeout(400)
    await onPage(page, add, '.pca-picker__footer .b-button').click()
    await expect.poll(() => onPage(page, add, '.address-editor__region input').inputValue()).toBe('广东省/深圳市/南山区')
    await onPage(page, add, '.address-editor__detail').fill('科技园科苑路 15 号 A 座 2001')
    await onPage(page, add, '.address-form__default .van-switch').click()
    await onPage(page, add, '.address-form__save').click()
    await onPage(page, add, '.van-dialog__confirm').click()

    // Back on the list, which the server now answers with the new default.
    await expect.poll(() => topPage(page)).toMatchObject({ route: list })
    await expect.poll(() => onPage(page, list, '.address-item').count(), { timeout: 10000 }).toBe(4)
    const first = onPage(page, list, '.address-item').first()
    await expect.poll(() => first.textContent()).toContain('周晓雯 13712345678')
    expect(await first.textContent()).toContain('广东省 深圳市 南山区 科技园科苑路 15 号 A 座 2001')
    expect(await onPage(page, list, '.address-item__default').count()).toBe(1)
    expect(await first.locator('.address-item__default').count()).toBe(1)

    // As order creation does: open the list as a picker and tap the new entry; the list goes back.
    await go(page, `/pages/user/address/list?picker=1&businessType=crm_customer_info&title=${encodeURIComponent('请选择收件地址')}`)
    await expect.poll(() => topPage(page)).toMatchObject({ route: list, depth: 3 })
    const picker = page.locator(`[data-route="${list}"]`).last()
    await expect.poll(() => picker.locator('.nav-bar__title').textContent()).toBe('请选择收件地址')
    await expect.poll(() => picker.locator('.address-item').count(), { timeout: 10000 }).toBe(4)
    expect(await picker.locator('.address-item__delete').count()).toBe(0)
    await picker.locator('.address-item').first().click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: list, depth: 2 })
  })
})
