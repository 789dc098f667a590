import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { clearRoutesForTest, getCurrentPages, navigateBack, navigateTo, navigationIdle, openFirstPage, registerRoutes } from '@/platform/navigation'
import { resetAppHooksForTest } from '@/platform/page'
import * as system from '@/platform/system'
import Tabbar from '@/components/Tabbar/Tabbar.vue'
import { tabIconMarkup } from '@/components/Tabbar/tabIcons'
import { useSystemInfo } from '@/composables/useSystemInfo'
import { resetSystemInfoForTest } from '@/utils/systemInfo'
import { isTabPage, useTabbarStore } from './tabbar'

/**
 * Callers evaluate this after spying but before the return value is set, so the call still passes
 * through the spy to the real function.
 */
function fakeSystemInfo(bottomInset: number, windowHeight = 812) {
  const real = system.getSystemInfoSync()
  return { ...real, windowHeight, safeAreaInsets: { top: 44, right: 0, bottom: bottomInset, left: 0 } }
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetSystemInfoForTest()
  // Removes the spy of the test before; otherwise fakeSystemInfo would build on faked values.
  vi.restoreAllMocks()
})

describe('isTabPage', () => {
  // Query and leading slashes are cut before an exact comparison, so "pages/tabs/user?x=1" is
  // compared as "pages/tabs/user". The empty and undefined routes are turned down before that.
  test.each([
    ['pages/tabs/cart', true],
    ['/pages/tabs/cart', true],
    ['/pages/tabs/home', true],
    ['pages/tabs/user?x=1', true],
    ['/', true],
    ['pages/pms/detail', false],
    // Whole paths only: a part of a tab path, or a longer path that contains one, is not a tab page.
    ['pages/tabs', false],
    ['tabs/cart', false],
    ['pages/tabs/cart/extra', false],
    ['', false],
    [undefined, false],
  ])('isTabPage(%j) is %s', (route, expected) => {
    expect(isTabPage(route)).toBe(expected)
  })
})

describe('tabbar store and page height', () => {
  test('the bar takes 50 px plus the bottom inset while shown, nothing when hidden', () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(fakeSystemInfo(34))
    const tabbar = useTabbarStore()
    expect(tabbar.safeInsetBottom).toBe(34)
    expect(tabbar.tabbarHeight).toBe(84)
    tabbar.hideTabbar()
    expect(tabbar.tabbarHeight).toBe(0)
    tabbar.showTabbar()
    tabbar.setTabBarBadge({ index: 2, text: '99+' })
    expect(tabbar.badage[2]).toBe('99+')
    // Removal stores an empty text instead of deleting the key, hence the '' expected next.
    tabbar.removeTabBarBadge({ index: 2 })
    expect(tabbar.badage[2]).toBe('')
  })
})

