import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import {
  clearRoutesForTest,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigationIdle,
  openFirstPage,
  reLaunch,
  redirectTo,
  registerRoutes,
  switchTab,
} from '@/platform/navigation'
import { routeTable } from '@/pages'
import * as toast from '@/utils/toast'
import { setToken, getToken } from '@/utils/token'
import { checkCurrentPageAuth, checkRouteAuth, installRouteInterceptors, routeMap, type GuardState } from './routeGuard'

// The guard reads four stores; plain reactive stand-ins keep these tests free of their requests. The resale-mall and
// price-board flags are read from the store state, where the stand-ins stand in for the stores' state.
const user = reactive({
  loginStatus: false,
  checked: false,
  isAdmin: false,
  checkStatus: undefined as string | undefined,
  // Mirrors the choice between two pages: any check status leads to the detail page, none to the
  // plain auth page. The flag keeps a refused replace a replace.
  goToAuthPage(redirect = false) {
    const url = user.checkStatus ? '/pages/user/auth/detail' : '/pages/user/auth'
    void (redirect ? redirectTo({ url }) : navigateTo({ url }))
  },
})
const distribution = reactive({ hasSilentLogin: false })
const vexa = reactive({ hasSilentLogin: false })
const app = reactive({ isReleasedVersion: false })
// Vitest hoists this call above the imports, so the factory may run before `user` exists. That
// works because `user` is read only when `useUserStore` is called, not when the factory runs.
vi.mock('@/stores/user', () => ({ useUserStore: () => user }))
const pinia = createPinia()
setActivePinia(pinia)
// The guard looks the flag up in the Pinia state by store id, so planting the objects under these
// two keys is enough and neither store has to be created.
pinia.state.value.distribution = distribution
pinia.state.value.vexa = vexa
vi.mock('@/stores/app', () => ({ useAppStore: () => app }))
vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Who = 'out' | 'wait' | 'approved' | 'admin' | 'mall' | 'board'
/**
 * `wait` is an admin without approval on purpose: the admin-only page must still answer NEED_AUTH,
 * which pins the approval check before the admin check. From `approved` to `board` each state adds
 * one right to the one before.
 */
const STATES: Record<Who, GuardState> = {
  out: { loggedIn: false, approved: false, admin: false, distributionLogin: false, vexaLogin: false, released: true },
  wait: { loggedIn: true, approved: false, admin: true, distributionLogin: false, vexaLogin: false, released: true },
  approved: { loggedIn: true, approved: true, admin: false, distributionLogin: false, vexaLogin: false, released: true },
  admin: { loggedIn: true, approved: true, admin: true, distributionLogin: false, vexaLogin: false, released: true },
  mall: { loggedIn: true, approved: true, admin: true, distributionLogin: true, vexaLogin: false, released: true },
  board: { loggedIn: true, approved: true, admin: true, distributionLogin: true, vexaLogin: true, released: true },
}

function setState(s: GuardState, checkStatus?: string) {
  user.loginStatus = s.loggedIn
  user.checked = s.approved
  user.isAdmin = s.admin
  // An explicit status wins. Without one, an approved user gets 'approved' and anybody else
  // undefined, which sends the auth reaction to the plain auth page.
  user.checkStatus = checkStatus ?? (s.approved ? 'approved' : undefined)
  distribution.hasSilentLogin = s.distributionLogin
  vexa.hasSilentLogin = s.vexaLogin
  app.isReleasedVersion = s.released
}

