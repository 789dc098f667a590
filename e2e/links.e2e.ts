import { describe, expect, test } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { routeTable } from '@/pages'
import { requestsAnswered, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<unknown> }

/** Opens a page URL of the app in a new tab, as a link from outside does, and answers where the app landed. */
async function landingOf(context: BrowserContext, baseUrl: string, pageUrl: string): Promise<string> {
  const tab = await context.newPage()
  try {
    await tab.goto(`${baseUrl}#${pageUrl}`)
    await tab.waitForFunction(() => Boolean((window as unknown as { __lzh?: unknown }).__lzh))
    // Settled: the landing page has been on top for a moment.
    let last = ''
    for (let same = 0; same < 3; ) {
      await tab.waitForTimeout(150)
      // A cold start may load the document again (the demo's worker taking over): read the app once it is back.
      await tab.waitForFunction(() => Boolean((window as unknown as { __lzh?: unknown }).__lzh))
      const { route } = await topPage(tab)
      same = route === last ? same + 1 : 0
      last = route
    }
    return last
  } finally {
    await tab.close()
  }
}

describe('pages opened by link', () => {
  const app = useApp()

  test('while logged out, every page that needs a login lands on the phone login page', async () => {
    const { context, baseUrl } = app.session()
    const guarded = routeTable.filter((r) => r.auth && !r.auth.noAuth).map((r) => r.path)
    expect(guarded.length).toBeGreaterThan(70)
    const landed: Record<string, string> = {}
    // A few tabs at a time: each is a cold start of the app.
    for (let i = 0; i < guarded.length; i += 6) {
      const batch = guarded.slice(i, i + 6)
      const routes = await Promise.all(batch.map((path) => landingOf(context, baseUrl, `${path}?id=1`)))
      batch.forEach((path, k) => (landed[path] = routes[k]))
    }
    const wrong = Object.entries(landed).filter(([, route]) => route !== 'pages/user/login/phone')
    expect(wrong).toEqual([])
  }, 240_000)

  test('an address typed into the open tab opens that page; back returns; forward opens it again, never goes back', async () => {
    const { page, open } = app.session()
    await open('/pages/cms/help')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', depth: 1 })
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/cms/article?id=1101' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/article', depth: 2 })

    // Typed into the address bar: a same-document move to another hash.
    await page.evaluate(() => (location.hash = '#/pages/pms/detail?id=1002'))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/detail', hash: '#/pages/pms/detail?id=1002', depth: 3 })

    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/article', hash: '#/pages/cms/article?id=1101', depth: 2 })
    await page.goForward()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/detail', hash: '#/pages/pms/detail?id=1002', depth: 3 })
    // Forward at the end of the history changes nothing.
    await page.goForward()
    await page.waitForTimeout(300)
    expect(await topPage(page)).toMatchObject({ route: 'pages/pms/detail', depth: 3 })

    // Two steps back, then the reload reopens the top page alone.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', hash: '#/pages/cms/help', depth: 1 })
    await requestsAnswered(page)
    await page.reload()
    await page.waitForFunction(() => Boolean((window as unknown as { __lzh?: unknown }).__lzh))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', depth: 1 })
  })

  test('a typed address the guard refuses opens the login page in its place; back returns to where the user was', async () => {
    const { page, open, allowErrors } = app.session()
    allowErrors(/^error: 请先登录后再访问页面 /)
    await open('/pages/cms/help')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', depth: 1 })
    await page.evaluate(() => (location.hash = '#/pages/oms/list'))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/login/phone', hash: '#/pages/user/login/phone?force=0', depth: 2 })
    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', hash: '#/pages/cms/help', depth: 1 })
  })

  test('an invite link whose i is no invite code keeps nothing and leaves the field to the user', async () => {
    const { page, open } = app.session()
    await open('/pages/user/inviteReg?i=%3Cscript%3E')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/inviteReg' })
    const field = page.locator('[data-route="pages/user/inviteReg"] .invite-reg__invite')
    await expect.poll(() => field.count()).toBe(1)
    expect(await field.inputValue()).toBe('')
    expect(await field.isEnabled()).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('referInviteCode'))).toBeNull()

    // A valid one is kept and locks the field, as before.
    await page.goto('about:blank')
    await open('/pages/user/inviteReg?i=JL8Q2M')
    await expect.poll(() => field.inputValue()).toBe('JL8Q2M')
    expect(await field.isDisabled()).toBe(true)
  })
})
