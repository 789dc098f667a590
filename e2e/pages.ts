/** Finders and navigation the end-to-end roads share. */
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
