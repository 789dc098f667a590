import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { requestsAnswered, topPage, useApp } from './harness'

const login = 'pages/user/login/phone'
const onLogin = (page: Page, selector: string) => page.locator(`[data-route="${login}"] ${selector}`)
const ready = (page: Page) => page.waitForFunction(() => Boolean((window as unknown as { __lzh?: unknown }).__lzh))

/** The app's token, its login state, and whether the demo server still knows that token. */
async function session(page: Page): Promise<{ token: string; loginStatus: boolean; serverKnows: boolean }> {
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token_production') ?? '""') as string
    const loginStatus = JSON.parse(localStorage.getItem('user') ?? '{}').loginStatus === true
    const reply = await fetch('/mall/login/status', { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
    return { token, loginStatus, serverKnows: reply.data === true }
  })
}

describe('demo API in the browser', () => {
  const app = useApp()

  test('keeps a new session across a reload; ?demo=fresh starts from the seed data', async () => {
    const { page, open, baseUrl, allowErrors } = app.session()
    // The fresh demo no longer knows the session the app still holds: its first calls are refused.
    allowErrors(/^error: 请先登录 (GET|POST) /)
    await open(`/${login}`)
    await onLogin(page, '.login-page__switch').click()
    await onLogin(page, '.login-field__phone').fill('13800000002')
    await onLogin(page, '.login-field__password').fill('demo@123')
    await onLogin(page, '.privacy-agreement .b-checkbox').click()
    await onLogin(page, '.login-page__submit').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home' })
    const signedIn = await session(page)
    expect(signedIn).toMatchObject({ loginStatus: true, serverKnows: true })

    await requestsAnswered(page)
    await page.reload()
    await ready(page)
    // The show hook asks the server about the session; it is still known, so the user stays signed in.
    await page.waitForTimeout(500)
    expect(await session(page)).toEqual(signedIn)

    await requestsAnswered(page)
    await page.goto(`${baseUrl}?demo=fresh#/pages/tabs/home`)
    await ready(page)
    await expect.poll(() => session(page)).toMatchObject({ token: '', loginStatus: false, serverKnows: false })
    expect(await page.evaluate(() => location.search)).toBe('')
  })

  test("the app's own files never pass through the demo; pictures shown before the demo started still load", async () => {
    const { page, open } = app.session()
    const pictureReplies: { path: string; type: string }[] = []
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/static-host/')) pictureReplies.push({ path, type: r.headers()['content-type'] ?? '' })
    })
    // A first visit: the invite page shows the demo host's pictures at once, before the demo API runs.
    await open('/pages/user/inviteReg')
    const pictures = page.locator('[data-route="pages/user/inviteReg"] img')
    await expect.poll(() => pictures.count()).toBeGreaterThan(8)
    await expect
      .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => !(img.complete && img.naturalWidth > 0)).length))
      .toBe(0)
    // Its two background pictures too: each one asked for got a picture in the end.
    const asked = [...new Set(pictureReplies.map((r) => r.path))]
    expect(asked.filter((p) => p.includes('/bj'))).toHaveLength(2)
    await expect
      .poll(() => asked.filter((p) => !pictureReplies.some((r) => r.path === p && r.type.startsWith('image/'))))
      .toEqual([])

    const served: { path: string; byWorker: boolean }[] = []
    page.on('response', (r) => served.push({ path: new URL(r.url()).pathname, byWorker: r.fromServiceWorker() }))
    await open(`/${login}`)
    await requestsAnswered(page)
    await page.reload()
    await ready(page)
    await onLogin(page, '.login-page__register').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/register' })

    const appFiles = served.filter((r) => r.path.includes('/assets/'))
    expect(appFiles.length).toBeGreaterThan(3)
    expect(appFiles.filter((r) => r.byWorker)).toEqual([])
    // The start-up calls may still be on their way on a busy machine: wait for them, then check each one.
    const apiCalls = () => served.filter((r) => r.path.startsWith('/mall/'))
    await expect.poll(() => apiCalls().length).toBeGreaterThan(0)
    expect(apiCalls().filter((r) => !r.byWorker)).toEqual([])
  })

  test('a hard reload, which loads the page without the worker, is still answered by the demo', async () => {
    const { page, open } = app.session()
    await open('/pages/tabs/home')
    await requestsAnswered(page)
    const answered: boolean[] = []
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/mall/')) answered.push(r.fromServiceWorker())
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.reload', { ignoreCache: true })
    await ready(page)
    await expect.poll(() => page.locator('[data-route="pages/tabs/home"] .spu-item').count()).toBeGreaterThan(0)
    expect(answered.length).toBeGreaterThan(0)
    expect(answered.filter((byWorker) => !byWorker)).toEqual([])
  })
})
