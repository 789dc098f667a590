import { describe, expect, test } from 'vitest'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'
import { navigate, on } from './pages'

describe('resale order transfer road', () => {
  const app = useApp()

  test('a resale order whose buyer paid is passed on and appears as a wholesale order', async () => {
    const { page, open, allowErrors } = app.session()
    // The first resale-mall page of a run goes through the mall's sign-in page; the guard says so on the console.
    allowErrors(/^error: 请先登录代销商城 /)
    await open()
    await signInAsApprovedAdmin(page)
    // The buyer's payment of this demo order is under review: the owner confirms it on the way.
    await navigate(page, '/pages/distribution/order/create?orderNo=DS202603050002')
    const create = 'pages/distribution/order/create'
    await expect.poll(() => topPage(page), { timeout: 10000 }).toMatchObject({ route: create })
    await expect.poll(() => on(page, create, '.transfer-sku').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // Priced once the products have come back.
    await expect.poll(() => on(page, create, '.transfer-page__summary').textContent(), { timeout: 10000 }).toMatch(/共计: \d+ 件, ¥[1-9]/)
    await expect.poll(() => on(page, create, '.address-picker__who').textContent(), { timeout: 10000 }).not.toBe('')
    await expect.poll(() => on(page, create, '.express-products__chip.order-chip--active').count()).toBe(1)
    await on(page, create, '.order-agreement__check').click()
    await on(page, create, '.order-footer__submit').click()
    await on(page, create, '.van-dialog__confirm').filter({ hasText: '确定' }).first().click()

    await expect.poll(() => topPage(page), { timeout: 15000 }).toMatchObject({ route: 'pages/oms/detail' })
    const { hash } = await topPage(page)
    expect(hash).toMatch(/^#\/pages\/oms\/detail\?pay=[01]&orderNo=LZ\d{12}$/)
    const orderNo = hash.split('orderNo=')[1]
    await expect.poll(() => page.locator('[data-route="pages/oms/detail"]').textContent(), { timeout: 10000 }).toContain(orderNo)
  })
})
