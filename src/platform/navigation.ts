/** The page stack: open, replace, relaunch, switch tab, go back, with interceptors and the location hash in step. */
import { shallowReactive, type Component } from 'vue'
import { createPageInstance, firePageHook, type BackPressEvent, type PageInstance, type PageQuery } from './page'

export interface RouteRecord {
  /** With the leading "/": "/pages/pms/detail". */
  path: string
  isTab: boolean
  /** Drawn over the page below, which stays displayed (no show hook). */
  transparent?: boolean
  /** Loads the page component; absent when the page has not been built. */
  component?: () => Promise<{ default: Component } | Component>
}

export type NavigationMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavigateOptions {
  url: string
}

export interface NavigateBackOptions {
  delta?: number
}

export type NavigationResult = { ok: true } | { ok: false; errMsg: string }

export interface NavigationInterceptor<A> {
  /** Runs before the navigation; return false to cancel it, or new arguments to rewrite it. */
  invoke: (args: A) => boolean | void | A
}

const routes = new Map<string, RouteRecord>()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const interceptors: Record<NavigationMethod, NavigationInterceptor<any>[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  switchTab: [],
  navigateBack: [],
}

/** The pages the host renders: the stack plus tab pages kept alive while another tab is shown. */
export const stackState = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

export function registerRoutes(records: RouteRecord[]): void {
  for (const r of records) routes.set(normalizePath(r.path), r)
}

export function getRoute(path: string): RouteRecord | undefined {
  return routes.get(normalizePath(path))
}

export function clearRoutesForTest(): void {
  routes.clear()
  for (const k of Object.keys(interceptors) as NavigationMethod[]) interceptors[k] = []
  stackState.stack = []
  stackState.tabs = []
}

export function addInterceptor(method: 'navigateBack', interceptor: NavigationInterceptor<NavigateBackOptions>): () => void
export function addInterceptor(
  method: Exclude<NavigationMethod, 'navigateBack'>,
  interceptor: NavigationInterceptor<NavigateOptions>,
): () => void
/** Adds an interceptor to one navigation method; returns a remover. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function addInterceptor(method: NavigationMethod, interceptor: NavigationInterceptor<any>): () => void {
  interceptors[method].push(interceptor)
  return () => {
    const list = interceptors[method]
    const i = list.indexOf(interceptor)
    if (i >= 0) list.splice(i, 1)
  }
}

/**
 * A page path in its one canonical spelling: leading "/", no query or hash, no "." or ".." steps, no doubled
 * slashes. A path starting with "." is relative to the folder of `fromRoute` (the top page by default).
 */
export function resolvePagePath(path: string, fromRoute?: string): string {
  const bare = path.split(/[?#]/)[0].trim()
  const base = fromRoute ?? stackState.stack[stackState.stack.length - 1]?.route ?? ''
  const parts = bare.startsWith('.') ? [...base.split('/').slice(0, -1), ...bare.split('/')] : bare.split('/')
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return `/${out.join('/')}`
}

function normalizePath(path: string): string {
  return resolvePagePath(path)
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, '%20'))
  } catch {
    return value
  }
}

/** Splits a page URL into its path and decoded query (split first, then decode each part once). */
export function parsePageUrl(url: string): { path: string; query: PageQuery; search: string } {
  const hashless = url.split('#')[0]
  const q = hashless.indexOf('?')
  const path = normalizePath(q >= 0 ? hashless.slice(0, q) : hashless)
  const search = q >= 0 ? hashless.slice(q + 1) : ''
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
  }
  return { path, query, search }
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...stackState.stack]
}

