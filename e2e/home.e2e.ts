import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { plantToken, topPage, useApp } from './harness'

const home = (page: Page, selector: string) => page.locator(`[data-route="pages/tabs/home"] ${selector}`)

describe('home page', () => {
  const app = useApp()

  test('a visitor sees the blocks and the login bar; a signed-in customer sees live prices instead', async () => {
    const { page, open } = app.session()
    await open()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home' })
    await expect.poll(() => home(page, '.home-header__tab').allTextContents(), { timeout: 10000 }).toEqual(['黄金', '白银', '铂金', '银镀金'])
    await expect.poll(() => home(page, '.swiper-adv').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(() => home(page, '.category-list__cell').count()).toBeGreaterThan(0)
    await expect.poll(() => home(page, '.spu-item').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(() => home(page, '.home-login-bar').isVisible()).toBe(true)
    expect(await home(page, '.price-swiper__price').first().textContent()).toBe('???')
    // The popup of the day closes with its icon.
    await page.locator('.popup-swiper-adv__close').click()

    await plantToken(page, 'demo-token-approved-admin')
    await expect.poll(() => home(page, '.home-login-bar').count(), { timeout: 10000 }).toBe(0)
    await expect.poll(() => home(page, '.price-swiper__price').first().textContent(), { timeout: 10000 }).toMatch(/^\d+(\.\d+)?$/)
    // A card's quick add opens the spec panel on its product.
    // The popup of the day may open again for the signed-in customer at any moment of the start-up: closed whenever it shows.
    const popupClose = page.locator('.popup-swiper-adv__close')
    const add = home(page, '.spu-item__add').first()
    await expect
      .poll(
        async () => {
          if (await popupClose.isVisible()) await popupClose.click().catch(() => undefined)
          if (!(await page.locator('.spu-spec-panel').isVisible())) await add.click({ timeout: 2000 }).catch(() => undefined)
          return page.locator('.spu-spec-panel').isVisible()
        },
        { timeout: 20000 },
      )
      .toBe(true)
  })
})