describe('checkRouteAuth', () => {
  // The price-difference page needs both silent logins, in a fixed order: `approved` and `admin`
  // are first asked for the distribution login, and only `mall`, which has it, is asked for the
  // vexa one.
  const pages = ['/pages/tabs/home', '/pages/pms/price', '/pages/fms/account', '/pages/crm/user/list', '/pages/distribution/order/list', '/pages/vexa/priceDiff', '/pages/group/index', '/pages/user/login/wxMp']
  // Columns follow `pages`; rows the kind of user.
  const expected: Record<Who, string[]> = {
    out: ['SUCCESS', 'NEED_LOGIN', 'NEED_LOGIN', 'NEED_LOGIN', 'NEED_LOGIN', 'NEED_LOGIN', 'NEED_LOGIN', 'SUCCESS'],
    wait: ['SUCCESS', 'SUCCESS', 'NEED_AUTH', 'NEED_AUTH', 'NEED_AUTH', 'NEED_AUTH', 'SUCCESS', 'SUCCESS'],
    approved: ['SUCCESS', 'SUCCESS', 'SUCCESS', 'ADMIN_ONLY', 'NEED_DISTRIBUTION_LOGIN', 'NEED_DISTRIBUTION_LOGIN', 'SUCCESS', 'SUCCESS'],
    admin: ['SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'NEED_DISTRIBUTION_LOGIN', 'NEED_DISTRIBUTION_LOGIN', 'SUCCESS', 'SUCCESS'],
    mall: ['SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'NEED_VEXA_LOGIN', 'SUCCESS', 'SUCCESS'],
    board: ['SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS'],
  }
  test.each(Object.keys(expected) as Who[])('%s', (who) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(pages.map((p) => checkRouteAuth(p, STATES[who]))).toEqual(expected[who])
  })

  test('an unreleased build closes the released-only pages, for everybody', () => {
    // The `board` state passes every earlier check, so only the release flag can cause this
    // refusal.
    expect(checkRouteAuth('/pages/group/index', { ...STATES.board, released: false })).toBe('RELEASED_VERSION_ONLY')
    expect(checkRouteAuth('/pages/cms/help', { ...STATES.out, released: false })).toBe('SUCCESS')
  })

  // A path missing from the map is allowed, so a spelling that is not reduced to the map's key
  // would answer SUCCESS and open the page. ADMIN_ONLY proves that the lookup found its entry.
  test.each(['pages/crm/user/list', '/pages/crm/user/list?x=1', '//pages/crm//user/list#top', '/pages/crm/x/../user/list', '/pages/./crm/user/list'])(
    'another spelling of a guarded path is still guarded: %s',
    (path) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      expect(checkRouteAuth(path, STATES.approved)).toBe('ADMIN_ONLY')
    },
  )

  test('unknown paths pass; the guard lists 94 pages keyed with "/"', () => {
    expect(checkRouteAuth('/pages/nowhere', STATES.out)).toBe('SUCCESS')
    // Listing another page for the guard, or taking one out, changes this number and must be
    // followed here.
    expect(routeMap.size).toBe(94)
    expect([...routeMap.keys()].every((k) => k.startsWith('/pages/'))).toBe(true)
  })
})