function top(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

function runInterceptors<A>(method: NavigationMethod, args: A): A | null {
  let current = args
  for (const interceptor of [...interceptors[method]] as NavigationInterceptor<A>[]) {
    let answer: boolean | void | A
    try {
      answer = interceptor.invoke(current)
    } catch (e) {
      console.error(`[navigation] ${method} interceptor failed`, e)
      continue
    }
    if (answer === false) return null
    if (answer && typeof answer === 'object') current = answer
  }
  return current
}

// Transitions run one after another so that hooks of two quick navigations never interleave.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

async function loadAndShow(page: PageInstance): Promise<void> {
  await page.ready
  if (page.unloaded) return
  firePageHook(page, 'load', page.options)
  if (top() === page) show(page)
}

function unload(page: PageInstance): void {
  if (page.unloaded) return
  page.unloaded = true
  if (page.loaded) firePageHook(page, 'unload')
  stackState.tabs = stackState.tabs.filter((p) => p !== page)
}

function hide(page: PageInstance | undefined): void {
  if (page && page.loaded && !page.unloaded && page.shown) firePageHook(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (page && page.loaded && !page.unloaded && !page.shown && appVisible) firePageHook(page, 'show')
}

function newPage(url: string): PageInstance {
  const { path, query, search } = parsePageUrl(url)
  const route = routes.get(path) as RouteRecord
  const page = createPageInstance(path.slice(1), search ? `${path}?${search}` : path, query, route.isTab)
  if (!route.component) page.markReady()
  return page
}

function fail(errMsg: string): NavigationResult {
  console.error(`[navigation] ${errMsg}`)
  return { ok: false, errMsg }
}

/** Checks the target and runs the interceptors; returns the (possibly rewritten) URL or a failure. */
function prepare(
  method: Exclude<NavigationMethod, 'navigateBack'>,
  options: NavigateOptions,
  tabRule: 'tab' | 'notTab' | 'any',
): { url: string } | { result: NavigationResult } {
  const approved = runInterceptors(method, { ...options })
  if (!approved) return { result: { ok: false, errMsg: `${method}:fail cancelled by interceptor` } as NavigationResult }
  const url = approved.url ?? ''
  const route = routes.get(parsePageUrl(url).path)
  if (!route) return { result: fail(`${method}:fail page "${url}" is not found`) }
  if (tabRule === 'notTab' && route.isTab) return { result: fail(`${method}:fail can not ${method} a tabbar page`) }
  if (tabRule === 'tab' && !route.isTab) return { result: fail(`${method}:fail can only switchTab to a tabbar page`) }
  return { url }
}

/** Opens a page on top of the current one. */
export function navigateTo(options: NavigateOptions): Promise<NavigationResult> {
  const prepared = prepare('navigateTo', options, 'notTab')
  if ('result' in prepared) return Promise.resolve(prepared.result)
  const url = prepared.url
  return enqueue(async () => {
    const below = top()
    const page = newPage(url)
    stackState.stack = [...stackState.stack, page]
    mirror('push')
    await loadAndShow(page)
    if (below && top() === page) hide(below)
    return { ok: true }
  })
}

/** Replaces the current page. */
export function redirectTo(options: NavigateOptions): Promise<NavigationResult> {
  const prepared = prepare('redirectTo', options, 'notTab')
  if ('result' in prepared) return Promise.resolve(prepared.result)
  const url = prepared.url
  return enqueue(async () => {
    const old = top()
    if (old) unload(old)
    const page = newPage(url)
    stackState.stack = [...stackState.stack.slice(0, -1), page]
    mirror('replace')
    await loadAndShow(page)
    return { ok: true }
  })
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(options: NavigateOptions): Promise<NavigationResult> {
  const prepared = prepare('reLaunch', options, 'any')
  if ('result' in prepared) return Promise.resolve(prepared.result)
  const url = prepared.url
  return enqueue(() => relaunchNow(url))
}

async function relaunchNow(url: string): Promise<NavigationResult> {
  for (const page of [...stackState.stack].reverse()) unload(page)
  for (const page of [...stackState.tabs]) unload(page)
  const page = newPage(url)
  stackState.stack = [page]
  stackState.tabs = page.isTab ? [page] : []
  mirror('replace')
  await loadAndShow(page)
  return { ok: true }
}

/** Shows a tab page; every non-tab page is closed. A tab page is kept once and shown again. */
export function switchTab(options: NavigateOptions): Promise<NavigationResult> {
  const prepared = prepare('switchTab', options, 'tab')
  if ('result' in prepared) return Promise.resolve(prepared.result)
  const url = prepared.url
  return enqueue(async () => {
    const { path } = parsePageUrl(url)
    const route = path.slice(1)
    const current = top()
    for (const page of [...stackState.stack].reverse()) if (!page.isTab) unload(page)
    const currentTab = stackState.stack.find((p) => p.isTab)
    const kept = stackState.tabs.find((p) => p.route === route)
    if (kept) {
      stackState.stack = [kept]
      mirror('replace')
      if (currentTab && currentTab !== kept) hide(currentTab)
      if (current !== kept) show(kept)
      return { ok: true }
    }
    const page = newPage(path)
    stackState.tabs = [...stackState.tabs, page]
    stackState.stack = [page]
    mirror('replace')
    await loadAndShow(page)
    if (currentTab && top() === page) hide(currentTab)
    return { ok: true }
  })
}

/** Closes the top `delta` pages (1 by default); the top page may veto with onBackPress. */
export function navigateBack(options: NavigateBackOptions = {}, from: BackPressEvent['from'] = 'navigateBack'): Promise<NavigationResult> {
  const approved = runInterceptors('navigateBack', { delta: 1, ...options })
  if (!approved) return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail cancelled by interceptor' })
  return enqueue(async () => {
    const current = top()
    if (!current) return fail('navigateBack:fail no page')
    if (firePageHook(current, 'backPress', { from }).some((answer) => answer === true)) {
      mirror('replace')
      return { ok: false, errMsg: 'navigateBack:fail vetoed by onBackPress' }
    }
    if (stackState.stack.length <= 1) {
      mirror('replace')
      return { ok: false, errMsg: 'navigateBack:fail cannot go back from the first page' }
    }
    const delta = Math.min(Math.max(1, Math.floor(approved.delta ?? 1)), stackState.stack.length - 1)
    const closing = stackState.stack.slice(-delta).reverse()
    for (const page of closing) unload(page)
    stackState.stack = stackState.stack.slice(0, -delta)
    mirror('replace')
    show(top())
    return { ok: true }
  })
}

/** Opens the first page of a run, without interceptors: like every page it checks itself on load. */
export function openFirstPage(url: string, fallback: string): Promise<NavigationResult> {
  const target = routes.has(parsePageUrl(url).path) ? url : fallback
  return enqueue(() => relaunchNow(target))
}

/** Resolves once every navigation started so far has finished. */
export function navigationIdle(): Promise<void> {
  return queue.then(() => undefined)
}

// ---- app visibility: pages hide with the app and show again with it ----

let appVisible = true

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  const page = top()
  if (visible) {
    appVisible = true
    show(page)
  } else {
    hide(page)
    appVisible = false
  }
}

// ---- location hash: the top page's full path, so a reload reopens it and the back button goes back ----
//
// Each browser entry the app writes carries its position (`lzhIndex`). A popstate to a lower position is the back
// button; one to a higher position (forward) or to an entry the app did not write (an address typed into the tab,
// a hash link) opens the page it names, as an open from outside the app would, and takes that entry over.

interface HistoryEntryState {
  lzhPage: number
  lzhIndex: number
}

let historyBound = false
/** Position of the browser entry that shows the top page. */
let historyIndex = 0
/** Set while a page is opened from a browser entry: the next mirror takes that entry over instead of pushing. */
let adoptEntry = false

function entryIndex(state: unknown): number | undefined {
  const index = (state as Partial<HistoryEntryState> | null)?.lzhIndex
  return typeof index === 'number' && Number.isInteger(index) ? index : undefined
}

function mirror(kind: 'push' | 'replace'): void {
  if (!historyBound || typeof window === 'undefined') return
  const page = top()
  if (!page) return
  if (adoptEntry) {
    adoptEntry = false
    kind = 'replace'
  }
  const hash = `#${page.fullPath}`
  if (kind === 'push') historyIndex++
  else if (window.location.hash === hash && entryIndex(window.history.state) === historyIndex) return
  const state: HistoryEntryState = { lzhPage: page.id, lzhIndex: historyIndex }
  if (kind === 'push') window.history.pushState(state, '', hash)
  else window.history.replaceState(state, '', hash)
}

/** Set for each move of the browser that the app made itself, so its popstate is not taken for the user's. */
let ownMoves = 0

/**
 * Opens the page a browser entry names (a typed address, a hash link, the forward button); `from` is the position
 * the browser left. When nothing opens (an unknown page, the top page itself, the guard said no and opened nothing
 * instead), the browser goes back to where it was, so the entry never stands for a page that is not on the stack.
 */
async function openFromEntry(from: number): Promise<void> {
  const url = urlFromLocationHash()
  const current = top()
  const route = url ? routes.get(parsePageUrl(url).path) : undefined
  let opened = false
  if (route && !(current && current.fullPath === url)) {
    adoptEntry = true
    const result = route.isTab ? await switchTab({ url }) : await navigateTo({ url })
    // The guard's own reaction (the login page) may have taken the entry instead.
    await navigationIdle()
    opened = result.ok || !adoptEntry
  }
  adoptEntry = false
  if (opened) return
  const steps = historyIndex - from
  historyIndex = from
  if (steps > 0) {
    ownMoves++
    window.history.go(-steps)
  } else mirror('replace')
}

/** Follows the browser's back and forward buttons and typed addresses, and keeps the hash in step from now on. */
export function bindBrowserHistory(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  historyIndex = entryIndex(window.history.state) ?? 0
  window.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves--
      return
    }
    const index = entryIndex(event.state)
    if (index !== undefined && index < historyIndex) {
      // The browser has already moved back; close as many pages and put the hash of whatever is on top.
      const delta = historyIndex - index
      historyIndex = index
      void navigateBack({ delta }, 'backbutton').then(() => mirror('replace'))
      return
    }
    const from = historyIndex
    historyIndex = index ?? historyIndex + 1
    void openFromEntry(from)
  })
  mirror('replace')
}

/** The page URL held in the location hash ("" when none). */
export function urlFromLocationHash(): string {
  if (typeof window === 'undefined') return ''
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : ''
}
