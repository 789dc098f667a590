/*
 * Checks the two floating buttons. The QR button appears only when the app config holds a code,
 * and opens a popup that is followed through several open and close rounds; the feedback button
 * navigates to its page. A fresh Pinia per test keeps the config of one test out of the next, and
 * registered routes are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearRoutesForTest, getCurrentPages, navigationIdle, registerRoutes } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { cdnAsset } from '@/utils/cdnAsset'
import FeedbackFabButton from '../FeedbackFabButton/FeedbackFabButton.vue'
import QrCodeFabButton from './QrCodeFabButton.vue'

const QR = 'https://oss.example.com/lzh/app/wx-service-qrcode.png'
/**
 * A closed popup may stay in the document with display none, so a missing element and a hidden one
 * both count as not shown.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
/**
 * Searches the whole document, so the popup is found even when it is rendered outside the button's
 * own element.
 */
const popup = () => document.querySelector('.wx-qr-code-popup')

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => clearRoutesForTest())

describe('QrCodeFabButton and WxQrCodePopup', () => {
  it('shows no button without a customer-service QR code', () => {
    expect(mount(QrCodeFabButton).find('.fab-button').exists()).toBe(false)
  })

  it('opens the QR code from the button; the close icon and the free area close it, the card does not', async () => {
    useAppStore().config = { wxQrCode: QR }
    const wrapper = mount(QrCodeFabButton, { props: { bottom: 120 }, attachTo: document.body })
    const button = wrapper.get('.fab-button')
    expect(button.attributes('style')).toContain('bottom: 120px')
    expect(button.get('img').attributes('src')).toBe(cdnAsset('/icons/contact_button.png'))

    // Each round opens the popup again from the same button, so the second one also proves that it
    // can be reopened after closing. The card is clicked before the closer to show that a click
    // inside it does not count as one on the free area around it.
    for (const closer of ['.wx-qr-code-popup__close', '.wx-qr-code-popup__stage']) {
      await button.trigger('click')
      await flushPromises()
      expect(shown(popup())).toBe(true)
      expect(popup()!.querySelector('img')!.getAttribute('src')).toBe(QR)
      expect(popup()!.textContent).toContain(' 长按二维码添加客服微信 ')
      ;(popup()!.querySelector('.wx-qr-code-popup__card') as HTMLElement).click()
      await flushPromises()
      expect(shown(popup())).toBe(true)
      ;(popup()!.querySelector(closer) as HTMLElement).click()
      await flushPromises()
      expect(shown(popup())).toBe(false)
    }
    wrapper.unmount()
  })
})

describe('FeedbackFabButton', () => {
  it('leads to the feedback page', async () => {
    // The target must be registered before the click, so that the navigation has a page to go to.
    registerRoutes([{ path: '/pages/cms/feedback', isTab: false }])
    const wrapper = mount(FeedbackFabButton)
    expect(wrapper.get('img').attributes('src')).toBe(cdnAsset('/icons/feeback_button.png'))
    // No bottom is passed here, so this is the default offset.
    expect(wrapper.attributes('style')).toContain('bottom: 50px')
    await wrapper.trigger('click')
    // Navigation finishes after the click has returned; the page stack is read only once it is
    // idle.
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cms/feedback'])
  })

  it('both button pictures are on the demo static-asset host', async () => {
    for (const path of ['/icons/feeback_button.png', '/icons/contact_button.png']) {
      const res = await fetch(cdnAsset(path))
      // The path is the assertion's message, so a failure names the picture concerned.
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/')
    }
  })
})
