/*
 * Checks what surrounds the pages in the running app: page stack and URL hash moving together, the
 * order of the page hooks, the theme colour, and a reload of a deep link. Navigation goes through
 * `window.__lzh` or the browser's own back and reload, and the outcome is read with `topPage`.
 */
import { describe, expect, test } from 'vitest'
import { requestsAnswered, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<unknown>; navigateBack: (o?: { delta?: number }) => Promise<unknown> }

describe('app shell', () => {
  const app = useApp()

  test('starts on the home page, goes to a page and back with the hooks in order and the hash in step', async () => {
    const { page, open, logs } = app.session()
    await open()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1, hash: '#/pages/tabs/home' })

    // `logs` keeps growing, so its length now marks where this navigation starts and keeps the
    // home page's startup hooks out of the comparison.
    const mark = logs.length
    await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/pms/detail?id=1002' }))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/detail', depth: 2, hash: '#/pages/pms/detail?id=1002' })
    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home', depth: 1, hash: '#/pages/tabs/home' })

    const hooks = logs.slice(mark).filter((l) => l.includes('[page] '))
    // Exact match, order included: the new page loads and shows before the old one hides, and on
    // the way back it unloads before home shows.
    expect(hooks).toEqual([
      'debug: [page] load pages/pms/detail',
      'debug: [page] show pages/pms/detail',
      'debug: [page] hide pages/tabs/home',
      'debug: [page] unload pages/pms/detail',
      'debug: [page] show pages/tabs/home',
    ])
  })

  test("the app's orange stays the component library's primary colour in the built bundle", async () => {
    const { page, open } = app.session()
    await open('/pages/cms/help')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help' })
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim())
    expect(primary.toLowerCase()).toBe('#ff6c00')
  })

  test('a reload of a deep link opens that page', async () => {
    const { page, open } = app.session()
    await open('/pages/cms/help')
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', depth: 1 })
    // A reload cancels requests still in flight, so they are left to finish first.
    await requestsAnswered(page)
    await page.reload()
    // The reload discards the old `window`, so finding `__lzh` again means the app has started
    // anew.
    await page.waitForFunction(() => Boolean((window as unknown as { __lzh?: unknown }).__lzh))
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/cms/help', hash: '#/pages/cms/help' })
  })
})
