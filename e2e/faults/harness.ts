/**
 * The fault harness: per spec file one demo API server (with the fault layer in front of its handlers) serving the
 * real-settings build in `dist-faults`, one Chromium, and a fresh context and data set per case. Case titles start
 * with their fault kind in brackets ("[lost504] ..."): the run's summary counts them by kind.
 */
import { mkdirSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from '../browser'
import { startDemoApiServer, type DemoApiServer } from '../demoApiServer'
import { createFaultLayer, type AppliedFault, type FaultKind, type FaultRule } from './faultLayer'

export const VIEWPORT = { width: 375, height: 812 }
export const BUILD_DIR = 'dist-faults'
export const WAIT = { timeout: 15000 }

export interface FaultSession {
  page: Page
  context: BrowserContext
  base: string
  /** Console lines and page errors, in order. */
  logs: string[]
  /** Page errors alone (a crash of a page or a component). */
  errors: string[]
  /** Opens `pageUrl` ("/pages/...") as a typed address, or the entry page; waits until a page is drawn. */
  open: (pageUrl?: string) => Promise<void>
  /** Replaces the server's faults. */
  faults: (rules: FaultRule[]) => Promise<void>
  /** The faults applied and the API requests received since the faults were last set. */
  log: () => Promise<{ applied: AppliedFault[]; requests: { method: string; path: string }[] }>
  /** A demo data module's live value. */
  data: <T = unknown>(name: string) => Promise<T>
}

export function useFaultApp(): { session: () => FaultSession } {
  let browser: Browser | undefined
  let server: DemoApiServer | undefined
  let current: FaultSession | undefined
  const layer = createFaultLayer()

  beforeAll(async () => {
    server = await startDemoApiServer({ dir: BUILD_DIR, intercept: layer.intercept, control: { faults: (body) => layer.control(body) } })
    const found = inject('chromium')
    browser = await launchChromium(found)
  })
  afterAll(async () => {
    await browser?.close()
    await server?.stop()
  })
  beforeEach(async () => {
    const base = server!.base
    await fetch(`${base}__demo/reset`, { method: 'POST', body: '{}' })
    layer.control({ rules: [] })
    const context = await browser!.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const logs: string[] = []
    const errors: string[] = []
    page.on('console', (msg) => logs.push(`${msg.type()}: ${msg.text()}`))
    page.on('pageerror', (err) => {
      logs.push(`pageerror: ${err.message}`)
      errors.push(err.message)
    })
    page.on('dialog', (d) => void d.dismiss())
    current = {
      page,
      context,
      base,
      logs,
      errors,
      open: async (pageUrl?: string) => {
        await page.goto(pageUrl ? `${base}#${pageUrl}` : base)
        await page.locator('[data-route]').first().waitFor({ state: 'attached', timeout: WAIT.timeout })
      },
      faults: async (rules) => {
        layer.control({ rules })
      },
      log: async () => layer.control(null) as { applied: AppliedFault[]; requests: { method: string; path: string }[] },
      data: async <T>(name: string) => (await (await fetch(`${base}__demo/data/${name}`)).json()) as T,
    }
  })
  afterEach(async (ctx) => {
    if (current && ctx.task.result?.state === 'fail') {
      mkdirSync('e2e/artifacts', { recursive: true })
      const name = ctx.task.name.replace(/[^\w一-龥-]+/g, '_').slice(0, 80)
      await current.page.screenshot({ path: `e2e/artifacts/faults-${name}.png` }).catch(() => undefined)
      console.log(`screenshot: e2e/artifacts/faults-${name}.png\n${current.logs.join('\n')}`)
    }
    await current?.context.close()
    current = undefined
  })
  return {
    session: () => {
      if (!current) throw new Error('no session outside a case')
      return current
    },
  }
}

/** `selector` inside the newest page of `route`. */
export const on = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"]`).last().locator(selector)

/** The route of the page on top (the location hash mirrors it). */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '').split('?')[0]))
}

/** Opens a page as an address typed into the tab would (the real build has no test hook). */
export async function go(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    location.hash = `#${u}`
  }, url)
  await expect.poll(() => topRoute(page), WAIT).toBe(url.replace(/^\//, '').split('?')[0])
}

/** Signs the approved administrator (13800000001) in by its token, as a finished sign-in leaves it. */
export async function signIn(s: FaultSession, token = 'demo-token-approved-admin'): Promise<void> {
  // The token is in storage before the app first starts (a control page stands on the same origin meanwhile).
  await s.page.goto(`${s.base}__demo/faults`)
  await s.page.evaluate((t) => localStorage.setItem('token_production', JSON.stringify(t)), token)
  const signedIn = () => s.page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.customerCheckStatus ?? '')
  for (let start = 0; start < 2; start++) {
    await s.open()
    // The user record comes with the first start-up requests; a busy machine may take a while.
    const ok = await expect
      .poll(signedIn, { timeout: 20000 })
      .toBeTruthy()
      .then(() => true)
      .catch(() => false)
    if (ok) return
  }
  throw new Error('the signed-in user record never came')
}

