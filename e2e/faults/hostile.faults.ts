/** Hostile and malformed replies on the pages of the main roads: no crash, no NaN or "undefined", no script run. */
import { describe, expect, test } from 'vitest'
import type { Hostility } from './faultLayer'
import { WAIT, expectSound, go, on, signIn, topRoute, useFaultApp, watchToasts } from './harness'

interface Screen {
  name: string
  url: string
  /** The reads made hostile. */
  paths: string[]
  /** Drawn once the page has what it asked for. */
  ready: string
  /** A record the page can not use sends the user back with this text instead. */
  backWith?: string
  /** The way back: the navigation bar, or the page's own header. */
  back?: string
}

const SCREENS: Screen[] = [
  { name: 'cart', url: '/pages/tabs/cart', paths: ['/mall/cart/detail/list'], ready: '.cart-page' },
  { name: 'order list', url: '/pages/oms/list', paths: ['/mall/oms/order/list'], ready: '.nav-bar' },
  { name: 'order detail', url: '/pages/oms/detail?orderNo=LZ202612300021', paths: ['/mall/oms/order/LZ202612300021'], ready: '.nav-bar' },
  { name: 'address list', url: '/pages/user/address/list', paths: ['/mall/customer/address/list'], ready: '.nav-bar' },
  { name: 'notices', url: '/pages/user/notice/list', paths: ['/mall/notice/list'], ready: '.nav-bar' },
  { name: 'fund account', url: '/pages/fms/account', paths: ['/mall/customer/info', '/mall/customer/fund/bill/list'], ready: '.nav-bar' },
  { name: 'top-up records', url: '/pages/fms/topUp/list', paths: ['/mall/customer/fund/bill/apply/list'], ready: '.nav-bar' },
  { name: 'product detail', url: '/pages/pms/detail?id=1002', paths: ['/mall/pms/spu/*'], ready: '.spu-detail-page__scroll', backWith: '产品信息不存在', back: '.detail-header__back' },
]

const HOSTILITIES: Hostility[] = ['html', 'nulls', 'strings', 'missing']

describe('hostile replies', () => {
  const app = useFaultApp()

  for (const screen of SCREENS) {
    test.each(HOSTILITIES)(`[hostile] ${screen.name} with %s fields: drawn, sound, no script run`, async (hostility) => {
      const s = app.session()
      await signIn(s)
      await s.faults(screen.paths.map((path) => ({ method: 'GET', path, kind: 'hostile' as const, hostility, times: 0 })))
      const route = screen.url.slice(1).split('?')[0]
      const toasts = await watchToasts(s.page)
      await go(s.page, screen.url)
      await expect.poll(async () => (await s.log()).applied.length, WAIT).toBeGreaterThan(0)
      await s.page.waitForLoadState('networkidle')
      if (screen.backWith && (await topRoute(s.page)) !== route) {
        expect(await toasts()).toContain(screen.backWith)
        expect(s.errors).toEqual([])
        return
      }
      await expect.poll(() => on(s.page, route, screen.ready).count(), WAIT).toBeGreaterThan(0)
      // The navigation bar stays, so the user can always go back.
      expect(await on(s.page, route, screen.back ?? '.nav-bar').count()).toBeGreaterThan(0)
      await expectSound(s, route)
    })
  }
})
