/**
 * The set-up the fund page tests share: the sign-in page tests' harness (fake timers, recorded demo requests,
 * finders), signed in as the approved administrator, with pages opened on a stack. The test file itself mocks
 * '@/platform/feedback' (with `showActionSheet`) and '@/utils/sta'.
 */
import { beforeAll, beforeEach, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/data/users'
import * as feedback from '@/platform/feedback'
import { navigateBack, navigateTo, openFirstPage } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { setToken } from '@/utils/token'
import { useSignInPageTest } from '../user/signInPageTest'

type PageLoaders = Record<string, () => Promise<unknown>>

/** Every fund page, so a test can walk between them. */
export const FMS_PAGES: PageLoaders = {
  '/pages/fms/account': () => import('./account.vue'),
  '/pages/fms/bill/detail': () => import('./bill/detail.vue'),
  '/pages/fms/banks': () => import('./banks.vue'),
  '/pages/fms/bankAcc/list': () => import('./bankAcc/list.vue'),
  '/pages/fms/bankAcc/add': () => import('./bankAcc/add.vue'),
  '/pages/fms/bankAcc/edit': () => import('./bankAcc/edit.vue'),
  '/pages/fms/topUp/list': () => import('./topUp/list.vue'),
  '/pages/fms/topUp/apply': () => import('./topUp/apply.vue'),
  '/pages/fms/topUp/detail': () => import('./topUp/detail.vue'),
  '/pages/fms/topUp/confirm': () => import('./topUp/confirm.vue'),
  '/pages/fms/withdraw/list': () => import('./withdraw/list.vue'),
  '/pages/fms/withdraw/apply': () => import('./withdraw/apply.vue'),
  '/pages/fms/withdraw/detail': () => import('./withdraw/detail.vue'),
}

/** `pages`: further pages the tests walk to (the order pages that pay through the fund records). */
export function useFmsPageTest(pages: PageLoaders = {}) {
  const harness = useSignInPageTest('pages/fms')
  beforeEach(() => vi.mocked(feedback.showActionSheet).mockReset())
  // Loaded once up front, so a page's first import never outlasts the waits of a test. Transforming a dozen pages
  // on a loaded machine can take longer than the default hook limit; the hook waits for the imports themselves.
  beforeAll(async () => {
    await Promise.all(Object.values({ ...FMS_PAGES, ...pages }).map((load) => load()))
  }, 60_000)
  // The last frame of the route: a page opened twice is on the stack twice.
  const top = () => harness.app().host.findAll(`[data-route="${harness.topRoute()}"]`).at(-1)!

  return {
    ...harness,
    /** The page on top of the stack. */
    top,
    /** Signs in (the approved administrator unless told), opens a plain first page, then `url` on top of it. */
    async open(url: string, token: string = DEMO_TOKENS.approvedAdmin): Promise<void> {
      harness.mount({ ...FMS_PAGES, ...pages })
      setToken(token)
      await useUserStore().updateLoginStatus(true)
      // The root component loads the configuration at launch; the tips and messages come from it.
      await useAppStore().updateAppConfig()
      await harness.settle()
      await openFirstPage('/pages/sys/setting', '/pages/sys/setting')
      await harness.settle()
      await navigateTo({ url })
      await harness.settle(600)
    },
    async goTo(url: string): Promise<void> {
      await navigateTo({ url })
      await harness.settle(600)
    },
    async back(): Promise<void> {
      await navigateBack({ delta: 1 })
      await harness.settle(600)
    },
    /** Clicks in the page on top and waits for what the click started. */
    async tapTop(selector: string, options: { index?: number; wait?: number } = {}): Promise<void> {
      await top().findAll(selector)[options.index ?? 0].trigger('click')
      await harness.settle(options.wait ?? 0)
    },
    async confirmDialog(): Promise<string> {
      const dialog = top().find('.confirm-dialog')
      const text = dialog.text()
      await dialog.find('.van-dialog__confirm').trigger('click')
      await harness.settle()
      return text
    },
    /** The next action sheet answers with this choice (or a cancel for null). */
    chooseInSheet(index: number | null): void {
      vi.mocked(feedback.showActionSheet).mockImplementationOnce(() =>
        index === null ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: index }),
      )
    },
  }
}
