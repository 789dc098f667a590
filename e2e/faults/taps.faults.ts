/** Double and triple taps while a write's reply is held back 2 s: the address, the price template and the cart add. */
import { describe, expect, test } from 'vitest'
import { WAIT, expectOneUnderTaps, go, on, signIn, tapAgain, topRoute, useFaultApp } from './harness'

const CUSTOMER = 20001

describe('taps under a slow reply', () => {
  const app = useFaultApp()

  test('[delay] address save tapped three times saves one address', async () => {
    const s = app.session()
    await signIn(s)
    const add = 'pages/user/address/add'
    await go(s.page, `/${add}?businessType=crm_customer_info`)
    const count = async () => (await s.data<{ addresses: { customerId: number }[] }>('address')).addresses.filter((a) => a.customerId === CUSTOMER).length
    const before = await count()
    await on(s.page, add, '.address-editor__name').fill('周晓雯')
    await on(s.page, add, '.address-editor__phone').fill('13712345678')
    await on(s.page, add, '.address-editor__region').click()
    await on(s.page, add, '.pca-picker__hot-city').filter({ hasText: '深圳' }).click()
    await on(s.page, add, '.pca-picker__footer .b-button').click()
    await on(s.page, add, '.address-editor__detail').fill('科技园科苑路 15 号')
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/customer/address' }, {
      tap: async () => {
        await on(s.page, add, '.address-form__save').click()
        await on(s.page, add, '.van-dialog__confirm').click()
      },
      again: async () => {
        await tapAgain(on(s.page, add, '.address-form__save'))
        await tapAgain(on(s.page, add, '.van-dialog__confirm'))
      },
      done: async () => (await topRoute(s.page)) !== add,
      count,
      before,
    })
  })

  test('[delay] price template create tapped three times makes one template', async () => {
    const s = app.session()
    await signIn(s)
    const settings = 'pages/distribution/priceSettings'
    await go(s.page, `/${settings}`).catch(() => undefined)
    await expect.poll(() => topRoute(s.page), WAIT).toBe(settings)
    await expect.poll(() => on(s.page, settings, '.self-templates__create').count(), WAIT).toBeGreaterThan(0)
    await on(s.page, settings, '.self-templates__create').first().click()
    await on(s.page, settings, '.add-template__input').fill('秋季价')
    const create = on(s.page, settings, '.add-template__plain')
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/distribution/admin/mks/priceTemplate/add' }, {
      tap: () => create.click(),
      again: () => tapAgain(create),
      done: async () => (await topRoute(s.page)) === 'pages/distribution/priceTemplate',
      count: async () => (await s.data<{ own: { templateName: string }[] }>('priceTemplate')).own.filter((t) => t.templateName === '秋季价').length,
      before: 0,
    })
  })

  test('[delay] add to cart tapped three times adds the goods once', async () => {
    const s = app.session()
    await signIn(s)
    const favourites = 'pages/pms/collections'
    await go(s.page, `/${favourites}`)
    const qty = async () => (await s.data<{ carts: Record<string, { qty: number }[]> }>('cart')).carts[String(CUSTOMER)].reduce((n, l) => n + l.qty, 0)
    const before = await qty()
    const item = on(s.page, favourites, '.collection-item').filter({ has: s.page.locator('.collection-item__add:not(.collection-item__add--dim)') }).first()
    await expect.poll(() => item.count(), WAIT).toBe(1)
    await item.locator('.collection-item__add').click()
    const add = s.page.locator('.spec-page__add:visible').first()
    await expect.poll(() => add.count(), WAIT).toBe(1)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/cart/detail' }, {
      tap: () => add.click(),
      again: () => tapAgain(add),
      done: async () => (await qty()) > before,
      count: qty,
      before,
    })
  })
})
