/** The way to the writes more than one table of cases faults: each leaves the form filled, one tap from the write. */
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { WAIT, go, on, topRoute, type FaultSession } from './harness'

/** The approved administrator's customer, whose records the cases count. */
export const CUSTOMER = 20001

/** The new-address form, filled in; `count` counts the customer's addresses on the server. */
export async function fillNewAddress(s: FaultSession) {
  const route = 'pages/user/address/add'
  await go(s.page, `/${route}?businessType=crm_customer_info`)
  const count = async () => (await s.data<{ addresses: { customerId: number }[] }>('address')).addresses.filter((a) => a.customerId === CUSTOMER).length
  const before = await count()
  const typed = '科技园科苑路 15 号'
  await on(s.page, route, '.address-editor__name').fill('周晓雯')
  await on(s.page, route, '.address-editor__phone').fill('13712345678')
  await on(s.page, route, '.address-editor__region').click()
  await on(s.page, route, '.pca-picker__hot-city').filter({ hasText: '深圳' }).click()
  await on(s.page, route, '.pca-picker__footer .b-button').click()
  await on(s.page, route, '.address-editor__detail').fill(typed)
  return {
    route,
    count,
    before,
    typed,
    save: on(s.page, route, '.address-form__save'),
    confirm: on(s.page, route, '.van-dialog__confirm'),
    detail: () => on(s.page, route, '.address-editor__detail').inputValue(),
    done: async () => (await topRoute(s.page)) !== route,
  }
}

/** The resale mall's new price template, named; `count` counts the mall's templates of that name. */
export async function nameNewPriceTemplate(s: FaultSession, name: string) {
  const route = 'pages/distribution/priceSettings'
  await go(s.page, `/${route}`).catch(() => undefined)
  await expect.poll(() => topRoute(s.page), WAIT).toBe(route)
  await expect.poll(() => on(s.page, route, '.self-templates__create').count(), WAIT).toBeGreaterThan(0)
  await on(s.page, route, '.self-templates__create').first().click()
  await on(s.page, route, '.add-template__input').fill(name)
  return {
    route,
    count: async () => (await s.data<{ own: { templateName: string }[] }>('priceTemplate')).own.filter((t) => t.templateName === name).length,
    create: on(s.page, route, '.add-template__plain'),
    input: () => on(s.page, route, '.add-template__input').inputValue(),
    done: async () => (await topRoute(s.page)) === 'pages/distribution/priceTemplate',
  }
}

/** The spec panel of a favourite in stock, opened from the favourites; `qty` sums the customer's cart on the server. */
export async function openSpecPanelFromFavourites(s: FaultSession): Promise<{ add: Locator; qty: () => Promise<number>; before: number }> {
  const route = 'pages/pms/collections'
  await go(s.page, `/${route}`)
  const qty = async () => (await s.data<{ carts: Record<string, { qty: number }[]> }>('cart')).carts[String(CUSTOMER)].reduce((n, l) => n + l.qty, 0)
  const before = await qty()
  const item = on(s.page, route, '.collection-item').filter({ has: s.page.locator('.collection-item__add:not(.collection-item__add--dim)') }).first()
  await expect.poll(() => item.count(), WAIT).toBe(1)
  await item.locator('.collection-item__add').click()
  const add = s.page.locator('.spec-page__add:visible').first()
  await expect.poll(() => add.count(), WAIT).toBe(1)
  return { add, qty, before }
}
