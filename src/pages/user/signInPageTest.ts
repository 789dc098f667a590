/**
 * The set-up the sign-in page tests share: fake timers, the demo requests recorded, a quiet console, and finders on
 * the page under test. The test file itself mocks '@/platform/feedback' and '@/utils/sta' (mocks are per file).
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { clearCachedReplies } from '@/utils/cachedReply'
import * as feedback from '@/platform/feedback'
import { report } from '@/utils/sta'
import { mountApp, openPage, type MountedApp } from '@/test/mountPage'
import { openFirstPage } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { setToken } from '@/utils/token'
import { recordDemoRequests, type RecordedRequest } from '@/test/demoRequests'

type PageLoaders = Record<string, () => Promise<unknown>>

/** Registers the hooks of one test file; `route` is the page's route ("pages/user/register"). */
export function useSignInPageTest(route: string) {
  let mounted: MountedApp | undefined
  let recorder: ReturnType<typeof recordDemoRequests> | undefined

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.mocked(feedback.showToast).mockClear()
    vi.mocked(report).mockClear()
    recorder = recordDemoRequests()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
    recorder?.stop()
    // The agreements' articles are cached across mounts; each test loads its own.
    clearCachedReplies()
    vi.useRealTimers()
  })

  const app = (): MountedApp => {
    if (!mounted) throw new Error(`${route} was not opened`)
    return mounted
  }
  const page = () => app().host.find(`[data-route="${route}"]`)
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app().settle()
    // Parts loaded on first use (the invite-code popup, the agreements' rich text).
    await vi.dynamicImportSettled()
    await app().settle()
  }

  return {
    /** Mounts the app with `pages` and opens `url` as its first page. */
    async open(url: string, pages: PageLoaders): Promise<void> {
      mounted = await openPage(url, pages)
    },
    /**
     * Mounts the app, signs in with `token` (none: a visitor), runs `prepare` (stores to load before the page's
     * own check) and opens `url` as its first page.
     */
    async openAs(token: string | null, url: string, pages: PageLoaders, prepare?: () => Promise<unknown>): Promise<void> {
      mounted = mountApp(pages)
      if (token) {
        setToken(token)
        await useUserStore().updateLoginStatus(true)
      }
      await prepare?.()
      await settle()
      await openFirstPage(url, url)
      await settle()
    },
    /** Mounts the app only, for a test that prepares stores before the first page opens. */
    mount(pages: PageLoaders): MountedApp {
      mounted = mountApp(pages)
      return mounted
    },
    app,
    topRoute: () => app().topRoute(),
    page,
    input: (selector: string) => page().find<HTMLInputElement>(selector),
    settle,
    /** Clicks and waits for what the click started. */
    async tap(selector: string): Promise<void> {
      await page().find(selector).trigger('click')
      await settle()
    },
    toasts: () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title),
    requests: {
      get sent(): RecordedRequest[] {
        return recorder?.sent ?? []
      },
      /** The requests to one path, in order. */
      to: (path: string): RecordedRequest[] => recorder?.to(path) ?? [],
    },
  }
}
