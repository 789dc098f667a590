import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { requestsAnswered, signInAsApprovedAdmin, topPage, useApp } from './harness'
import { PAYMENT, on, payByVoucher, topRoute } from './pages'

type Nav = { switchTab: (o: { url: string }) => Promise<{ ok: boolean }>; navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

describe('order road', () => {
  const app = useApp()

  test('an approved customer adds goods, settles the cart, fills the order, submits it and lands on the order detail page', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)

    // Goods go into the cart through the spec panel, here from the favourites.
    const favourites = 'pages/pms/collections'
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/pms/collections' }))
    await expect.poll(() => onPage(page, favourites, '.collection-item__add').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const item = onPage(page, favourites, '.collection-item').filter({ has: page.locator('.collection-item__add:not(.collection-item__add--dim)') }).first()
    const name = ((await item.locator('.collection-item__name').textContent()) ?? '').trim()
    await item.locator('.collection-item__add').click()
    const add = page.locator('.spec-page__add:visible').first()
    await expect.poll(() => add.count(), { timeout: 10000 }).toBe(1)
    await add.click()
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '加入购物车成功' }).count(), { timeout: 10000 }).toBeGreaterThan(0)

    // The cart tab with those goods and the others the demo customer has in the cart.
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url: '/pages/tabs/cart' }))
    const cart = 'pages/tabs/cart'
    await expect.poll(() => onPage(page, cart, '.cart-line').count(), { timeout: 10000 }).toBeGreaterThan(1)
    await expect.poll(() => onPage(page, cart, '.cart-page').textContent()).toContain(name)
    await expect.poll(() => onPage(page, cart, '.cart-footer__settle').count()).toBe(1)
    const settle = onPage(page, cart, '.cart-footer__settle')
    const before = await settle.textContent()
    // Untick and tick the first line again: the count follows.
    const firstTick = onPage(page, cart, '.cart-line .b-checkbox').first()
    await firstTick.click()
    await expect.poll(() => settle.textContent()).not.toBe(before)
    await firstTick.click()
    await expect.poll(() => settle.textContent()).toBe(before)
    await settle.click()

    // The confirmation page: the default address is there; agree and submit.
    const create = 'pages/oms/create'
    await expect.poll(() => topPage(page)).toMatchObject({ route: create })
    await expect.poll(() => onPage(page, create, '.address-picker__who').textContent(), { timeout: 10000 }).toContain('王立明')
    await expect.poll(() => onPage(page, create, '.order-create-item').count()).toBeGreaterThan(0)
    // The server's recommendation record for approved customers, drawn by its own block.
    await expect.poll(() => onPage(page, create, '.order-create-page__recommend .order-recommend').textContent(), { timeout: 10000 }).toContain('顺手带一件')
    await expect.poll(() => onPage(page, create, '.express-products__chip.order-chip--active').count()).toBe(1)
    // Without the agreement the order is held back.
    await onPage(page, create, '.order-footer__submit').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: create })
    await onPage(page, create, '.order-agreement__check').click()
    await onPage(page, create, '.order-remark__input').fill('请周五前发货')
    // Insured through the insurance popup (an order of this size is insured in full, whatever is typed).
    await onPage(page, create, '.shipment-options__insurance').click()
    await onPage(page, create, '.insurance-popup__amount-input').fill('20000')
    await onPage(page, create, '.insurance-popup__insure').click()
    const insured = onPage(page, create, '.shipment-options__insured')
    await expect.poll(() => insured.textContent(), { timeout: 10000 }).toMatch(/¥[\d,]+, 保费/)
    const shownInsurance = (await insured.textContent()) ?? ''
    const insuredAmounts = [...shownInsurance.matchAll(/¥([\d,]+), 保费/g)].map((m) => Number(m[1].replace(/,/g, '')))

    // A reload keeps every choice the page shows, and the order sends them.
    await requestsAnswered(page)
    await page.reload()
    await expect.poll(() => topPage(page)).toMatchObject({ route: create })
    await expect.poll(() => insured.textContent(), { timeout: 10000 }).toBe(shownInsurance)
    // The kept choices come back at once; the order's lines come with the cart's reload.
    await expect.poll(() => onPage(page, create, '.order-create-item').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await onPage(page, create, '.order-remark__input').inputValue()).toBe('请周五前发货')
    await expect.poll(() => onPage(page, create, '.order-agreement .b-checkbox--on').count()).toBe(1)
    const placed = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/mall/oms/order')
    await onPage(page, create, '.order-footer__submit').click()
    await onPage(page, create, '.van-dialog__confirm').filter({ hasText: '确定' }).first().click()

    const body = (await placed).postDataJSON() as { remark?: string; sendInfo?: { insuranceFlag?: string; insuranceList?: { insuranceAmt: number }[] } }
    expect(body.remark).toBe('请周五前发货')
    expect(body.sendInfo?.insuranceFlag).toBe('Y')
    expect((body.sendInfo?.insuranceList ?? []).map((line) => line.insuranceAmt)).toEqual(insuredAmounts)

    // The new order's detail page.
    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: 'pages/oms/detail' })
    const { hash } = await topPage(page)
    expect(hash).toMatch(/^#\/pages\/oms\/detail\?pay=1&orderNo=LZ\d{12}$/)
    await expect.poll(() => page.locator('[data-route="pages/oms/detail"]').textContent(), { timeout: 10000 }).toContain('请周五前发货')

    // A pay flag opens the new order's transfer, which takes its voucher and then waits for the check.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(PAYMENT)
    await expect.poll(() => on(page, PAYMENT, '.order-payment__status-text').textContent()).toBe('待上传付款凭证')
    await payByVoucher(page)
    await expect.poll(() => topRoute(page)).toBe('pages/oms/detail')

    // The confirmation page's styles stay on it: the user tab's order card keeps its own 12 px margins.
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url: '/pages/tabs/user' }))
    const orderCard = onPage(page, 'pages/tabs/user', '.order-card')
    await expect.poll(() => orderCard.count()).toBe(1)
    expect(await orderCard.evaluate((el) => ({ x: el.getBoundingClientRect().x, right: window.innerWidth - el.getBoundingClientRect().right }))).toEqual({ x: 12, right: 12 })
  })
})
