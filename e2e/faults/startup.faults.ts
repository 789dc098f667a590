/** Start-up over corrupt or missing storage, an offline network, and what is left after a logout. */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { signInBySms } from '../harness'
import { WAIT, go, on, signIn, topRoute, useFaultApp, watchToasts } from './harness'
import { CUSTOMER } from './roads'

const HOME = 'pages/tabs/home'
const CART = 'pages/tabs/cart'
const LOGIN = 'pages/user/login/phone'
const OFFLINE_TEXT = '网络连接失败，请检查网络后重试'

/** Every key the app keeps, each with a value that is not JSON and one of the wrong type. */
const KEYS = [
  'token_production',
  'distributionToken_production',
  'vexaToken',
  'user',
  'app',
  'updator',
  'address',
  'warehouse',
  'marking',
  'banks',
  'search',
  'spuView',
  'category',
  'article',
  'metal',
  'fineness',
  'aliyunPush',
  'report_tasks',
  'TAVRO_DEVICE_ID',
  'pac-code4',
  'referInviteCode',
  'useDict_mall_app_config',
]
const CORRUPTIONS: [string, string][] = [
  ['not JSON', '{"broken'],
  ['a number', '42'],
  ['a list', '[1,"x",null]'],
  ['an object', '{"loginStatus":"yes","userInfo":"x","browseQueue":{},"addressList":7,"data":"x"}'],
]

/** The home page is drawn with its tab bar (or, when the stored session is unreadable, the login page), and nothing crashed. */
async function expectOpened(page: Page, errors: string[], allowLogin = false) {
  const pages = allowLogin ? [HOME, LOGIN] : [HOME]
  await expect.poll(async () => pages.includes(await topRoute(page)), WAIT).toBe(true)
  if ((await topRoute(page)) === HOME) await expect.poll(() => on(page, HOME, '.tabbar').count(), WAIT).toBeGreaterThan(0)
  else await expect.poll(() => on(page, LOGIN, '.login-page__submit').count(), WAIT).toBeGreaterThan(0)
  expect(errors).toEqual([])
}

