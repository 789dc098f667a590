/** Opens the app in headless Chromium (chosen once by the global set-up) at phone size; screenshots a failed test. */
import { mkdirSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from './browser'

export const VIEWPORT = { width: 375, height: 812 }

export interface AppSession {
  page: Page
  context: BrowserContext
  /** Console lines the app wrote, in order. */
  logs: string[]
  baseUrl: string
  /** Opens a page URL of the app ("/pages/..."), or the entry page without one, and waits for the demo API. */
  open: (pageUrl?: string) => Promise<void>
  /**
   * Lets console errors matching `pattern` pass the end-of-test check: only for a test that provokes
   * that failure on purpose (a refused request the browser reports, an error the test itself causes).
   */
  allowErrors: (pattern: RegExp) => void
}

/** Console errors and page errors among the lines, but those a test allowed. */
export function unexpectedErrors(logs: string[], allowed: RegExp[]): string[] {
  return logs.filter((line) => /^(error|pageerror): /.test(line) && !allowed.some((pattern) => pattern.test(line)))
}

/** One browser per spec file and a fresh context (empty storage) per test: call in a describe or at top level. */
export function useApp(): { session: () => AppSession } {
  let browser: Browser | undefined
  let current: AppSession | undefined
  let allowed: RegExp[] = []
  beforeAll(async () => {
    const found = inject('chromium')
    browser = await launchChromium(found)
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    const baseUrl = inject('baseUrl')
    const context = await browser!.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const logs: string[] = []
    page.on('console', (msg) => {
      // A failed resource load names only its status; keep the address, so the allowance can name the request.
      const where = msg.type() === 'error' && msg.location().url ? ` (${msg.location().url})` : ''
      logs.push(`${msg.type()}: ${msg.text()}${where}`)
    })
    page.on('pageerror', (err) => logs.push(`pageerror: ${err.message}`))
    trackRequests(page)
    current = {
      page,
      context,
      logs,
      baseUrl,
      allowErrors: (pattern) => allowed.push(pattern),
      open: async (pageUrl?: string) => {
        await page.goto(pageUrl ? `${baseUrl}#${pageUrl}` : baseUrl)
        await appReady(page)
      },
    }
  })
  afterEach(async (ctx) => {
    // Any page error or console error the test did not allow fails it: a road a user walks must run clean.
    const errors = current ? unexpectedErrors(current.logs, allowed) : []
    // A failed test leaves a screenshot of what the user saw, and the app's console lines.
    if (current && (ctx.task.result?.state === 'fail' || errors.length)) {
      mkdirSync('e2e/artifacts', { recursive: true })
      const name = ctx.task.name.replace(/[^\w一-龥-]+/g, '_').slice(0, 80)
      await current.page.screenshot({ path: `e2e/artifacts/${name}.png` }).catch(() => undefined)
      console.log(`screenshot: e2e/artifacts/${name}.png\n${current.logs.join('\n')}`)
    }
    await current?.context.close()
    current = undefined
    allowed = []
    if (errors.length) throw new Error(`the page reported errors:\n${errors.join('\n')}`)
  })
  return {
    session: () => {
      if (!current) throw new Error('no app session outside a test')
      return current
    },
  }
}

const inFlight = new WeakMap<Page, Set<unknown>>()

/** Counts the app's requests (fetches) on their way, for `requestsAnswered`. */
function trackRequests(page: Page): void {
  const open = new Set<unknown>()
  inFlight.set(page, open)
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * Waits until none of the app's requests is on its way (a start-up statistics upload, a refresh), before a reload:
 * what the reloaded page sees then does not depend on whether a write of the page before had landed.
 */
export async function requestsAnswered(page: Page): Promise<void> {
  const open = inFlight.get(page)
  while (open && open.size > 0) await new Promise((r) => setTimeout(r, 50))
}

/** Waits for the app's start-up (its test hook) as long as the test may run: a busy machine takes what it takes. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __lzh?: unknown }).__lzh), null, { timeout: 0, polling: 100 })
}

/** The top page's route and the location hash, as the app shows them. */
export async function topPage(page: Page): Promise<{ route: string; hash: string; depth: number }> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __lzh: { getCurrentPages: () => { route: string }[] } }).__lzh
    const pages = nav.getCurrentPages()
    return { route: pages[pages.length - 1]?.route ?? '', hash: location.hash, depth: pages.length }
  })
}

/**
 * Reloads the app signed in by a demo token. The token is planted as the reloaded app starts, before its scripts:
 * planted under the running app, the answer to its own start-up query of the login state (asked without a token)
 * could land after the plant and end that session.
 */
export async function plantToken(page: Page, token: string): Promise<void> {
  const once = `e2e-planted-${Date.now()}-${Math.random()}`
  await page.addInitScript(
    ([flag, value]) => {
      if (sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      localStorage.setItem('token_production', JSON.stringify(value))
    },
    [once, token],
  )
  await requestsAnswered(page)
  await page.reload()
  await appReady(page)
}

/** Signs an approved administrator in by its token (the sign-in road itself has its own spec) and waits for the customer. */
export async function signInAsApprovedAdmin(page: Page, token = 'demo-token-approved-admin'): Promise<void> {
  await plantToken(page, token)
  // The user record comes with the first start-up requests, after the demo has started: on a busy machine that
  // takes what it takes, so the wait has no budget of its own and only the test's time-out ends it.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.customerCheckStatus === 'approved', null, {
    timeout: 0,
    polling: 100,
  })
}

/** What the phone keeps of the session: the token and the persisted user store's login state and phone. */
export async function storedSession(page: Page): Promise<{ token: string; loginStatus: boolean; phone: string }> {
  return page.evaluate(() => {
    const read = (key: string) => {
      try {
        return JSON.parse(localStorage.getItem(key) ?? 'null')
      } catch {
        return null
      }
    }
    const user = read('user') ?? {}
    return { token: read('token_production') ?? '', loginStatus: user.loginStatus === true, phone: user.userInfo?.userPhone ?? '' }
  })
}

/**
 * Signs in on the phone login page on top by SMS code (the demo's code unless given), agreeing to the terms. The
 * code's countdown is waited for as long as a busy machine takes (15 s), not the poll's default second.
 */
export async function signInBySms(page: Page, phone: string, code = '123456'): Promise<void> {
  const login = (selector: string) => page.locator('[data-route="pages/user/login/phone"]').last().locator(selector)
  await login('.login-field__phone').fill(phone)
  await login('.login-field__send').click()
  await expect.poll(() => login('.login-field__send').textContent(), { timeout: 15000 }).toMatch(/^重新获取/)
  await login('.login-field__code').fill(code)
  await login('.privacy-agreement .b-checkbox').click()
  await login('.login-page__submit').click()
}
