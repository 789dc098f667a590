/** The hostile-reply cases of a table of screens: each screen under each hostility is drawn, sound, and runs no script. */
import { describe, expect, test } from 'vitest'
import type { Hostility } from './faultLayer'
import { WAIT, expectSound, go, on, signIn, topRoute, useFaultApp, watchToasts } from './harness'

export interface Screen {
  name: string
  url: string
  /** The reads made hostile (GET). */
  paths: string[]
  /** Drawn once the page has what it asked for. */
  ready: string
  /** A record the page can not use sends the user back with this text instead. */
  backWith?: string
  /** A record the page can not use sends the user back (its rule), no text needed. */
  mayLeave?: boolean
  /** The way back: the navigation bar, or the page's own header. */
  back?: string
}

export const HOSTILITIES: Hostility[] = ['html', 'nulls', 'strings', 'missing', 'unknown']

export function hostileCases(title: string, screens: Screen[], hostilities: Hostility[] = HOSTILITIES): void {
  describe(title, () => {
    const app = useFaultApp()

    for (const screen of screens) {
      test.each(hostilities)(`[hostile] ${screen.name} with %s fields: drawn, sound, no script run`, async (hostility) => {
        const s = app.session()
        await signIn(s)
        await s.faults(screen.paths.map((path) => ({ method: 'GET', path, kind: 'hostile' as const, hostility, times: 0 })))
        const route = screen.url.slice(1).split('?')[0]
        const toasts = await watchToasts(s.page)
        // A resale-mall page may pass through the mall's silent sign-in first.
        await go(s.page, screen.url).catch(() => undefined)
        await expect.poll(async () => (await s.log()).applied.length, WAIT).toBeGreaterThan(0)
        await s.page.waitForLoadState('networkidle')
        if ((screen.backWith || screen.mayLeave) && (await topRoute(s.page)) !== route) {
          if (screen.backWith) expect(await toasts()).toContain(screen.backWith)
          expect(s.errors).toEqual([])
          return
        }
        await expect.poll(() => topRoute(s.page), WAIT).toBe(route)
        await expect.poll(() => on(s.page, route, screen.ready).count(), WAIT).toBeGreaterThan(0)
        // The navigation bar stays, so the user can always go back.
        expect(await on(s.page, route, screen.back ?? '.nav-bar').count()).toBeGreaterThan(0)
        await expectSound(s, route)
      })
    }
  })
}