describe('start-up and storage', () => {
  const app = useFaultApp()

  test.each(CORRUPTIONS)('[storage] every stored key holding %s: the app still opens', async (_what, raw) => {
    const s = app.session()
    await signIn(s)
    await s.page.evaluate(
      ({ keys, value }) => {
        for (const k of keys) localStorage.setItem(k, value)
      },
      { keys: KEYS, value: raw },
    )
    await s.page.reload()
    await s.page.locator('[data-route]').first().waitFor({ state: 'attached', timeout: WAIT.timeout })
    await expectOpened(s.page, s.errors, true)
    await s.page.waitForLoadState('networkidle')
    expect(s.errors).toEqual([])
  })

  test('[storage] storage unavailable: the app opens and browses', async () => {
    const s = app.session()
    await s.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })
    })
    await s.open()
    await expectOpened(s.page, s.errors)
    await go(s.page, '/pages/pms/detail?id=1002')
    await expect.poll(() => on(s.page, 'pages/pms/detail', '.spu-detail-page__scroll').count(), WAIT).toBeGreaterThan(0)
    expect(s.errors).toEqual([])
  })

  test('[storage] storage full of caches: signing in still works', async () => {
    const s = app.session()
    await s.open()
    // Fill storage with a rebuildable cache until it takes no more.
    await s.page.evaluate(() => {
      const chunk = 'x'.repeat(512 * 1024)
      for (let i = 0; i < 40; i++) {
        try {
          localStorage.setItem(`useDict_fill${i}`, JSON.stringify(chunk))
        } catch {
          break
        }
      }
    })
    await go(s.page, '/pages/user/login/phone')
    const toasts = await watchToasts(s.page)
    await signInBySms(s.page, '13800000001')
    await expect.poll(() => topRoute(s.page), WAIT).toBe(HOME)
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('token_production')), WAIT).toBeTruthy()
    expect((await toasts()).filter((t) => t.includes('setItem') || t.includes('quota'))).toEqual([])
  })

  test('[offline] at start: a clear message, and the data once the network is back', async () => {
    const s = app.session()
    await signIn(s)
    // The app's own files are on the phone; only the API is out of reach.
    await s.context.addInitScript(() => {
      const w = window as unknown as { __offline: boolean }
      w.__offline = true
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline })
    })
    await s.page.route(/\/mall\//, (route) => route.abort('internetdisconnected'))
    const toasts = await watchToasts(s.page)
    await s.page.reload()
    await s.page.locator('[data-route]').first().waitFor({ state: 'attached', timeout: WAIT.timeout })
    await watchToasts(s.page)
    await expectOpened(s.page, s.errors)
    await go(s.page, `/${CART}`)
    await expect.poll(toasts, WAIT).toContain(OFFLINE_TEXT)
    // The cart says its load failed (never "购物车为空") and offers a retry.
    const retry = on(s.page, CART, '.empty').filter({ hasText: '加载失败，点击重试' })
    await expect.poll(() => retry.count(), WAIT).toBe(1)
    expect((await toasts()).filter((t) => t.includes('系统未知错误'))).toEqual([])
    // Back online: the retry loads the lines.
    await s.page.unroute(/\/mall\//)
    await s.page.evaluate(() => ((window as unknown as { __offline: boolean }).__offline = false))
    await retry.click()
    await expect.poll(() => on(s.page, CART, '.cart-line').count(), WAIT).toBeGreaterThan(0)
  })

  test('[offline] in the middle of the cart: the lines stay, a clear message, recovery when back online', async () => {
    const s = app.session()
    await signIn(s)
    await go(s.page, `/${CART}`)
    // The list is windowed: how many lines are drawn depends on their measured heights, so the check is on which
    // lines open the list (the first screen's), read once they are drawn.
    const lines = (await s.data<{ carts: Record<string, { buyWay: string }[]> }>('cart')).carts[String(CUSTOMER)].filter((l) => l.buyWay === 'stock').length
    const wanted = Math.min(lines, 3)
    expect(wanted).toBeGreaterThan(0)
    const firstLines = async () => (await on(s.page, CART, '.cart-line .sku-card__title').allTextContents()).slice(0, wanted).map((t) => t.trim())
    await expect.poll(async () => (await firstLines()).length, WAIT).toBe(wanted)
    const shown = await firstLines()
    const toasts = await watchToasts(s.page)
    await apiOffline(s.page, true)
    await go(s.page, '/pages/user/address/list')
    await expect.poll(toasts, WAIT).toContain(OFFLINE_TEXT)
    await go(s.page, `/${CART}`)
    await expect.poll(toasts, WAIT).toContain('加载失败')
    // The failed refresh keeps what was shown: the lines stay and the cart never reads empty.
    await expect.poll(firstLines, WAIT).toEqual(shown)
    expect(await shownEmptyCart(s.page)).toBe(false)
    await apiOffline(s.page, false)
    await go(s.page, '/pages/tabs/user')
    await go(s.page, `/${CART}`)
    await s.page.waitForLoadState('networkidle')
    await expect.poll(firstLines, WAIT).toEqual(shown)
    expect(s.errors).toEqual([])
  })

  test('[secrets] after a sign-in and a logout no token, password or SMS code is in storage, the address or the console', async () => {
    const s = app.session()
    await s.open()
    await go(s.page, '/pages/user/login/phone')
    await signInBySms(s.page, '13800000001')
    await expect.poll(() => topRoute(s.page), WAIT).toBe(HOME)
    const token = JSON.parse((await s.page.evaluate(() => localStorage.getItem('token_production'))) ?? '""') as string
    expect(token).not.toBe('')
    await go(s.page, '/pages/sys/setting')
    await on(s.page, 'pages/sys/setting', '.setting-page__logout').click()
    await on(s.page, 'pages/sys/setting', '.van-dialog__confirm').click()
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('token_production')), WAIT).toBeNull()
    const stored = await s.page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'))
    for (const secret of [token, '123456', 'demo@123']) {
      expect(stored).not.toContain(secret)
      expect(s.page.url()).not.toContain(secret)
      expect(s.logs.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})

/**
 * The API out of reach and the device off the network, while the app's own files stay at hand (on a phone they are
 * part of the installed app).
 */
async function apiOffline(page: Page, off: boolean): Promise<void> {
  if (off) await page.route(/\/mall\//, (route) => route.abort('internetdisconnected'))
  else await page.unroute(/\/mall\//)
  await page.evaluate((o) => {
    const w = window as unknown as { __offline: boolean }
    w.__offline = o
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline })
  }, off)
}

async function shownEmptyCart(page: Page): Promise<boolean> {
  return (await on(page, CART, '.empty').filter({ hasText: '购物车为空' }).count()) > 0
}