/** The toasts shown since the page opened (each text once per showing), newest last. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] }
    if (w.__toasts) return
    const seen: string[] = []
    w.__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el.textContent ?? '').trim()
        const shown = (el as HTMLElement).style.display !== 'none'
        const mark = el as HTMLElement & { __last?: string }
        if (shown && text && mark.__last !== text) seen.push(text)
        mark.__last = shown ? text : ''
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])])
}

/** What a user can read on the page on top. */
export const shownText = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last().innerText()

/** No crash, no NaN or "undefined" shown, no script from the server run. */
export async function expectSound(s: FaultSession, route: string): Promise<void> {
  const text = await shownText(s.page, route)
  expect(text.split('\n').filter((line) => /NaN|undefined|\[object Object\]/.test(line))).toEqual([])
  expect(await s.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(s.errors).toEqual([])
}

/** Faults where the server acted before the reply was lost. */
export const ACTED = new Set<FaultKind>(['lost504', 'lostEmpty'])

const isOutcome = (t: string) => !t.includes('中...')

export interface WriteOutcome {
  /** How many records the server holds for the write's intent (orders, applications, vouchers...). */
  count: () => Promise<number>
  before: number
  /** The screen shows the write done (the page that follows it is open). */
  done: () => Promise<boolean>
  /** What the user typed or chose, read off the page, and what it must still be after a failure. */
  input?: () => Promise<string>
  typed?: string
  /** The user's retry, from the page the failure left. */
  retry: () => Promise<void>
  /** A save that replaces a record: after a lost reply it may say it failed, and the retry saves the same again. */
  idempotent?: boolean
  /** A resale-mall write: an expired mall session fails it like a refusal (the main sign-in is not asked). */
  mallSession?: boolean
}

/**
 * After one faulty reply to a write: where the server acted, the app shows it done; where it did not, it says so
 * without "成功", keeps the input, and the retry goes through; an expired session lands on sign-in with nothing
 * made. In the end the server holds exactly one record for the intent.
 */
export async function expectHeld(s: FaultSession, kind: FaultKind, o: WriteOutcome): Promise<void> {
  const toasts = await watchToasts(s.page)
  await expect.poll(async () => (await s.log()).applied.length, WAIT).toBe(1)
  const successes = async () => (await toasts()).filter((t) => t.includes('成功'))
  if (kind === 'expired' && !o.mallSession) {
    await expect.poll(() => topRoute(s.page), WAIT).toBe('pages/user/login/phone')
    expect(await successes()).toEqual([])
    expect(await o.count()).toBe(o.before)
    return
  }
  const acted = ACTED.has(kind)
  if (acted && !o.idempotent) {
    await expect.poll(o.done, WAIT).toBe(true)
  } else {
    // Chromium sends a POST once more by itself when a reused connection was reset: that one may go through.
    const failed = async () => (await toasts()).some((t) => isOutcome(t) && !t.includes('成功'))
    await expect.poll(async () => (await o.done()) || (await failed()), WAIT).toBe(true)
    if (!((kind === 'reset' || acted) && (await o.done()))) {
      await s.page.waitForTimeout(700)
      expect(await successes()).toEqual([])
      expect(await o.done()).toBe(false)
      if (o.input) expect(await o.input()).toBe(o.typed)
      if (!acted) expect(await o.count()).toBe(o.before)
      await o.retry()
      await expect.poll(o.done, WAIT).toBe(true)
    }
  }
  expect(await o.count()).toBe(o.before + 1)
}

/** Taps `tap` three times while the write's reply is held back 2 s: one request, and the write done once. */
export async function expectOneUnderTaps(
  s: FaultSession,
  write: { method: string; path: string },
  o: { tap: () => Promise<void>; again: () => Promise<void>; done: () => Promise<boolean>; count: () => Promise<number>; before: number },
): Promise<void> {
  await s.faults([{ ...write, kind: 'delay', ms: 2000 }])
  await o.tap()
  for (let i = 0; i < 2; i++) await o.again()
  await expect.poll(o.done, WAIT).toBe(true)
  // A tap held back until the first reply would be sent now.
  await s.page.waitForLoadState('networkidle')
  expect((await s.log()).requests.filter((r) => r.method === write.method && r.path === write.path)).toHaveLength(1)
  expect(await o.count()).toBe(o.before + 1)
}

/** A tap that may find its target gone or covered (the second and third tap of a double tap). */
export const tapAgain = (target: { click: (o: { force: boolean; timeout: number }) => Promise<void> }) =>
  target.click({ force: true, timeout: 500 }).catch(() => undefined)
