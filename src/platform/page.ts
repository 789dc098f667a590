/** Page and app life-cycle hooks, and the global page mixins every page gets. */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'shareAppMessage'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'

/** What onShareAppMessage handlers answer. */
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

export interface BackPressEvent {
  /** "navigateBack" for a call of the API, "backbutton" for the browser's or phone's back button. */
  from: 'navigateBack' | 'backbutton'
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHook = (arg?: any) => any

/** One page on the stack, as getCurrentPages() hands it out. */
export interface PageInstance {
  id: number
  /** Page path without the leading "/", e.g. "pages/pms/detail". */
  route: string
  /** "/" + route + "?" + the query as it was opened (values as given, encoded once). */
  fullPath: string
  /** The decoded query. */
  options: PageQuery
  isTab: boolean
  /** Registered by the page's components during set-up. */
  hooks: Map<PageHookName, AnyHook[]>
  /** Resolves once the page's component has been set up, so its hooks are registered. */
  ready: Promise<void>
  markReady: () => void
  loaded: boolean
  unloaded: boolean
  /** Between a show and the next hide. */
  shown: boolean
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1

export function createPageInstance(route: string, fullPath: string, options: PageQuery, isTab: boolean): PageInstance {
  let markReady!: () => void
  const ready = new Promise<void>((resolve) => {
    markReady = resolve
  })
  return { id: nextId++, route, fullPath, options, isTab, hooks: new Map(), ready, markReady, loaded: false, unloaded: false, shown: false }
}

function register(name: PageHookName, hook: AnyHook): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} called outside a page; ignored`)
    return
  }
  const list = page.hooks.get(name) ?? []
  list.push(hook)
  page.hooks.set(name, list)
}

/** The page injected into the calling component's set-up, if it lives on a page. */
export function useCurrentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

export const onLoad = (hook: (query: PageQuery) => void): void => register('load', hook)
export const onShow = (hook: () => void): void => register('show', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
/** Return true to veto the back navigation. */
export const onBackPress = (hook: (e: BackPressEvent) => boolean | void): void => register('backPress', hook)
export const onShareAppMessage = (hook: (e: { from: string }) => ShareContent | void): void => register('shareAppMessage', hook)
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void): void => register('pageScroll', hook)

/** Hooks every page gets, run before the page's own; each receives the page first. */
export interface PageMixin {
  onLoad?: (page: PageInstance, query: PageQuery) => void
  onShow?: (page: PageInstance) => void
  onHide?: (page: PageInstance) => void
  onUnload?: (page: PageInstance) => void
  /** May fill in or amend what the page's own handler answered. */
  onShareAppMessage?: (page: PageInstance, content: ShareContent, e: { from: string }) => ShareContent | void
}

const pageMixins: PageMixin[] = []

export function addPageMixin(mixin: PageMixin): void {
  pageMixins.push(mixin)
}

function safeCall<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn()
  } catch (e) {
    console.error(`[page] ${what} failed`, e)
    reportAppError(e)
    return undefined
  }
}

/** Fires a page hook: the mixins first, then the page's own handlers. Returns the handlers' answers. */
export function firePageHook(page: PageInstance, name: PageHookName, arg?: unknown): unknown[] {
  if (name === 'load') page.loaded = true
  if (name === 'show') page.shown = true
  if (name === 'hide' || name === 'unload') page.shown = false
  if (name === 'load' || name === 'show' || name === 'hide' || name === 'unload') console.debug(`[page] ${name} ${page.route}`)
  const mixinName = `on${name[0].toUpperCase()}${name.slice(1)}` as keyof PageMixin
  for (const mixin of pageMixins) {
    const hook = mixin[mixinName] as ((p: PageInstance, a?: unknown) => void) | undefined
    if (hook && name !== 'shareAppMessage') safeCall(`${mixinName} mixin`, () => hook(page, arg))
  }
  return (page.hooks.get(name) ?? []).map((hook) => safeCall(`${mixinName} of ${page.route}`, () => hook(arg)))
}

/** Asks the page for its share content; mixins may fill in or amend it. */
export function collectShareContent(page: PageInstance, e: { from: string } = { from: 'menu' }): ShareContent {
  let content: ShareContent = {}
  for (const answer of firePageHook(page, 'shareAppMessage', e)) if (answer && typeof answer === 'object') content = { ...content, ...answer }
  for (const mixin of pageMixins) {
    if (!mixin.onShareAppMessage) continue
    const amended = safeCall('onShareAppMessage mixin', () => mixin.onShareAppMessage!(page, content, e))
    if (amended) content = amended
  }
  return content
}

/** The options the app was launched or shown with. */
export interface AppLaunchOptions {
  path: string
  query: PageQuery
}

type AppHookName = 'launch' | 'show' | 'hide' | 'error'
const appHooks: Record<AppHookName, AnyHook[]> = { launch: [], show: [], hide: [], error: [] }

export const onLaunch = (hook: (options: AppLaunchOptions) => void): void => void appHooks.launch.push(hook)
export const onAppShow = (hook: (options: AppLaunchOptions) => void): void => void appHooks.show.push(hook)
export const onAppHide = (hook: () => void): void => void appHooks.hide.push(hook)
export const onError = (hook: (error: unknown) => void): void => void appHooks.error.push(hook)

export function fireAppHook(name: AppHookName, arg?: unknown): void {
  for (const hook of appHooks[name]) {
    try {
      hook(arg)
    } catch (e) {
      console.error(`[app] on${name} failed`, e)
      if (name !== 'error') reportAppError(e)
    }
  }
}

/** Hands an error to the app's onError hooks (never throws). */
export function reportAppError(error: unknown): void {
  for (const hook of appHooks.error) {
    try {
      hook(error)
    } catch (e) {
      console.error('[app] onError failed', e)
    }
  }
}

/** Test helper: forgets every app hook and page mixin. */
export function resetAppHooksForTest(): void {
  for (const k of Object.keys(appHooks) as AppHookName[]) appHooks[k] = []
  pageMixins.length = 0
}
