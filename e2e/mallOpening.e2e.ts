/*
 * Opens a resale mall for an approved customer who has none and completes its settings until the
 * business card can be drawn. The hub page is the fixed point: openSetting leaves it for one
 * settings page and saveSettings confirms and waits to be back, so the two must alternate.
 * Progress is read from the hub itself, whose rows marked as incomplete go from four to zero. The
 * mall name typed in the first settings page is checked on the hub at the end, which shows that
 * the saved value came back.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

// A 1 x 1 PNG: the payment code the administrator uploads.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const HUB = 'pages/distribution/mallSettings'
// Generous: several test runs may share the machine.
const WAIT = { timeout: 15000 }

async function arrive(page: Page, route: string) {
  // Compares the route alone, without query or depth, so it holds however many pages lie below.
  await expect.poll(() => topPage(page).then((p) => p.route), WAIT).toBe(route)
}

/** Saves a settings page through its confirmation and waits to be back on the hub. */
async function saveSettings(page: Page, route: string) {
  // Both locators are scoped to the settings page, so a dialog belonging to another page on the
  // stack is not clicked by mistake.
  await on(page, route).locator('.settings-page__save').click()
  await on(page, route).locator('.van-dialog__confirm').click()
  await arrive(page, HUB)
}

async function openSetting(page: Page, title: string, route: string) {
  // hasText matches part of a row's text, and click refuses a locator that finds several elements,
  // so the title has to be distinctive enough to match a single row.
  await on(page, HUB).locator('.setting-list-item', { hasText: title }).click()
  await arrive(page, route)
}

describe('resale mall', () => {
  const app = useApp()

  test('an administrator opens a mall, completes its settings and sees the business card', async () => {
    const { page, open, allowErrors } = app.session()
    // The mall's first page after the opening may go through the mall's sign-in page; the guard says so on the console.
    allowErrors(/^error: 请先登录代销商城 /)
    await open()
    await signInAsApprovedAdmin(page, 'demo-token-approved-no-mall')

    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/distribution/apply' }))
    const apply = on(page, 'pages/distribution/apply')
    // Both requirements must read as done before the application is sent; the poll allows for
    // their states arriving after the page.
    await expect.poll(() => apply.locator('.mall-apply__progress').allTextContents(), WAIT).toEqual(['已完成', '已完成'])
    await apply.locator('.mall-apply__agree').click()
    await apply.locator('.mall-apply__button').click()
    await apply.locator('.van-dialog__confirm').click()
    await arrive(page, 'pages/distribution/apply/success')
    await on(page, 'pages/distribution/apply/success').getByText('前往配置').click()
    await arrive(page, HUB)
    // Four rows are still marked as incomplete here. The four settings pages saved below account
    // for them, and the same count is expected to be zero afterwards.
    await expect
      .poll(() => on(page, HUB).locator('.setting-list-item', { hasText: '请完善' }).count(), WAIT)
      .toBe(4)

    await openSetting(page, '品牌设置', 'pages/distribution/brandSettings')
    await on(page, 'pages/distribution/brandSettings').locator('.brand-settings__name').fill('海燕银饰')
    await on(page, 'pages/distribution/brandSettings').locator('.brand-settings__slogan').fill('纯银好物 天天上新')
    await saveSettings(page, 'pages/distribution/brandSettings')

    await openSetting(page, '联系方式设置', 'pages/distribution/contactSettings')
    await on(page, 'pages/distribution/contactSettings').locator('.contact-settings__phone').fill('13800000006')
    await on(page, 'pages/distribution/contactSettings').locator('.contact-settings__notify').fill('13800000006')
    await on(page, 'pages/distribution/contactSettings').locator('.contact-settings__address').fill('宁波市海曙区中山西路18号')
    await saveSettings(page, 'pages/distribution/contactSettings')

    await openSetting(page, '商城收款码上传', 'pages/distribution/paymentSettings')
    const payment = on(page, 'pages/distribution/paymentSettings')
    await payment.locator('.payment-settings__wxQrCode input[type=file]').setInputFiles({ name: 'wx.png', mimeType: 'image/png', buffer: PNG })
    // The preview is awaited first because the uploading mark is also absent before the upload
    // starts; checking only for its absence could pass at once and save the page without the
    // picture.
    await expect.poll(() => payment.locator('.payment-settings__wxQrCode .van-uploader__preview').count(), WAIT).toBe(1)
    await expect.poll(() => payment.locator('.upload-image__uploading').count(), WAIT).toBe(0)
    await payment.locator('.payment-settings__wxQrCode .van-switch').click()
    await saveSettings(page, 'pages/distribution/paymentSettings')

    await openSetting(page, '商城运费设置', 'pages/distribution/shipmentSettings')
    // Nothing is filled in here: saving the page with the values it already shows is enough to
    // clear its mark on the hub.
    await saveSettings(page, 'pages/distribution/shipmentSettings')

    await expect.poll(() => on(page, HUB).locator('.setting-list-item', { hasText: '请完善' }).count(), WAIT).toBe(0)
    await expect.poll(() => on(page, HUB).locator('.mall-settings__name').textContent(), WAIT).toBe('海燕银饰')

    await on(page, HUB).locator('.function-item', { hasText: '商城名片' }).click()
    await arrive(page, 'pages/distribution/qrCode')
    // The card is drawn once the mall's QR code is made: a canvas 359 px wide with the card's height.
    const card = on(page, 'pages/distribution/qrCode').locator('canvas.mall-card__canvas')
    // An untouched canvas is 300 by 150, wider than tall, so the height test fails until the card
    // has been sized. Height and width are compared with each other instead of with fixed numbers,
    // so the screen's pixel ratio does not matter, while the style width stays at 359px.
    await expect
      .poll(() => card.evaluate((c: HTMLCanvasElement) => ({ w: c.style.width, tall: c.height > c.width })), WAIT)
      .toEqual({ w: '359px', tall: true })
  })
})
