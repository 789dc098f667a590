/*
 * Exercises the product detail page as an approved customer, using one demo ring: one test adds
 * stock pieces to the cart, the other swipes the pictures, toggles the favourite and opens the
 * booking side of the spec panel. Both sign in from the home page before opening the product.
 * Starting values that depend on the demo data, the cart badge and the star, are read first and
 * the results judged against them.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

const DETAIL = 'pages/pms/detail'
/** The demo's gold ring (LZAU0002): sizes 12# to 16# in stock, 18# sold out, made to order too. */
const ring = { id: 1002, spuName: '足金素圈戒指' }

const onDetail = (page: Page, selector: string) => page.locator(`[data-route="${DETAIL}"] ${selector}`)
const badge = (page: Page) => onDetail(page, '.cart-fab-button .van-badge')

/** Swipes the picture swiper one picture to the left with a finger. */
async function swipeLeft(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the swiper must be on screen
  // before this is called.
  const box = (await onDetail(page, '.spu-image-swiper').boundingBox())!
  const y = box.y + box.height / 2
  await page.evaluate(
    ({ from, to, y }) => {
      const target = document.querySelector('.spu-image-swiper .van-swipe__track')!
      const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y })
      // `touches` lists the fingers still down, so it is empty on `touchend`; `changedTouches`
      // names the finger that the event is about.
      const fire = (type: string, x: number) =>
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', from)
      // With a box 375 wide at x = 0, the finger goes from 355 to 20: moves fire at 355, 325 and
      // so on down to 25, and `touchend` at 20.
      for (let x = from; x >= to; x -= 30) fire('touchmove', x)
      fire('touchend', to)
    },
    { from: box.x + box.width - 20, to: box.x + 20, y },
  )
}

describe('product detail', () => {
  const app = useApp()

  test('an approved customer picks a variant and a quantity in the spec panel, adds them, and the cart badge rises', async () => {
    const { page, open } = app.session()
    await open('/pages/tabs/home')
    await signInAsApprovedAdmin(page)
    await open(`/${DETAIL}?id=${ring.id}`)
    await expect.poll(() => topPage(page)).toMatchObject({ route: DETAIL })
    // Waits for digits before reading: an empty text would turn into 0 and give the final sum a
    // wrong base.
    await expect.poll(() => badge(page).textContent()).toMatch(/^\d+$/)
    const before = Number(await badge(page).textContent())

    await onDetail(page, '.detail-footer__btn--stock').click()
    const panel = onDetail(page, '.spu-spec-panel')
    await expect.poll(() => panel.locator('.spu-spec-panel__tab--active').textContent()).toBe('现货')
    const stockPage = panel.locator('.van-swipe-item').first()
    await stockPage.locator('.spec-list__value', { hasText: '14#' }).click()
    await expect.poll(() => stockPage.locator('.spec-list__value--active').textContent()).toContain('14#')
    const plus = stockPage.locator('.spec-counter [aria-label="增加"]')
    await plus.click()
    await plus.click()
    // Two taps reach 3 because the counter starts at 1.
    await expect.poll(() => stockPage.locator('.spec-counter .number-box__input').inputValue()).toBe('3')
    await stockPage.locator('.spec-page__add').click()

    // The badge counts pieces, not cart lines: from 2 it has to go to 5.
    await expect.poll(() => badge(page).textContent()).toBe(String(before + 3))
    await expect.poll(() => panel.isVisible()).toBe(false)
  })

  test('opened from a link: the pictures change, the favourite star turns, the spec panel opens', async () => {
    const { page, open } = app.session()
    await open('/pages/tabs/home')
    await signInAsApprovedAdmin(page)
    await open(`/${DETAIL}?id=${ring.id}`)
    await expect.poll(() => onDetail(page, '.spu-base-card__name').textContent()).toBe(ring.spuName)

    // Gives -1 when no dot is active, so the check for 0 also proves that the indicator is there.
    const activeDot = () => page.evaluate(() => [...document.querySelectorAll('.spu-image-swiper .van-swipe__indicator')].findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    expect(await activeDot()).toBe(0)
    await swipeLeft(page)
    await expect.poll(activeDot).toBe(1)

    // The star turns as the server confirms (whether the demo seeds the ring as a favourite or not).
    const star = onDetail(page, '.detail-footer [aria-pressed]')
    // The state must be settled before it is read, since the expected value after the tap is its
    // opposite.
    await expect.poll(() => star.getAttribute('aria-pressed')).toMatch(/^(true|false)$/)
    const before = await star.getAttribute('aria-pressed')
    await star.click()
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true')

    await onDetail(page, '.detail-footer__btn--book').click()
    await expect.poll(() => onDetail(page, '.spu-spec-panel__tab--active').textContent()).toBe('预定')
    // The panel's tabs are swipe items side by side: stock is the first, booking the second.
    const bookPage = onDetail(page, '.spu-spec-panel .van-swipe-item').nth(1)
    await expect.poll(() => bookPage.locator('.spec-page__total').isVisible()).toBe(true)
    await expect.poll(() => bookPage.locator('.spec-counter__deposit').textContent()).toMatch(/^定金.*\/g$/)
  })
})
