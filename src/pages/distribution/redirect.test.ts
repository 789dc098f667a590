/*
 * Checks the silent-login page that stands between a signed-in user and the resale-mall pages.
 * Setup builds a fresh store, registers the route table, installs the route guard and mounts a
 * host on the entry page; a test then signs in and navigates to a mall page. The guard diverts
 * that navigation to the redirect page with the wanted address in `url`, and the test waits with
 * `until` for the page to move on, show an error or go home. Sign-in has to be complete before
 * navigating, because the page decides from the user's data.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, fail } from '@demo/handlers/util'
import PageHost from '@/platform/PageHost.vue'
import { clearRoutesForTest, getCurrentPages, navigateTo, openFirstPage, registerRoutes } from '@/platform/navigation'
import { ENTRY_PAGE, pageComponent, routeTable } from '@/pages'
import { installRouteInterceptors } from '@/routes/routeGuard'
import { setToken } from '@/utils/token'
import { useUpdatorStore } from '@/stores/updator'
import { useUserStore } from '@/stores/user'

vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

// Each step waits for what it needs, however long a loaded machine takes, up to a generous limit.
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 })
/**
 * Includes the query, so a comparison also covers the parameters; undefined while no page is open.
 */
const top = () => getCurrentPages().at(-1)?.fullPath

let host: VueWrapper
let uninstall: () => void
// The order matters: a store used outside a component needs the active pinia, and the routes and
// guard must be in place before the first page opens. The host gets the same pinia, so tests and
// pages work on the same stores.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const pinia = createPinia()
  setActivePinia(pinia)
  // The released build: the page shows what it does.
  useUpdatorStore().versionInfo = { latestFlag: 'Y' } as never
  clearRoutesForTest()
  // Only the silent-login pages render; the others stand as empty pages.
  registerRoutes(
    routeTable.map((r) => ({
      path: r.path,
      isTab: r.meta.isTabBar === true,
      component: r.path.endsWith('/redirect') ? pageComponent(r.path) : undefined,
    })),
  )
  uninstall = installRouteInterceptors()
  // The page and its store load on first use; loaded here, a test's waiting is for the sign-in, not for the module.
  await pageComponent('/pages/distribution/redirect')!()
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [pinia] } })
  await openFirstPage(ENTRY_PAGE, ENTRY_PAGE)
})
// The guard would otherwise pile up with the next test's, and a host attached to the body stays in
// the document until it is unmounted.
afterEach(() => {
  uninstall()
  host.unmount()
})

async function signIn(token: string) {
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  const user = useUserStore()
  // The page decides from the user and the login facts: both must have arrived.
  await until(() => expect([user.userInfo?.userType, user.userLoginInfo]).toEqual([expect.anything(), expect.anything()]))
}

describe('resale-mall silent-login page', () => {
  test('a build that is not the released one shows nothing of the page', async () => {
    useUpdatorStore().versionInfo = { latestFlag: 'N' } as never
    // With the login failing, the page has no reason to move on, so the check below looks at a
    // redirect page that is really on top.
    demoServer.use(http.post(api('/distribution/admin/login/silent'), () => fail(500, '服务异常')))
    await signIn(DEMO_TOKENS.approvedAdmin)
    await navigateTo({ url: '/pages/distribution/qrCode' })
    await until(() => expect(top()).toMatch(/^\/pages\/distribution\/redirect\?url=/))
    expect(host.find('.silent-login').exists()).toBe(false)
  })

  test('a mall administrator is signed in and lands on the wanted page with its query', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    // The target takes a detour through the `url` parameter; its own query has to come out of that
    // intact.
    await navigateTo({ url: '/pages/distribution/order/list?status=wait_pay' })
    await until(() => expect(top()).toBe('/pages/distribution/order/list?status=wait_pay'))
  })

  test('a url that is not one of the app pages relaunches home', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    await navigateTo({ url: `/pages/distribution/redirect?url=${encodeURIComponent('https://evil.example/x')}` })
    // Comparing the whole stack, not just its top, shows that the redirect page is not left below
    // home, where going back would reach it again.
    await until(() => expect(getCurrentPages().map((p) => p.fullPath)).toEqual([ENTRY_PAGE]))
  })

  test('a mall owner who is not its administrator is told so instead of waiting for ever', async () => {
    await signIn(DEMO_TOKENS.approvedStaff)
    await navigateTo({ url: '/pages/distribution/order/list' })
    await until(() => expect(host.text()).toContain('只有管理员才能进入代销商城'))
    expect(top()).toMatch(/^\/pages\/distribution\/redirect\?url=/)
    // The error text alone is not enough: the waiting text has to be gone too.
    expect(host.text()).not.toContain('跳转中...')
  })

  test('a server failure of the silent login ends the wait; 重试 signs in', async () => {
    demoServer.use(http.post(api('/distribution/admin/login/silent'), () => fail(500, '服务异常')))
    await signIn(DEMO_TOKENS.approvedAdmin)
    await navigateTo({ url: '/pages/distribution/qrCode' })
    await until(() => expect(host.text()).toContain('代销商城登录失败'))
    expect(top()).toMatch(/^\/pages\/distribution\/redirect\?url=/)
    // Drops the failing handler, so the retry meets the normal login. The page must still know the
    // wanted address from before the failure.
    demoServer.resetHandlers()
    await host.findAll('button').find((b) => b.text() === '重试')!.trigger('click')
    await until(() => expect(top()).toBe('/pages/distribution/qrCode'))
  })
})
