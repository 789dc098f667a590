/*
 * Pins the route table built at import from the folder lists, so adding, dropping or regrouping a
 * page fails here until the counts are updated too.
 */
import { describe, expect, test } from 'vitest'
import { pageList, routeTable, tabBarConfig } from './pages'

describe('route table', () => {
  test('holds 95 pages; the guard lists 94 of them, all but the mini-program login', () => {
    expect(routeTable).toHaveLength(95)
    expect(new Set(pageList).size).toBe(95)
    const guarded = routeTable.filter((r) => r.auth)
    expect(guarded).toHaveLength(94)
    expect(routeTable.find((r) => !r.auth)?.path).toBe('/pages/user/login/wxMp')
    expect(routeTable.every((r) => r.path === `/${r.meta.route}`)).toBe(true)
  })

  // The rows add up to 94 (17+24+3+3+20+3+24), so each guarded page matches exactly one flag set.
  test.each([
    [{ noAuth: true, noCheckApproved: true }, 17],
    [{ noCheckApproved: true }, 24],
    [{ noCheckApproved: true, releasedVersionOnly: true }, 3],
    [{ adminOnly: true }, 3],
    [{ distributionAuth: true }, 20],
    [{ distributionAuth: true, vexaAuth: true }, 3],
    [{}, 24],
  ])('%j on %i pages', (flags, count) => {
    // Compares serialised text, so flags must be written in the same key order as in the table's
    // constants. `{}` is truthy and is counted; the undefined `auth` of the mini-program login is
    // dropped.
    expect(routeTable.filter((r) => r.auth && JSON.stringify(r.auth) === JSON.stringify(flags))).toHaveLength(count)
  })

  test('titles and tab meta', () => {
    const byRoute = Object.fromEntries(routeTable.map((r) => [r.meta.route, r]))
    expect(byRoute['pages/tabs/home'].meta).toEqual({ route: 'pages/tabs/home', title: '首页', isTabBar: true, tabBarIndex: 0, isQuit: true, isEntry: true })
    // The cart has no title of its own, so it falls back to `APP_NAME`.
    expect(byRoute['pages/tabs/cart'].meta.title).toBe('岚舟汇')
    expect(byRoute['pages/tabs/user'].meta).toMatchObject({ title: '我的', tabBarIndex: 2 })
    expect(byRoute['pages/sys/update'].style).toMatchObject({ animationType: 'fade-in', animationDuration: 200, disableSwipeBack: true })
    expect(tabBarConfig.list.map((t) => t.pagePath)).toEqual(['pages/tabs/home', 'pages/tabs/cart', 'pages/tabs/user'])
  })
})
