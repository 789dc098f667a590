/*
 * Exercises the page stack against a mounted PageHost, then checks path resolution and URL parsing
 * as pure table-driven functions. Recording pages append their lifecycle hooks to one shared log,
 * so a test drives a few navigations and compares the log, the stack routes or the rendered frames
 * with what it expects. Routes, stack and log are module-level state, so they are reset before a
 * fresh host is mounted for each test. Navigations run through a queue, and tests wait for it to
 * drain before they look at the results.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  addInterceptor,
  clearRoutesForTest,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigationIdle,
  openFirstPage,
  parsePageUrl,
  reLaunch,
  redirectTo,
  registerRoutes,
  resolvePagePath,
  switchTab,
} from './navigation'
import { addPageMixin, onBackPress, onHide, onLoad, onShow, onUnload, resetAppHooksForTest } from './page'

const log: string[] = []
let vetoBack = false

/** A page that records its hooks as "route:hook". */
function recordingPage(route: string) {
  return defineComponent({
    setup() {
      // The query is appended only when it has keys, so a plain open logs "home:load" while
      // "/pages/a?id=1" logs 'a:load{"id":"1"}'.
      onLoad((q) => log.push(`${route}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      // The flag is read when the hook fires, not at setup, so a test can switch the veto on and
      // off for a page that is already open.
      onBackPress(() => vetoBack)
      return () => h('div', { class: 'p' }, route)
    },
  })
}

const pages: [string, boolean][] = [
  ['/pages/tabs/home', true],
  ['/pages/tabs/cart', true],
  ['/pages/a', false],
  ['/pages/b', false],
  ['/pages/c', false],
]

let host: VueWrapper
beforeEach(() => {
  log.length = 0
  vetoBack = false
  // Empties the stack, the kept tabs and the interceptors as well as the routes, so it must come
  // before registerRoutes and the mount.
  clearRoutesForTest()
  resetAppHooksForTest()
  // The last path segment becomes the log name: "/pages/tabs/home" logs as "home".
  registerRoutes(pages.map(([path, isTab]) => ({ path, isTab, component: async () => recordingPage(path.split('/').pop()!) })))
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Waits for the given navigation, then for whatever is queued at that point, so a navigation
 * started meanwhile is also finished before the assertions.
 */
async function settle(p: Promise<unknown>) {
  await p
  await navigationIdle()
}

describe('page stack', () => {
  test('hooks fire in phone order across open, replace, back and relaunch', async () => {
    await settle(openFirstPage('/pages/tabs/home', '/pages/tabs/home'))
    await settle(navigateTo({ url: '/pages/a?id=1&name=%E9%87%91' }))
    await settle(redirectTo({ url: '/pages/b' }))
    await settle(navigateTo({ url: '/pages/c' }))
    // The stack is home, b, c here, so a delta of 2 closes c first, then b, and shows home.
    // Neither closed page gets a hide hook, only unload.
    await settle(navigateBack({ delta: 2 }))
    expect(log).toEqual([
      'home:load', 'home:show',
      'a:load{"id":"1","name":"金"}', 'a:show', 'home:hide',
      'a:unload', 'b:load', 'b:show',
      'c:load', 'c:show', 'b:hide',
      'c:unload', 'b:unload', 'home:show',
    ])
    expect(routes()).toEqual(['pages/tabs/home'])
    log.length = 0
    await settle(navigateTo({ url: '/pages/a' }))
    // Unloading goes from the top down, a before home, and finishes before b loads; navigateTo, in
    // contrast, hides the page below only after the new one is shown.
    await settle(reLaunch({ url: '/pages/b' }))
    expect(log).toEqual(['a:load', 'a:show', 'home:hide', 'a:unload', 'home:unload', 'b:load', 'b:show'])
  })

  test('switchTab keeps each tab page once and drops every non-tab page', async () => {
    await settle(openFirstPage('/pages/tabs/home', '/pages/tabs/home'))
    await settle(navigateTo({ url: '/pages/a' }))
    await settle(switchTab({ url: '/pages/tabs/cart' }))
    expect(routes()).toEqual(['pages/tabs/cart'])
    // The missing leading slash is deliberate input: the path is normalised before the route
    // lookup, so both spellings reach the same tab.
    await settle(switchTab({ url: 'pages/tabs/home' }))
    expect(routes()).toEqual(['pages/tabs/home'])
    // Home was kept: shown again, not loaded again.
    expect(log.filter((l) => l.startsWith('home:'))).toEqual(['home:load', 'home:show', 'home:hide', 'home:show'])
    expect(log).toContain('a:unload')
    // Home and cart both stay mounted as kept tabs although the stack holds only home; the frame
    // of a is gone.
    expect(host.findAll('.page-frame').length).toBe(2)
    expect((await switchTab({ url: '/pages/a' })).ok).toBe(false)
    expect((await navigateTo({ url: '/pages/tabs/cart' })).ok).toBe(false)
  })

  test('interceptors can cancel or rewrite; unknown pages fail and leave the stack alone', async () => {
    await settle(openFirstPage('/pages/tabs/home', '/pages/tabs/home'))
    const seen: string[] = []
    const remove = addInterceptor('navigateTo', {
      // Returning nothing lets the navigation through unchanged, false cancels it, and an object
      // replaces the arguments for the steps that follow.
      invoke: ({ url }) => {
        seen.push(url)
        if (url.startsWith('/pages/b')) return false
        if (url === '/pages/c') return { url: '/pages/a?from=c' }
      },
    })
    expect(await navigateTo({ url: '/pages/b' })).toMatchObject({ ok: false })
    await settle(navigateTo({ url: '/pages/c' }))
    expect(routes()).toEqual(['pages/tabs/home', 'pages/a'])
    expect(getCurrentPages()[1].options).toEqual({ from: 'c' })
    remove()
    // An unknown page is reported through console.error, so the spy both keeps the output quiet
    // and proves the report. The interceptor was removed just before, which is why "seen" does not
    // contain this URL.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const result = await navigateTo({ url: '/pages/nowhere' })
    expect(result).toEqual({ ok: false, errMsg: expect.stringContaining('not found') })
    expect(errors).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabs/home', 'pages/a'])
    expect(seen).toEqual(['/pages/b', '/pages/c'])
  })

  test('onBackPress vetoes a back; the first page cannot go back', async () => {
    await settle(openFirstPage('/pages/a', '/pages/tabs/home'))
    expect((await navigateBack()).ok).toBe(false)
    await settle(navigateTo({ url: '/pages/b' }))
    vetoBack = true
    // The veto is asked before anything is unloaded, so the stack must still hold both pages.
    expect(await navigateBack()).toMatchObject({ ok: false, errMsg: expect.stringContaining('onBackPress') })
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    vetoBack = false
    await settle(navigateBack())
    expect(routes()).toEqual(['pages/a'])
  })

  test('a transparent page keeps the page below displayed, without showing it again', async () => {
    registerRoutes([{ path: '/pages/over', isTab: false, transparent: true, component: async () => recordingPage('over') }])
    await settle(openFirstPage('/pages/a', '/pages/tabs/home'))
    await settle(navigateTo({ url: '/pages/over' }))
    // Frames of covered pages stay in the DOM with display "none", so counting elements is not
    // enough and the style has to be checked.
    const displayed = () => host.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none').map((f) => f.attributes('data-route'))
    expect(displayed()).toEqual(['pages/a', 'pages/over'])
    // The page below still gets its hide hook even though its frame remains displayed.
    expect(log).toEqual(['a:load', 'a:show', 'over:load', 'over:show', 'a:hide'])
    await settle(navigateBack())
    expect(displayed()).toEqual(['pages/a'])
  })

  test('page mixins run before the page on every page', async () => {
    addPageMixin({ onShow: (page) => log.push(`mixin:show:${page.route}`) })
    await settle(openFirstPage('/pages/tabs/home', '/pages/tabs/home'))
    expect(log).toEqual(['home:load', 'mixin:show:pages/tabs/home', 'home:show'])
  })
})

describe('resolvePagePath', () => {
  // Relative paths start from the folder of the second argument: "../c/d" from "pages/a/b" starts
  // at pages/a, drops a and gives "/pages/c/d".
  test.each([
    ['pages/a/b', undefined, '/pages/a/b'],
    ['/pages/a/b?x=1#h', undefined, '/pages/a/b'],
    ['//pages//a/./b', undefined, '/pages/a/b'],
    ['../c/d', 'pages/a/b', '/pages/c/d'],
    ['./e', 'pages/a/b', '/pages/a/e'],
    ['/pages/x/../crm/user/list', undefined, '/pages/crm/user/list'],
  ])('%s from %s', (path, from, expected) => {
    expect(resolvePagePath(path, from)).toBe(expected)
  })
})

describe('parsePageUrl', () => {
  // Splitting happens before decoding, so the encoded "?" and "=" inside the url value do not
  // start new parameters. A malformed escape makes decoding throw, and the raw text is kept.
  test.each([
    ['pages/a', '/pages/a', {}],
    ['/pages/a?x=1&y=', '/pages/a', { x: '1', y: '' }],
    ['/pages/a?url=%2Fpages%2Fb%3Fid%3D1', '/pages/a', { url: '/pages/b?id=1' }],
    ['/pages/a?bad=%E0%A4%A', '/pages/a', { bad: '%E0%A4%A' }],
  ])('%s', (url, path, query) => {
    expect(parsePageUrl(url)).toMatchObject({ path, query })
  })
})
