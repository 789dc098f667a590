/*
 * Checks the navigation bar's back arrow, its title and slot layout, and the height it reports to
 * the page. Going back runs against the real page stack, so routes are registered first and
 * navigation is awaited before the stack is read. The height starts from a fixed value and is
 * corrected after layout, by a ResizeObserver where one exists and by direct measuring otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearRoutesForTest, getCurrentPages, navigateTo, navigationIdle, registerRoutes } from '@/platform/navigation'
import NavBar from './NavBar.vue'

// A fresh active Pinia per test lets stores be used without installing a plugin and keeps their
// state from carrying over.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => clearRoutesForTest())

describe('NavBar', () => {
  it('goes back one page from the arrow, or calls `back` instead', async () => {
    registerRoutes([
      { path: '/pages/tabs/home', isTab: true },
      { path: '/pages/pms/list', isTab: false },
    ])
    await navigateTo({ url: '/pages/pms/list' })
    // Both entries share one path and differ only in the query, so the stack shows exactly which
    // page the arrow closed: the one with categoryId=3.
    await navigateTo({ url: '/pages/pms/list?categoryId=3' })
    const wrapper = mount(NavBar, { props: { title: '商品列表' } })
    expect(wrapper.get('.nav-bar__title--center').text()).toBe('商品列表')
    await wrapper.get('.nav-bar__back').trigger('click')
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/pms/list'])

    const back = vi.fn()
    const custom = mount(NavBar, { props: { title: 'x', back } })
    await custom.get('.nav-bar__back').trigger('click')
    await navigationIdle()
    expect(back).toHaveBeenCalledTimes(1)
    // The stack still holds the one page left from before, so a given back function replaces the
    // default navigation instead of running beside it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('without the arrow and with a left title, shows the title at the left edge after the left slot', () => {
    const wrapper = mount(NavBar, {
      props: { title: '我的收藏', showBack: false, titleAlign: 'left', color: '#ffffff' },
      slots: { left: '<span class="logo">L</span>', right: '<span class="manage">管理</span>', bottom: '<div class="tabs">tabs</div>' },
    })
    expect(wrapper.find('.nav-bar__back').exists()).toBe(false)
    expect(wrapper.find('.nav-bar__title--center').exists()).toBe(false)
    const left = wrapper.get('.nav-bar__left')
    // The left slot comes first within the left area, with the title after it.
    expect(left.element.children[0].className).toBe('logo')
    expect(left.get('.nav-bar__title--left').text()).toBe('我的收藏')
    expect(wrapper.get('.nav-bar__right').text()).toBe('管理')
    expect(wrapper.find('.tabs').exists()).toBe(true)
    expect(wrapper.attributes('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
  })

  it('reports 50 at once, then its height once laid out; never measures while mounting where a ResizeObserver tells', async () => {
    // Patched on the prototype, so whichever element the bar measures reports a height of 90, and
    // the spy also shows whether it measured at all.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 90 } as DOMRect)
    // Collects the callbacks, since the stub never fires by itself: the test decides when layout
    // is announced.
    const observers: ResizeObserverCallback[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      const observed = mount(NavBar, { props: { title: 't' } })
      await flushPromises()
      // A measurement here would make the browser lay the page out mid-render, and again for its frame.
      expect(rect).not.toHaveBeenCalled()
      // The 50 goes out before any measuring, so the page has a usable height from the start.
      expect(observed.emitted('heightChange')).toEqual([[50]])
      // The entry list is empty, so the 90 that follows can only come from measuring the element.
      observers[0]([], {} as ResizeObserver)
      await flushPromises()
      expect(observed.emitted('heightChange')).toEqual([[50], [90]])

      // Without an observer nothing would announce the layout, so the bar has to measure by itself
      // and reaches 90 with no callback.
      vi.stubGlobal('ResizeObserver', undefined)
      const unobserved = mount(NavBar, { props: { title: 't' } })
      await flushPromises()
      expect(unobserved.emitted('heightChange')).toEqual([[50], [90]])
    } finally {
      // Done in finally, so a failed expectation does not leave the stubbed ResizeObserver in
      // place for other tests.
      vi.unstubAllGlobals()
    }
  })
})
