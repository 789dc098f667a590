/*
 * Checks that the money shown in the cart is consistent: line amounts against the footer, prices
 * per piece against their lines, breakdown rows against the footer again. Everything is read from
 * rendered text and turned into whole cents, so sums can be compared exactly. The order matters:
 * sign in, open the cart tab, tick all lines, and only then read them, because the footer is
 * compared with every line collected.
 */
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signInAsApprovedAdmin, useApp } from './harness'
import { on } from './pages'

type Nav = { switchTab: (o: { url: string }) => Promise<{ ok: boolean }> }
const CART = 'pages/tabs/cart'

/** Yuan in cents of a shown amount: "¥1,649.70", "-¥24.00". */
function cents(text: string | null): number {
  // Whitespace goes first, so an amount broken up by spaces still matches. Text without an amount
  // throws instead of counting as 0, which could hide a missing price.
  const m = (text ?? '').replace(/\s/g, '').match(/(-?)¥(-?[\d,]+)(?:\.(\d{1,2}))?/)
  if (!m) throw new Error(`no amount in "${text}"`)
  // Yuan and cents are converted apart to stay in integers: "1,649.70" gives 164900 + 70 = 164970.
  // A single decimal is padded, so ".5" counts as 50.
  const value = Number(m[2].replace(/,/g, '')) * 100 + Number((m[3] ?? '0').padEnd(2, '0'))
  return m[1] === '-' || m[2].startsWith('-') ? -Math.abs(value) : value
}

const texts = (locator: Locator) => locator.allTextContents()
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

async function shownLines(page: Page) {
  // The stock tab's usable lines (a book line shows its booking period).
  const lines = on(page, CART, '.cart-line:not(.cart-line--disabled):not(:has(.cart-line__period))')
  const amounts: number[] = []
  const perPiece: { price: number; approximate: boolean; qty: number; line: number }[] = []
  for (let i = 0; i < (await lines.count()); i++) {
    const line = lines.nth(i)
    // A line without its own amount adds nothing here; its usable pieces are still added below.
    if ((await line.locator('.cart-line__amount').count()) > 0) {
      const amount = cents(await line.locator('.cart-line__amount .money-amt').textContent())
      amounts.push(amount)
      const single = await line.locator('.cart-line__single').textContent()
      const qty = Number(await line.locator('.van-stepper__input').inputValue())
      if (single) perPiece.push({ price: cents(single), approximate: single.includes('约'), qty, line: amount })
    }
    for (const piece of await texts(line.locator('.cart-line__piece:not(.cart-line--disabled) .barcode-item__footer'))) amounts.push(cents(piece))
  }
  return { amounts, perPiece }
}

describe('amounts on screen add up', () => {
  const app = useApp()

  test("the cart's lines, its 明细合计 rows and its footer agree to the cent", async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url: '/pages/tabs/cart' }))
    await expect.poll(() => on(page, CART, '.cart-line').count(), { timeout: 15000 }).toBeGreaterThan(1)

    // Every usable stock line ticked, so the footer counts every line shown.
    const all = on(page, CART, '.cart-footer__all')
    await expect.poll(() => all.count()).toBe(1)
    // Clicking when the label already offers 全不选 would clear the selection.
    if ((await all.textContent())?.includes('全选') && !(await all.textContent())?.includes('全不选')) await all.click()
    await expect.poll(() => all.textContent(), { timeout: 10000 }).toContain('全不选')

    const footer = on(page, CART, '.cart-footer__total .money-amt')
    const { amounts, perPiece } = await shownLines(page)
    expect(amounts.length).toBeGreaterThan(3)
    await expect.poll(async () => cents(await footer.textContent())).toBe(sum(amounts))

    // A price per piece multiplies out to its line, or says it is an average.
    expect(perPiece.length).toBeGreaterThan(0)
    for (const p of perPiece) {
      // A rounded average may be off by up to a cent per piece: ¥100.00 over 3 pieces shown as
      // ¥33.33 gives 9999 against 10000, within the 3 allowed.
      if (p.approximate) expect(Math.abs(p.price * p.qty - p.line)).toBeLessThanOrEqual(p.qty)
      else expect(p.price * p.qty).toBe(p.line)
    }

    // The breakdown: its amount rows add up to the footer's 合计.
    await on(page, CART, '.cart-footer__toggle').click()
    const rows = page.locator('.cart-totals__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    const rowTexts = await texts(rows)
    // Rows without "¥" are dropped first because `cents` would throw on them.
    const rowAmounts = rowTexts.filter((t) => t.includes('¥')).map(cents)
    expect(rowTexts.some((t) => t.includes('证书'))).toBe(true)
    expect(sum(rowAmounts)).toBe(cents(await footer.textContent()))
  })
})
