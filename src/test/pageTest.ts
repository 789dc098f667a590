/**
 * The set-up the page tests of signed-in pages share: fake timers, the demo requests recorded, a quiet console, and
 * pages opened over a caller page (a blank stand-in for the page that opens pickers) for a signed-in demo user.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearCachedReplies } from '@/utils/cachedReply'
import { DEMO_TOKENS } from '@demo/data/users'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { recordDemoRequests } from './demoRequests'
import type { MountedApp } from './mountPage'
import { openSignedIn } from './signedIn'

export const CALLER_PAGE = '/pages/oms/create'

export function useSignedInPageTest(pages: Record<string, () => Promise<unknown>>) {
  let app: MountedApp | undefined
  let recorder: ReturnType<typeof recordDemoRequests> | undefined

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    recorder = recordDemoRequests()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    app?.unmount()
    app = undefined
    recorder?.stop()
    clearCachedReplies()
    vi.useRealTimers()
  })

  const mounted = (): MountedApp => {
    if (!app) throw new Error('no page was opened')
    return app
  }
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await mounted().settle()
    await flushPromises()
  }

  return {
    /** Signs in, opens the caller page, then `url` over it (unless none), past the pages' 500 ms skeletons. */
    async open(url?: string, token: string = DEMO_TOKENS.approvedAdmin): Promise<void> {
      app = await openSignedIn(token, CALLER_PAGE, pages)
      if (url) {
        await navigateTo({ url })
        await settle(600)
      }
    },
    settle,
    page: (route: string) => mounted().host.find(`[data-route="${route}"]`),
    routes: () => getCurrentPages().map((p) => p.route),
    requests: () => recorder!,
  }
}
