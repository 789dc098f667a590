/*
 * Walks a signed-in customer through two lists in one session: a favourite is deleted in manage
 * mode, then the browse history is opened and one of its cards leads to the product. Pages are
 * opened through the app's own navigation hook, and each step waits for the expected route on top
 * before touching that page's elements.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

/**
 * Limits the selector to the page of that route, so the same class on another page still in the
 * document is not matched.
 */
const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

async function signedIn(page: Page) {
  // Signed in as the demo company's administrator (the sign-in road itself is covered by its own spec).
  await signInAsApprovedAdmin(page)
}

describe('favourites and browse history', () => {
  const app = useApp()

  test('a customer removes a favourite in manage mode, and finds today in the browse history', async () => {
    const { page, open } = app.session()
    await open()
    await signedIn(page)
    const favourites = 'pages/pms/collections'
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/pms/collections' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: favourites })
    const names = onPage(page, favourites, '.collection-item__name')
    await expect.poll(() => names.count(), { timeout: 10000 }).toBeGreaterThan(3)
    // Must be read before the delete, which is recognised by this name giving way to another at
    // the top of the list.
    const first = await names.first().textContent()

    await onPage(page, favourites, '.collections-page__manage').click()
    await onPage(page, favourites, '.collection-item__check .b-checkbox').first().click()
    await onPage(page, favourites, '.collections-page__delete').click()
    await onPage(page, favourites, '.confirm-dialog .van-dialog__confirm').click()
    await expect.poll(() => names.first().textContent(), { timeout: 10000 }).not.toBe(first)

    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/pms/steps' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/steps' })
    await expect.poll(() => onPage(page, 'pages/pms/steps', '.steps-day__date').first().textContent(), { timeout: 10000 }).toBe('今天')
    // A card opens its product.
    await onPage(page, 'pages/pms/steps', '.step-item').first().click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/detail' })
  })
})