describe('reactions', () => {
  let uninstall: () => void
  const routes = () => getCurrentPages().map((p) => p.fullPath)
  // The guard starts its reaction without handing its promise to the refused call, so awaiting
  // that call alone does not cover the second navigation. Waiting for idle navigation does.
  const settle = async (p: Promise<unknown>) => {
    await p
    await navigationIdle()
    await navigationIdle()
  }

  // Each test starts with the guard installed, a state that passes every check and the home page
  // alone on the stack. Routes are cleared and registered anew so nothing carries over from the
  // previous test.
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    clearRoutesForTest()
    registerRoutes(routeTable.map((r) => ({ path: r.path, isTab: r.meta.isTabBar === true })))
    uninstall = installRouteInterceptors()
    setState(STATES.board)
    await settle(openFirstPage('/pages/tabs/home', '/pages/tabs/home'))
  })
  afterEach(() => {
    // Removes this test's interceptors, and the next line forgets recorded toasts, since the mock
    // outlives a single test.
    uninstall()
    vi.mocked(toast.showErrorToast).mockClear()
  })

  // The whole target, query included, is encoded into one parameter: `?tab=1` becomes
  // `%3Ftab%3D1`, so it can't be taken for a parameter of the redirect page. The row with `..`
  // shows that the path is made canonical before it is encoded.
  test.each([
    // who, how, target, the stack after (below the home page)
    ['out', 'open', '/pages/oms/list', ['/pages/user/login/phone?force=0']],
    ['out', 'replace', '/pages/oms/list', ['/pages/user/login/phone?force=0']],
    ['wait', 'open', '/pages/fms/account', ['/pages/user/auth/detail']],
    ['approved', 'open', '/pages/distribution/order/list?tab=1', ['/pages/distribution/redirect?url=%2Fpages%2Fdistribution%2Forder%2Flist%3Ftab%3D1']],
    ['approved', 'relaunch', '/pages/distribution/qrCode', ['/pages/distribution/redirect?url=%2Fpages%2Fdistribution%2FqrCode']],
    ['mall', 'open', '/pages/vexa/shopInfo', ['/pages/vexa/redirect?url=%2Fpages%2Fvexa%2FshopInfo']],
    ['mall', 'open', '/pages/vexa/../vexa/shopInfo', ['/pages/vexa/redirect?url=%2Fpages%2Fvexa%2FshopInfo']],
    ['board', 'open', '/pages/vexa/shopInfo', ['/pages/vexa/shopInfo']],
  ] as [Who, string, string, string[]][])('%s %s %s', async (who, how, target, after) => {
    // The status 'wait' makes the auth reaction open the detail page; without it the plain auth
    // page would open.
    setState(STATES[who], who === 'wait' ? 'wait' : undefined)
    // Puts a page above home, so that replacing it and keeping it give different stacks.
    if (how !== 'open') await settle(navigateTo({ url: '/pages/cms/help' }))
    const call = how === 'open' ? navigateTo : how === 'replace' ? redirectTo : reLaunch
    expect((await call({ url: target })).ok).toBe(who === 'board')
    await settle(Promise.resolve())
    // Only a refused `redirectTo` reacts by replacing. A refused relaunch has cleared nothing and
    // its reaction opens on top, so the help page stays below: home, help, redirect page.
    const below = how === 'relaunch' ? ['/pages/tabs/home', '/pages/cms/help'] : ['/pages/tabs/home']
    expect(routes()).toEqual([...below, ...after])
  })

  test('a refused admin page only toasts; a switch tab reaction opens, it never replaces', async () => {
    setState(STATES.approved)
    expect((await navigateTo({ url: '/pages/crm/user/list' })).ok).toBe(false)
    await settle(Promise.resolve())
    expect(routes()).toEqual(['/pages/tabs/home'])
    expect(toast.showErrorToast).toHaveBeenCalledWith('只有管理员才能访问')
    setState(STATES.out)
    setToken('stale')
    // The cart tab is open to logged-out users, so no login reaction runs and the token survives,
    // whereas a refused page would have removed it.
    expect((await switchTab({ url: '/pages/tabs/cart' })).ok).toBe(true)
    expect(getToken()).toBe('stale')
  })

  test('an unreleased build relaunches home for a group page', async () => {
    setState({ ...STATES.board, released: false })
    // The help page is opened first to show that the reaction clears the stack, not just adds home
    // to it.
    await settle(navigateTo({ url: '/pages/cms/help' }))
    expect((await navigateTo({ url: '/pages/group/index' })).ok).toBe(false)
    await settle(Promise.resolve())
    expect(routes()).toEqual(['/pages/tabs/home'])
  })

  test('logged out: the login page opens with force 0 and the stored token is removed', async () => {
    setState(STATES.out)
    setToken('old')
    await settle(navigateTo({ url: '/pages/oms/list' }))
    expect(getToken()).toBe('')
  })

  describe('on load the page checks itself and replaces itself', () => {
    // Opens the page with full rights so the interceptor lets it through, then lowers the rights
    // before the page checks itself. With the lower state set first, the page would never reach
    // the stack.
    const loadAs = async (who: GuardState, url: string) => {
      setState(STATES.board)
      await settle(navigateTo({ url }))
      setState(who)
      const stays = checkCurrentPageAuth()
      await settle(Promise.resolve())
      return stays
    }

    // The refused page is gone from each resulting stack. In the `D%2F1` row the percent sign is
    // itself encoded, giving `D%252F1`, so decoding the parameter once restores the original
    // query. The waiting user has no status here and therefore lands on the plain auth page.
    test.each([
      [STATES.out, '/pages/oms/detail?orderNo=A1', ['/pages/tabs/home', '/pages/user/login/phone?force=0']],
      [STATES.wait, '/pages/oms/detail?orderNo=A1', ['/pages/tabs/home', '/pages/user/auth']],
      [STATES.approved, '/pages/distribution/order/detail?orderNo=D%2F1', ['/pages/tabs/home', '/pages/distribution/redirect?url=%2Fpages%2Fdistribution%2Forder%2Fdetail%3ForderNo%3DD%252F1']],
      [STATES.mall, '/pages/vexa/priceDiff', ['/pages/tabs/home', '/pages/vexa/redirect?url=%2Fpages%2Fvexa%2FpriceDiff']],
      [STATES.approved, '/pages/crm/user/list', ['/pages/tabs/home']],
      [{ ...STATES.board, released: false }, '/pages/group/invite', ['/pages/tabs/home']],
    ])('%j at %s', async (who, url, after) => {
      expect(await loadAs(who, url)).toBe(false)
      expect(routes()).toEqual(after)
    })

    test('an admin page loaded by a non-admin toasts and relaunches home; a permitted page stays', async () => {
      // The page is already on the stack, so a toast alone would leave it visible; the self-check
      // also relaunches home, unlike the interceptor.
      expect(await loadAs(STATES.approved, '/pages/crm/user/list')).toBe(false)
      expect(toast.showErrorToast).toHaveBeenCalledWith('只有管理员才能访问')
      expect(await loadAs(STATES.admin, '/pages/crm/user/list')).toBe(true)
    })
  })

  test('going back from the only page relaunches home unless it is home', async () => {
    // Makes a page other than home the only one on the stack, the case in which the guard turns a
    // back into a relaunch.
    await settle(reLaunch({ url: '/pages/pms/detail?id=1' }))
    expect((await navigateBack()).ok).toBe(false)
    await settle(Promise.resolve())
    expect(routes()).toEqual(['/pages/tabs/home'])
    // From home the guard lets the back through, so this failure is navigation's own answer and
    // the stack stays unchanged.
    expect(await navigateBack()).toMatchObject({ ok: false, errMsg: expect.stringContaining('first page') })
    expect(routes()).toEqual(['/pages/tabs/home'])
  })
})

test('the silent-login flags are those of the resale-mall and price-board stores; a store not created yet has none', async () => {
  const { useDistributionStore } = await import('@/stores/distribution')
  const { useVexaStore } = await import('@/stores/vexa')
  const { readGuardState } = await import('./routeGuard')
  // An empty Pinia takes the place of the one holding the planted flags, so the first reading
  // finds no state for either store.
  setActivePinia(createPinia())
  try {
    expect(readGuardState()).toMatchObject({ distributionLogin: false, vexaLogin: false })
    // Calling the store function creates the store and its state entry, which the guard then finds
    // by id; the other flag stays false.
    useDistributionStore().hasSilentLogin = true
    expect(readGuardState()).toMatchObject({ distributionLogin: true, vexaLogin: false })
    useVexaStore().hasSilentLogin = true
    expect(readGuardState()).toMatchObject({ distributionLogin: true, vexaLogin: true })
  } finally {
    setActivePinia(pinia)
  }
})
