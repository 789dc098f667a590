/*
 * Goes down the order pages from the user tab to one order's tracking, then back up to the order
 * to download its spreadsheet. Each page is opened by a tap on the one before, so the page stack
 * grows by one each time, and the depth checks rely on starting at the user tab. The order number
 * ties the steps together: it is expected on the list card, in the detail address and in the file
 * name.
 */
import { describe, expect, test } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

describe('order road', () => {
  const app = useApp()

  test('from the user tab to the orders waiting for receipt, one order, its tracking, and its spreadsheet', async () => {
    const { page, open } = app.session()
    await open('/pages/tabs/user')
    await signInAsApprovedAdmin(page)

    await onPage(page, 'pages/tabs/user', '.order-card .grid-items__cell:has-text("待收货")').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/oms/list', hash: '#/pages/oms/list?orderStatus=wait_rec' })
    const list = 'pages/oms/list'
    await expect.poll(() => onPage(page, list, '.van-tab--active').textContent()).toBe('待收货')
    const card = onPage(page, list, '.order-list-item').first()
    await expect.poll(() => card.locator('.order-header__no').textContent()).toContain('LZ202612220013')
    await card.locator('.sku-card').first().click()

    const detail = 'pages/oms/detail'
    await expect.poll(() => topPage(page)).toMatchObject({ route: detail, hash: '#/pages/oms/detail?orderNo=LZ202612220013' })
    await expect.poll(() => onPage(page, detail, '.order-status-text').textContent()).toBe('待收货')
    await expect.poll(() => onPage(page, detail, '.tracking-info').textContent()).toContain('【派送中】')

    // The newest entry leads to the whole tracking.
    await onPage(page, detail, '.tracking-info').click()
    const tracking = 'pages/oms/tracking'
    // The user tab is 1, the list 2, the order 3 and the tracking 4; going back therefore has to
    // show the order at 3.
    await expect.poll(() => topPage(page)).toMatchObject({ route: tracking, depth: 4 })
    await expect.poll(() => onPage(page, tracking, '.ve__timeline-item').count()).toBe(4)
    expect(await onPage(page, tracking, '.order-tracking__no').textContent()).toBe('SF1428836604127')

    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: detail, depth: 3 })

    // The spreadsheet arrives as a real xlsx file named after the order.
    const download = page.waitForEvent('download')
    await onPage(page, detail, '.order-details__excel').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('LZ202612220013.xlsx')
    const bytes = await readFile((await file.path())!)
    // An xlsx file is a zip archive, and those begin with the letters PK.
    expect(bytes.subarray(0, 2).toString()).toBe('PK')
    // A zip keeps its entry names uncompressed, so the sheet's path can be found in the raw bytes;
    // latin1 turns each byte into one character and loses none.
    expect(bytes.toString('latin1')).toContain('xl/worksheets/sheet1.xml')
  })
})