describe('Tabbar on the tab pages', () => {
  let host: VueWrapper
  // The height each page had at its latest render, by page name.
  const pageHeights: Record<string, number> = {}

  // The height is read inside the render function, so a change of it renders the page again and
  // updates the record.
  function page(name: string, withTabbar = true) {
    return defineComponent({
      setup() {
        const { pageHeight } = useSystemInfo()
        return () => {
          pageHeights[name] = pageHeight.value
          return h('div', { class: `page-${name}` }, [h('p', name), withTabbar ? h(Tabbar) : null])
        }
      },
    })
  }

  beforeEach(async () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(fakeSystemInfo(34, 800))
    clearRoutesForTest()
    resetAppHooksForTest()
    registerRoutes([
      { path: '/pages/tabs/home', isTab: true, component: async () => page('home') },
      { path: '/pages/tabs/cart', isTab: true, component: async () => page('cart') },
      { path: '/pages/tabs/user', isTab: true, component: async () => page('user') },
      { path: '/pages/pms/detail', isTab: false, component: async () => page('detail', false) },
    ])
    // Installing this Pinia also makes it the active one, so useTabbarStore() in the test returns
    // the same store the mounted bars use.
    host = mount(PageHost, { attachTo: document.body, global: { plugins: [createPinia()] } })
    await openFirstPage('/pages/tabs/home', '/pages/tabs/home')
    await navigationIdle()
  })

  // Looked up afresh on each call, because hidden frames can stay in the document and the shown
  // one changes with navigation.
  const visible = () => host.findAll('.page-frame').find((f) => (f.element as HTMLElement).style.display !== 'none')!

  test('switches tabs through the platform, follows the shown page and shows a "99+" badge', async () => {
    await vi.waitFor(() => expect(visible().find('.tabbar').exists()).toBe(true))
    const tabbar = useTabbarStore()
    expect(tabbar.activeIndex).toBe(0)
    expect(visible().find('.tabbar__item--active').text()).toBe('首页')
    // The configured picture names (".png") draw the SVGs shipped with the app: selected for the active entry only.
    const drawn = (markup: string) => Object.assign(document.createElement('span'), { innerHTML: markup }).innerHTML
    // Passing the markup through an element gives it the same serialisation as the innerHTML read
    // from the page, so the two compare as strings. Home is the active entry here, hence its
    // "-active" picture.
    const shipped = ['home-active', 'cart', 'user'].map((n) => drawn(tabIconMarkup(`/static/icons/${n}.png`)))
    expect(shipped.every((svg) => svg.startsWith('<svg'))).toBe(true)
    // Three different drawings are required, so one shared fallback picture could not pass.
    expect(new Set(shipped).size).toBe(3)
    expect(visible().findAll('.tabbar__icon').map((i) => i.element.innerHTML)).toEqual(shipped)

    tabbar.setTabBarBadge({ index: 2, text: '99+' })
    await nextTick()
    expect(visible().findAll('.tabbar__item')[2].find('.van-badge').text()).toBe('99+')
    expect(visible().findAll('.tabbar__item')[1].find('.van-badge').exists()).toBe(false)

    // The click only starts the switch: the page stack, the shown frame and the active index are
    // each waited for. The stack then holds the cart page alone.
    await visible().findAll('.tabbar__item')[1].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabs/cart']))
    await navigationIdle()
    await vi.waitFor(() => expect(visible().find('.page-cart').exists()).toBe(true))
    await vi.waitFor(() => expect(tabbar.activeIndex).toBe(1))
    expect(visible().find('.tabbar__item--active').text()).toBe('购物车')
    expect(visible().find('.tabbar__item--active .tabbar__text').attributes('style')).toContain('color: #FF6C00')
    // The badge stays until removed, on whichever tab page is shown.
    expect(visible().findAll('.tabbar__item')[2].find('.van-badge').text()).toBe('99+')
    tabbar.removeTabBarBadge({ index: 2 })
    await nextTick()
    expect(visible().findAll('.tabbar__item')[2].find('.van-badge').exists()).toBe(false)

    // On a tab page the page is the window less the bar (50 + the 34 px inset); elsewhere the whole window.
    expect(pageHeights.cart).toBe(800 - 84)
    // The detail page opens on top of the cart, so going back returns to a tab page and the height
    // goes from 800 to 716 again.
    await navigateTo({ url: '/pages/pms/detail' })
    await navigationIdle()
    expect(useSystemInfo().pageHeight.value).toBe(800)
    await navigateBack()
    await navigationIdle()
    expect(useSystemInfo().pageHeight.value).toBe(800 - 84)
    // A hidden bar takes no room.
    tabbar.hideTabbar()
    // With the bar hidden its height is 0, so the cart page renders again with the full 800; that
    // happens asynchronously, hence the wait.
    await vi.waitFor(() => expect(pageHeights.cart).toBe(800))
    expect(visible().find('.tabbar').exists()).toBe(false)
    host.unmount()
  })
})
