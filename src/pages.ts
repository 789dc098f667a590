/** The route table: every page's path, title, tab meta, window style and access flags. */
import type { Component } from 'vue'

/** Access flags that the route guard reads; a flag is present and true, or absent. */
export interface RouteMeta {
  noAuth?: true
  noCheckApproved?: true
  adminOnly?: true
  releasedVersionOnly?: true
  distributionAuth?: true
  vexaAuth?: true
}

export interface PageStyle {
  navigationBarTitleText: string
  navigationStyle: 'custom'
  backgroundColor?: string
  disableScroll?: boolean
  disableSwipeBack?: boolean
  animationType?: 'fade-in' | 'pop-in' | 'slide-in-right'
  animationDuration?: number
  transparent?: boolean
}

export interface RouteEntryMeta {
  /** The path without the leading "/". */
  route: string
  title: string
  isTabBar?: true
  tabBarIndex?: 0 | 1 | 2
  isQuit?: true
  isEntry?: true
}

export interface RouteEntry {
  /** With the leading "/". */
  path: string
  style: PageStyle
  meta: RouteEntryMeta
  /** The guard's access flags; undefined for the one page the guard does not list. */
  auth?: RouteMeta
}

export const APP_NAME = '岚舟汇'
export const ENTRY_PAGE = '/pages/tabs/home'

