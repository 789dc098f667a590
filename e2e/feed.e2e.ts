import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, useApp } from './harness'

const LIST = 'pages/pms/list'
const SCROLLER = `[data-route="${LIST}"] .scroll-y-view`

type Card = { column: number; top: number; bottom: number; name: string; whole: boolean; x: number; y: number }

/** The cards in view, placed from the feed's top: column by x, offsets in px. */
function cardsInView(page: Page): Promise<Card[]> {
  return page.evaluate((selector) => {
    const scroller = document.querySelector(selector) as HTMLElement
    const view = scroller.getBoundingClientRect()
    const feed = scroller.querySelector('.spu-waterfall')!.getBoundingClientRect()
    return [...scroller.querySelectorAll<HTMLElement>('.spu-item')]
      .map((el) => ({ box: el.getBoundingClientRect(), name: el.querySelector('.spu-item__name')?.textContent ?? '' }))
      .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
      .map(({ box, name }) => ({
        column: box.left - feed.left < feed.width / 2 ? 0 : 1,
        top: Math.round(box.top - feed.top),
        bottom: Math.round(box.bottom - feed.top),
        name,
        whole: box.top >= view.top && box.bottom <= view.bottom,
        x: Math.round(box.left + box.width / 2),
        y: Math.round(box.top + box.height / 3),
      }))
  }, SCROLLER)
}

/** The cards in view once two reads a few frames apart agree. */
async function settledCards(page: Page): Promise<Card[]> {
  let last = ''
  for (let i = 0; i < 50; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))))
    const now = JSON.stringify(await cardsInView(page))
    if (now === last) return JSON.parse(now) as Card[]
    last = now
  }
  throw new Error('the feed never stood still')
}

describe('product feed', () => {
  const app = useApp()

  test('scrolled through, every place shows one card, none overlaps, and back from a product the list is where it was', async () => {
    const { page, open } = app.session()
    await open(`/${LIST}`)
    const list = page.locator(`[data-route="${LIST}"]`)
    await expect.poll(() => list.locator('.spu-item').count(), { timeout: 15000 }).toBeGreaterThan(4)

    // The first visit shows the one-step guide on the filter button; it ends with "完成".
    const guide = page.locator('.guid-step__next')
    await expect.poll(() => guide.textContent(), { timeout: 15000 }).toBe('完成')
    await guide.click()

    // Down to the end, a screen at a time, letting the feed load its pages; every card seen is kept by its place.
    const seen = new Map<string, string>()
    const state = () => list.locator('.load-more').getAttribute('data-state')
    const scrolled = () =>
      page.evaluate((selector) => {
        const el = document.querySelector(selector) as HTMLElement
        return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight }
      }, SCROLLER)
    for (;;) {
      await page.evaluate((selector) => document.querySelector(selector)!.scrollBy({ top: 500, behavior: 'instant' }), SCROLLER)
      // The feed follows the scroll a frame later.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const cards = await cardsInView(page)
      for (const column of [0, 1]) {
        const inColumn = cards.filter((c) => c.column === column).sort((a, b) => a.top - b.top)
        for (let i = 1; i < inColumn.length; i++) expect(inColumn[i].top, `${inColumn[i].name} overlaps ${inColumn[i - 1].name}`).toBeGreaterThan(inColumn[i - 1].bottom)
      }
      for (const card of cards) {
        const place = `${card.column}:${card.top}`
        expect(seen.get(place) ?? card.name, `the card at ${place}`).toBe(card.name)
        seen.set(place, card.name)
      }
      const at = await scrolled()
      if (at.top < at.end - 1) continue
      // At the bottom: the next page comes (asked for on reaching it, or by a tap on the line), or the feed has ended.
      await expect.poll(state, { timeout: 15000 }).not.toBe('loading')
      if ((await state()) === 'no-more') break
      if ((await scrolled()).end <= at.end) await list.locator('.load-more').click()
      await expect.poll(async () => (await state()) === 'no-more' || (await scrolled()).end > at.end, { timeout: 15000 }).toBe(true)
    }
    await expect.poll(() => list.locator('.load-more').getAttribute('data-state'), { timeout: 15000 }).toBe('no-more')
    expect(seen.size).toBeGreaterThan(20)

    // Back up to a place in the middle; a card there opens its product, and back again the same cards stand there.
    await page.evaluate((selector) => document.querySelector(selector)!.scrollTo({ top: 3000, behavior: 'instant' }), SCROLLER)
    await expect.poll(async () => (await cardsInView(page)).length, { timeout: 5000 }).toBeGreaterThan(2)
    // The feed fills the band around the view over a few frames: the cards to come back to are those once it is still.
    const before = await settledCards(page)
    for (const card of before) expect(seen.get(`${card.column}:${card.top}`)).toBe(card.name)
    // A card wholly in view: a tap on one cut by the edge would scroll the list first.
    const tapped = before.find((c) => c.whole) ?? before[0]
    await page.mouse.click(tapped.x, tapped.y)
    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: 'pages/pms/detail', depth: 2 })
    await page.goBack()
    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: LIST, depth: 1 })
    await expect.poll(() => page.evaluate((selector) => document.querySelector(selector)!.scrollTop, SCROLLER), { timeout: 5000 }).toBe(3000)
    await expect.poll(() => cardsInView(page), { timeout: 5000 }).toEqual(before)
  })
})
