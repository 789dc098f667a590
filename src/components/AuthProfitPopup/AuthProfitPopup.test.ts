/*
 * Drives the popup through the app-wide `openAuthProfitPopup` event and checks two outcomes:
 * whether it is visible, and which routes land on the page stack. Each test mounts it on a page
 * instance made by hand, so the load, show and hide hooks can be fired in a chosen order. The user
 * store's approval status and the stored "never again" flag decide between opening the popup and
 * navigating directly. Promises and navigation must settle before either outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { clearRoutesForTest, getCurrentPages, navigateTo, navigationIdle, registerRoutes } from '@/platform/navigation'
import { PAGE_KEY, createPageInstance, firePageHook } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import AuthProfitPopup from './AuthProfitPopup.vue'

const routes = ['/pages/tabs/home', '/pages/user/auth', '/pages/user/auth/detail', '/pages/pms/list']

/** The popup on a page of its own, so its page hooks fire as a page host fires them. */
function mountOnPage() {
  // The page instance is provided under `PAGE_KEY`, which lets the popup's page hooks register on
  // this page, and it is returned so that a test can fire further hooks.
  const page = createPageInstance('pages/tabs/home', '/pages/tabs/home', {}, true)
  const wrapper = mount(defineComponent({ render: () => h(AuthProfitPopup) }), {
    global: { provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  // Load comes before show, and both come after mounting, because hooks registered during setup
  // must exist before they are fired.
  firePageHook(page, 'load', {})
  firePageHook(page, 'show')
  return { wrapper, page }
}

/**
 * Hidden means either that the element is absent or that it is present with `display: none`. It
 * searches the document, which is why the wrapper is attached to the body.
 */
const popupShown = () => !!document.querySelector('.auth-profit-popup') && (document.querySelector('.auth-profit-popup') as HTMLElement).style.display !== 'none'
const openedPages = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // A new store for each test keeps one test's approval status out of the next; the image address
  // is then set on that new store.
  setActivePinia(createPinia())
  registerRoutes(routes.map((path) => ({ path, isTab: path.includes('/tabs/') })))
  useAppStore().config = { authProfitImage: 'https://cdn.example.com/auth.png' }
})
afterEach(() => {
  clearRoutesForTest()
  document.body.innerHTML = ''
})

describe('AuthProfitPopup', () => {
  it('opens for a customer that is not approved; the picture leads to the auth page 300 ms later', async () => {
    // Fake timers go in before the tap so that its 300 ms delay is under the test's control;
    // `finally` restores real ones even when an expectation fails.
    vi.useFakeTimers()
    try {
      const { wrapper } = mountOnPage()
      $emit('openAuthProfitPopup')
      await flushPromises()
      expect(popupShown()).toBe(true)
      await wrapper.find('.auth-profit-popup__image').trigger('click')
      // 299 ms must leave the stack empty and one more must navigate, which pins the delay to
      // exactly 300.
      await vi.advanceTimersByTimeAsync(299)
      expect(openedPages()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await navigationIdle()
      expect(openedPages()).toEqual(['pages/user/auth'])
      expect(popupShown()).toBe(false)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('goes straight to the auth page for an approved customer, and after "不再显示"', async () => {
    const { wrapper } = mountOnPage()
    useUserStore().$patch({ userInfo: { customerCheckStatus: 'approved' } as never })
    $emit('openAuthProfitPopup')
    await flushPromises()
    await navigationIdle()
    expect(popupShown()).toBe(false)
    expect(openedPages()).toEqual(['pages/user/auth/detail'])

    // Back to an unapproved status, so the popup opens again and its "never" control can be
    // tapped.
    useUserStore().$patch({ userInfo: { customerCheckStatus: 'wait' } as never })
    $emit('openAuthProfitPopup')
    await flushPromises()
    expect(popupShown()).toBe(true)
    await wrapper.find('.auth-profit-popup__never').trigger('click')
    await flushPromises()
    expect(getStorageSync('authProfitPopupNeverShowAgain')).toBe(true)
    expect(popupShown()).toBe(false)
    $emit('openAuthProfitPopup')
    await flushPromises()
    await navigationIdle()
    expect(popupShown()).toBe(false)
    // The first entry comes from the approved customer, the second from the event after the flag
    // was stored, although the status is still `wait`. The tap on "never" itself added none.
    expect(openedPages()).toEqual(['pages/user/auth/detail', 'pages/user/auth/detail'])
    wrapper.unmount()
  })

  it('closes when its page hides and ignores the event until the page shows again', async () => {
    const { wrapper, page } = mountOnPage()
    $emit('openAuthProfitPopup')
    await flushPromises()
    expect(popupShown()).toBe(true)
    firePageHook(page, 'hide')
    await flushPromises()
    expect(popupShown()).toBe(false)
    // Emitted while the page is hidden: the popup is still mounted, yet must stay closed.
    $emit('openAuthProfitPopup')
    await flushPromises()
    expect(popupShown()).toBe(false)
    firePageHook(page, 'show')
    $emit('openAuthProfitPopup')
    await flushPromises()
    expect(popupShown()).toBe(true)
    // Removed with its page: no longer listening.
    wrapper.unmount()
    await navigateTo({ url: '/pages/pms/list' })
    expect(() => $emit('openAuthProfitPopup')).not.toThrow()
  })
})
