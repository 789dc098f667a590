/** Who may open which page: the one check before every navigation and when a page loads. */
import {
  addInterceptor,
  getCurrentPages,
  navigateTo,
  reLaunch,
  redirectTo,
  resolvePagePath,
  type NavigationMethod,
} from '@/platform/navigation'
import { routeTable, type RouteMeta } from '@/pages'
import { goToLogin } from '@/utils/login'
import { showErrorToast } from '@/utils/toast'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'
import { getActivePinia } from 'pinia'

export type RouteCheckResult =
  | 'NEED_LOGIN'
  | 'NEED_AUTH'
  | 'ADMIN_ONLY'
  | 'NEED_DISTRIBUTION_LOGIN'
  | 'NEED_VEXA_LOGIN'
  | 'RELEASED_VERSION_ONLY'
  | 'SUCCESS'

export const HOME_PAGE = '/pages/tabs/home'
export const DISTRIBUTION_REDIRECT_PAGE = '/pages/distribution/redirect'
export const VEXA_REDIRECT_PAGE = '/pages/vexa/redirect'

interface RouteMapEntry {
  path: string
  meta?: RouteMeta
}

/** "/" + page path → entry, for every page the guard lists (all but the mini-program login page). */
export const routeMap: ReadonlyMap<string, RouteMapEntry> = new Map(
  routeTable.filter((r) => r.auth).map((r) => [r.path, { path: r.path, meta: r.auth }]),
)

/** What the check reads; every store has a safe default (logged out, not approved, no silent logins, not released). */
export interface GuardState {
  loggedIn: boolean
  approved: boolean
  admin: boolean
  distributionLogin: boolean
  vexaLogin: boolean
  released: boolean
}

/**
 * A store's silent-login flag read from the store state, so the guard does not load the resale-mall and price-board
 * stores with the first page: a store not created yet has made no silent login.
 */
function hasSilentLogin(storeId: 'distribution' | 'vexa'): boolean {
  const state = getActivePinia()?.state.value[storeId] as { hasSilentLogin?: unknown } | undefined
  return state?.hasSilentLogin === true
}

export function readGuardState(): GuardState {
  const user = useUserStore()
  return {
    loggedIn: user.loginStatus === true,
    approved: user.checked === true,
    admin: user.isAdmin === true,
    distributionLogin: hasSilentLogin('distribution'),
    vexaLogin: hasSilentLogin('vexa'),
    released: useAppStore().isReleasedVersion === true,
  }
}

/** The answer for a page path (with or without "/", query or hash, or relative to the top page). */
export function checkRouteAuth(path: string, state: GuardState = readGuardState()): RouteCheckResult {
  const entry = routeMap.get(resolvePagePath(path))
  if (!entry) return 'SUCCESS'
  const meta = entry.meta ?? {}
  if (!meta.noAuth && !state.loggedIn) {
    console.error('请先登录后再访问页面', entry.path)
    return 'NEED_LOGIN'
  }
  if (!meta.noCheckApproved && !state.approved) return 'NEED_AUTH'
  if (meta.adminOnly && !state.admin) {
    console.error('只有管理员才能访问页面', entry.path)
    return 'ADMIN_ONLY'
  }
  if (meta.distributionAuth && !state.distributionLogin) {
    console.error('请先登录代销商城', entry.path)
    return 'NEED_DISTRIBUTION_LOGIN'
  }
  if (meta.vexaAuth && !state.vexaLogin) return 'NEED_VEXA_LOGIN'
  if (meta.releasedVersionOnly && !state.released) return 'RELEASED_VERSION_ONLY'
  return 'SUCCESS'
}

/** The target in its canonical spelling, with its query, so the silent-login page can open it as it is. */
function canonicalUrl(url: string): string {
  const q = url.indexOf('?')
  return resolvePagePath(url) + (q >= 0 ? url.slice(q).split('#')[0] : '')
}

function silentLoginUrl(page: string, target: string): string {
  return `${page}?url=${encodeURIComponent(canonicalUrl(target))}`
}

/** Starts the reaction to a refused navigation: `replace` when the refused call was a replace. */
function react(result: RouteCheckResult, target: string, replace: boolean): void {
  const go = (url: string) => void (replace ? redirectTo({ url }) : navigateTo({ url }))
  switch (result) {
    case 'NEED_LOGIN':
      goToLogin(replace)
      break
    case 'NEED_AUTH':
      useUserStore().goToAuthPage(replace)
      break
    case 'ADMIN_ONLY':
      showErrorToast('只有管理员才能访问')
      break
    case 'RELEASED_VERSION_ONLY':
      void reLaunch({ url: HOME_PAGE })
      break
    case 'NEED_VEXA_LOGIN':
      go(silentLoginUrl(VEXA_REDIRECT_PAGE, target))
      break
    case 'NEED_DISTRIBUTION_LOGIN':
      go(silentLoginUrl(DISTRIBUTION_REDIRECT_PAGE, target))
      break
    case 'SUCCESS':
      break
  }
}

/** The top page's own check at its load: true when it may stay; otherwise its reaction has started. */
export function checkCurrentPageAuth(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return false
  const result = checkRouteAuth(`/${top.route}`)
  if (result === 'SUCCESS') {
    console.info(`CHECK AUTH ${top.route} SUCCESS`)
    return true
  }
  if (result === 'ADMIN_ONLY') {
    showErrorToast('只有管理员才能访问')
    void reLaunch({ url: HOME_PAGE })
    return false
  }
  react(result, top.fullPath, true)
  return false
}

type OpenMethod = Exclude<NavigationMethod, 'navigateBack'>

let removers: (() => void)[] = []

/** Guards open, replace, relaunch and switch tab, and keeps a back from the last page from leaving the app. */
export function installRouteInterceptors(): () => void {
  for (const remove of removers) remove()
  const methods: OpenMethod[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  removers = methods.map((method) =>
    addInterceptor(method, {
      invoke: ({ url }) => {
        const result = checkRouteAuth(url)
        if (result === 'SUCCESS') return
        react(result, url, method === 'redirectTo')
        return false
      },
    }),
  )
  removers.push(
    addInterceptor('navigateBack', {
      invoke: () => {
        const pages = getCurrentPages()
        if (pages.length <= 1 && !(pages[0]?.route ?? '').includes('pages/tabs/home')) {
          void reLaunch({ url: HOME_PAGE })
          return false
        }
      },
    }),
  )
  return () => {
    for (const remove of removers) remove()
    removers = []
  }
}