export const appSettings = {
  appName: APP_NAME,
  entryPagePath: 'pages/tabs/home',
  backgroundColor: '#F9F9F9',
  pageScroll: false,
  bounce: false,
  navigationBar: { style: 'custom', backgroundColor: '#F8F8F8', titleColor: '#000000', titleText: '' },
  splashAutoClose: true,
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarConfig = {
  position: 'bottom',
  custom: true,
  color: '#333333',
  selectedColor: '#FF8F5B',
  borderStyle: 'black',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  selectedIndex: 0,
  shown: true,
  list: [
    { text: '首页', pagePath: 'pages/tabs/home', iconPath: '/static/icons/home.png', selectedIconPath: '/static/icons/home-active.png' },
    { text: '购物车', pagePath: 'pages/tabs/cart', iconPath: '/static/icons/cart.png', selectedIconPath: '/static/icons/cart-active.png' },
    { text: '我的', pagePath: 'pages/tabs/user', iconPath: '/static/icons/user.png', selectedIconPath: '/static/icons/user-active.png' },
  ] as TabBarItem[],
} as const

const OPEN: RouteMeta = { noAuth: true, noCheckApproved: true }
const LOGIN: RouteMeta = { noCheckApproved: true }
const RELEASED: RouteMeta = { noCheckApproved: true, releasedVersionOnly: true }
const ADMIN: RouteMeta = { adminOnly: true }
const MALL: RouteMeta = { distributionAuth: true }
const BOARD: RouteMeta = { distributionAuth: true, vexaAuth: true }
const APPROVED: RouteMeta = {}

type Folder = [folder: string, pages: [page: string, auth: RouteMeta | undefined][]]

// Grouped by folder, in the order of the app's page list.
const folders: Folder[] = [
  ['tabs', [['home', OPEN], ['cart', OPEN], ['user', OPEN]]],
  [
    'pms',
    [
      ['detail', OPEN], ['share', OPEN], ['search', OPEN], ['list', OPEN], ['subject', OPEN], ['cert/detail', OPEN],
      ['searchByPic', LOGIN], ['price', LOGIN], ['choosePic', LOGIN], ['collections', LOGIN], ['steps', LOGIN],
    ],
  ],
  [
    'crm',
    [
      ['marking/list', APPROVED], ['marking/add', APPROVED], ['marking/edit', APPROVED],
      ['user/list', ADMIN], ['user/add', ADMIN], ['user/edit', ADMIN],
    ],
  ],
  ['cms', [['help', OPEN], ['article', OPEN], ['feedback', LOGIN]]],
  [
    'user',
    [
      ['address/list', APPROVED], ['address/add', APPROVED], ['address/edit', APPROVED], ['address/tmpAddress', APPROVED],
      ['profile', LOGIN], ['auth', LOGIN], ['auth/detail', LOGIN], ['inviteQrCode', LOGIN],
      ['notice/list', LOGIN], ['notice/detail', LOGIN], ['delete/apply', LOGIN], ['delete/confirm', LOGIN],
      ['login/phone', OPEN], ['resetPwd', OPEN], ['register', OPEN], ['inviteReg', OPEN],
      // The mini-program login page is left out of the guard's list, so it passes every check.
      ['login/wxMp', undefined],
    ],
  ],
  ['wms', [['address', APPROVED]]],
  [
    'fms',
    [
      ['account', APPROVED], ['bill/detail', APPROVED], ['bankAcc/list', LOGIN], ['bankAcc/add', LOGIN], ['bankAcc/edit', LOGIN],
      ['topUp/list', APPROVED], ['topUp/detail', APPROVED], ['topUp/confirm', APPROVED], ['topUp/apply', APPROVED],
      ['banks', APPROVED], ['withdraw/list', LOGIN], ['withdraw/detail', LOGIN], ['withdraw/apply', LOGIN],
    ],
  ],
  [
    'oms',
    [
      ['create', APPROVED], ['create/cert', APPROVED], ['list', APPROVED], ['detail', APPROVED],
      ['payment', APPROVED], ['tracking', APPROVED], ['checkoutRemain', APPROVED],
    ],
  ],
  ['group', [['index', RELEASED], ['sharePost', RELEASED], ['invite', RELEASED]]],
  ['sys', [['update', OPEN], ['setting', OPEN], ['accountSetting', LOGIN]]],
  [
    'distribution',
    [
      ['redirect', APPROVED], ['apply', APPROVED], ['mallSettings', MALL], ['brandSettings', MALL], ['paymentSettings', MALL],
      ['contactSettings', MALL], ['priceSettings', MALL], ['priceTemplate', MALL], ['publicPriceSettings', MALL],
      ['priceTagSettings', MALL], ['shipmentSettings', MALL], ['appSettings', MALL], ['order/list', MALL],
      ['order/detail', MALL], ['order/create', MALL], ['order/tracking', MALL], ['order/payment', MALL],
      ['qrCode', MALL], ['sharePost', MALL], ['categorySettings', MALL], ['apply/success', MALL],
    ],
  ],
  ['vexa', [['redirect', MALL], ['shopInfo', BOARD], ['wareDisplay', BOARD], ['priceDiff', BOARD]]],
  ['tools', [['index', LOGIN], ['priceCalculator', LOGIN], ['barcode', LOGIN]]],
]

const TAB_INDEX: Record<string, 0 | 1 | 2> = { 'pages/tabs/home': 0, 'pages/tabs/cart': 1, 'pages/tabs/user': 2 }
const TITLES: Record<string, string> = { 'pages/tabs/home': '首页', 'pages/tabs/user': '我的' }

function style(route: string, title: string): PageStyle {
  if (route === 'pages/sys/update') {
    // Shown over the page that opened it.
    return {
      navigationBarTitleText: title,
      navigationStyle: 'custom',
      transparent: true,
      backgroundColor: 'transparent',
      disableScroll: true,
      disableSwipeBack: true,
      animationType: 'fade-in',
      animationDuration: 200,
    }
  }
  return { navigationBarTitleText: title, navigationStyle: 'custom' }
}

function entry(route: string, auth: RouteMeta | undefined): RouteEntry {
  const title = TITLES[route] ?? APP_NAME
  const meta: RouteEntryMeta = { route, title }
  const tab = TAB_INDEX[route]
  if (tab !== undefined) {
    meta.isTabBar = true
    meta.tabBarIndex = tab
    meta.isQuit = true
    if (tab === 0) meta.isEntry = true
  }
  return { path: `/${route}`, style: style(route, title), meta, auth: auth ? { ...auth } : undefined }
}

export const routeTable: RouteEntry[] = folders.flatMap(([folder, list]) =>
  list.map(([page, auth]) => entry(`pages/${folder}/${page}`, auth)),
)

/** The app's page list: every path without the leading "/". */
export const pageList: string[] = routeTable.map((r) => r.meta.route)

// One lazily loaded chunk per page; private components under components/ folders are not pages.
const pageModules = import.meta.glob(['./pages/**/*.vue', '!./pages/**/components/**'])

/** The loader of a page's component, or undefined when the page has not been built yet. */
export function pageComponent(path: string): (() => Promise<{ default: Component }>) | undefined {
  const key = `.${path.startsWith('/') ? path : `/${path}`}.vue`
  return pageModules[key] as (() => Promise<{ default: Component }>) | undefined
}

/** The page's loader, or for a page not built yet a stand-in that runs the route check on load as the page will. */
export function pageLoader(path: string): () => Promise<{ default: Component }> {
  const load = pageComponent(path)
  if (!load) return () => import('@/components/NotBuiltPage/NotBuiltPage.vue')
  return () => {
    // The built index.html knows each page's scripts and preloads them all at once (no-op in development).
    ;(globalThis as { __lzhPreloadPage?: (route: string) => void }).__lzhPreloadPage?.(path.replace(/^\//, ''))
    return load()
  }
}
