/*
 * Drives one visitor's path through the running app: keyword search, product list, fineness
 * filter, product detail. The steps share one browser page and build on each other, so their order
 * matters. The names read from the unfiltered list are the yardstick for the filtered one, and the
 * number on the filter panel's confirm button must equal the filtered length.
 */
import { describe, expect, test } from 'vitest'
import { topPage, useApp } from './harness'

const LIST = 'pages/pms/list'

describe('search road', () => {
  const app = useApp()

  test('a keyword from the search page lists its products; filtering by fineness narrows them; a card opens the product', async () => {
    const { page, open } = app.session()
    await open('/pages/pms/search')
    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: 'pages/pms/search' })
    const search = page.locator('[data-route="pages/pms/search"]')
    // Hot searches come from the app configuration.
    await expect.poll(() => search.locator('.search-recommendation .search-chip').count(), { timeout: 15000 }).toBeGreaterThan(0)

    await search.locator('.search-bar__input').fill('手镯')
    await search.locator('.search-bar__input').press('Enter')
    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: LIST, depth: 2 })

    // The search page and the list both have a `.search-bar__input`, so locators are tied to a
    // page by its `data-route`.
    const list = page.locator(`[data-route="${LIST}"]`)
    const names = () => list.locator('.spu-item__name').allTextContents()
    // A list of one would not do: the filter check below wants a result that is not empty yet
    // shorter than this one.
    await expect.poll(async () => (await names()).length, { timeout: 15000 }).toBeGreaterThan(1)
    const all = await names()
    expect(all.every((n) => n.includes('手镯'))).toBe(true)
    expect(await list.locator('.search-bar__input').inputValue()).toBe('手镯')

    // The first visit shows the one-step guide on the filter button; it ends with "完成".
    const guide = page.locator('.guid-step__next')
    await expect.poll(() => guide.textContent(), { timeout: 15000 }).toBe('完成')
    await guide.click()

    await list.locator('#filter-panel-open-btn').click()
    const panel = page.locator('.spu-filter-panel')
    const fineness = panel.locator('[data-code="pms_product_fineness"] .spu-filter-panel__value', { hasText: '足金9999' })
    await fineness.click()
    await expect.poll(() => panel.locator('.spu-filter-panel__confirm').textContent(), { timeout: 15000 }).toMatch(/^查看 \d+ 件产品$/)
    await panel.locator('.spu-filter-panel__confirm').click()
    await expect
      .poll(async () => {
        const now = await names()
        return now.length > 0 && now.length < all.length
      }, { timeout: 15000 })
      .toBe(true)
    const filtered = await names()
    // "查看 3 件产品" gives 3; a label without digits gives NaN, which equals no length, so the check
    // fails.
    const count = Number((await panel.locator('.spu-filter-panel__confirm').textContent())?.match(/\d+/)?.[0])
    expect(filtered.length).toBe(count)
    expect(await list.locator('#filter-panel-open-btn').getAttribute('class')).toContain('spu-sort-bar__item--on')

    // `hasText` matches part of a name, so several cards may fit; `first()` keeps the click on one
    // element.
    await list.locator('.spu-item__name', { hasText: filtered[0] }).first().click()
    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: 'pages/pms/detail', depth: 3 })
    expect((await topPage(page)).hash).toMatch(/id=\d+/)
  })
})
