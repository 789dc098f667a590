/*
 * Follows one administrator from phone login to the user tab, the invite page and the group page,
 * all in a single browser session. The steps depend on each other: each click happens on the page
 * the previous step opened, and topPage is polled before the new page's content is read. The
 * expected counts and labels belong to the demo data behind the signed-in account, so a change to
 * that data breaks them without any change to the pages.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInBySms, topPage, useApp } from './harness'

type Nav = { switchTab: (o: { url: string }) => Promise<unknown> }

const onPage = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

describe('invite road (the demo build counts as the released version)', () => {
  const app = useApp()

  test('the administrator opens the invite page from the user tab, reads the rules and goes on to the whole team', async () => {
    const { page, open } = app.session()
    await open('/pages/user/login/phone?force=0')
    await signInBySms(page, '13800000001')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home' })

    const tab = 'pages/tabs/user'
    // The function runs inside the browser and cannot see the test's variables, so the address
    // goes in as an argument; tab has no leading slash and gets one here.
    await page.evaluate((url) => (window as unknown as { __lzh: Nav }).__lzh.switchTab({ url }), `/${tab}`)
    // The team-and-rebate card shows only in the released version.
    await onPage(page, tab, '.group-rebate-card .grid-items__right').click()
    const invite = 'pages/group/invite'
    await expect.poll(() => topPage(page)).toMatchObject({ route: invite })
    // Polling until the rows are there lets the next line read the first one just once, without a
    // retry.
    await expect.poll(() => onPage(page, invite, '.invite-rules__row').count()).toBe(4)
    expect(await onPage(page, invite, '.invite-rules__row').first().textContent()).toContain('好友认证返利')
    await expect.poll(() => onPage(page, invite, '.invite-page__member').count()).toBe(5)

    await onPage(page, invite, '.invite-page__more').click()
    const group = 'pages/group/index'
    await expect.poll(() => topPage(page)).toMatchObject({ route: group })
    await expect.poll(() => onPage(page, group, '.b-tabs__label').allTextContents()).toEqual(['直接邀请(18)', '间接邀请(6)'])
    await onPage(page, group, '.group-footer__item[data-key="profit"]').click()
    await expect.poll(() => onPage(page, group, '.return-profit-item').count()).toBe(10)
  })
})
