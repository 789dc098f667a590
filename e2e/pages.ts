/** Finders and navigation the end-to-end roads share. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

/** A 1 x 1 PNG: the photographed transfer voucher. */
export const VOUCHER_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** `selector` inside the newest page of `route` (a page opened twice is on the stack twice). */
export const on = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"]`).last().locator(selector)

/** Opens a page of the app as a tap would. */
export const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: u }), url)

export const topRoute = async (page: Page): Promise<string> => (await topPage(page)).route

export const PAYMENT = 'pages/oms/payment'

/** On the payment page: one voucher picture, submitted with "我已付款"; the page goes back. */
export async function payByVoucher(page: Page) {
  const { depth } = await topPage(page)
  await expect.poll(() => on(page, PAYMENT, '.upload-image__add').isVisible()).toBe(true)
  await on(page, PAYMENT, 'input[type=file]').setInputFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: VOUCHER_PNG })
  await expect.poll(() => on(page, PAYMENT, '.van-uploader__preview').count()).toBe(1)
  await expect.poll(() => on(page, PAYMENT, '.upload-image__uploading').count(), { timeout: 10000 }).toBe(0)
  await on(page, PAYMENT, '.order-payment__submit').click()
  await expect.poll(() => on(page, PAYMENT, '.confirm-dialog .van-dialog__confirm').textContent()).toBe('我已付款')
  await on(page, PAYMENT, '.confirm-dialog .van-dialog__confirm').click()
  await expect.poll(async () => (await topPage(page)).depth).toBe(depth - 1)
}
