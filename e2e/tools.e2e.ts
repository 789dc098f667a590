/*
 * Takes an approved customer from the toolbox to the price calculator and on to the metal price
 * board. The calculator is fed step by step, and its whole list of result lines is compared, so
 * each stage relies on the fields left by the one before. The live prices filled in there are the
 * same figures the board shows later.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

type Nav = { switchTab: (o: { url: string }) => Promise<unknown>; navigateBack: (o: { delta: number }) => Promise<unknown> }

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)
const nav = (page: Page) => ({
  switchTab: (url: string) => page.evaluate((u) => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url: u }), url),
})

describe('metal prices and the price calculator', () => {
  const app = useApp()

  test('the toolbox opens the calculator, which sums exactly and fills the live prices; the price board lists them', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)
    await nav(page).switchTab('/pages/tabs/user')
    await onPage(page, 'pages/tabs/user', '.grid-items__cell[data-text="工具箱"]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tools/index' })
    await onPage(page, 'pages/tools/index', '.tools-page__row').filter({ hasText: '价格计算器' }).click()
    const calc = 'pages/tools/priceCalculator'
    await expect.poll(() => topPage(page)).toMatchObject({ route: calc })
    const field = (key: string) => onPage(page, calc, `[data-field="${key}"] input`)
    const lines = () => onPage(page, calc, '.price-calc__line').allTextContents()
    await expect.poll(lines).toEqual(['总费用：¥0.00'])

    await field('silverPrice').fill('1.1')
    // In binary floating point 1.1 * 3 is 3.3000000000000003; the line must read 3.30.
    await field('silverWeight').fill('3')
    await expect.poll(lines).toEqual(['总费用：¥3.30', '克重：3.00g', '银价 x 银重量 = ¥3.30'])
    await field('goldWeight').fill('-1')
    // Moving the focus away makes the calculator check the gold weight: -1 brings up the toast and
    // the field is emptied.
    await field('pieceLabour').focus()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('金重不合法')
    expect(await field('goldWeight').inputValue()).toBe('')
    // A typed 0 gets its own line, while the empty field had none in the list above.
    await field('pieceLabour').fill('0')
    await expect.poll(lines).toContain('手工费(按件) = ¥0.00')

    await onPage(page, calc, '.price-calc__fill').click()
    expect([await field('goldPrice').inputValue(), await field('silverPrice').inputValue()]).toEqual(['612.80', '7.86'])
    await field('goldWeight').fill('0.5')
    await field('silverWeight').fill('12')
    // 612.80 * 0.5 = 306.40 and 7.86 * 12 = 94.32, together 400.72. The plating rate is gold over
    // silver, 0.5 / 12 = 4.17%, not gold over the total weight, which would be 4.00%.
    await expect.poll(lines).toEqual([
      '总费用：¥400.72',
      '克重：12.50g(银12.00g,金0.50g)',
      '镀金率：4.17%',
      '金价 x 金重量 = ¥306.40',
      '银价 x 银重量 = ¥94.32',
      '手工费(按件) = ¥0.00',
    ])

    // Only the hash changes, so the document isn't loaded again and the calculator stays in the
    // page stack for the back button below.
    await page.goto(`${app.session().baseUrl}#/pages/pms/price`)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/price' })
    const board = 'pages/pms/price'
    await expect.poll(() => onPage(page, board, '.metal-price__name').allTextContents()).toEqual(['黄金9999', '黄金999', '白银999', '铂金950', '钯金950'])
    // Same order as the names: the calculator's gold price is the one for 黄金9999, not the 611.55
    // of 黄金999.
    expect(await onPage(page, board, '.metal-price__value').allTextContents()).toEqual(['612.80', '611.55', '7.86', '236.40', '248.10'])
    expect(await onPage(page, board, '.metal-price__time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await onPage(page, board, '.metal-price__back').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: calc })
  })
})
