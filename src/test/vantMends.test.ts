import { afterEach, describe, expect, test } from 'vitest'
import { createApp, h, nextTick } from 'vue'
// The modules the bundle takes (the tests' own 'vant' is the library's CommonJS build, which the app never loads).
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'

describe("Vant's swiper, mended", () => {
  // happy-dom lays nothing out; a browser answers offsetParent null inside a hidden page.
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  afterEach(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
    else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  test('set up while hidden and unmounted before it measures, it does not throw', async () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const errors: unknown[] = []
    const app = createApp({ render: () => h(Swipe, null, () => [h(SwipeItem, null, () => 'a'), h(SwipeItem, null, () => 'b')]) })
    app.config.errorHandler = (e) => errors.push(e)
    let rejected: unknown
    const onRejection = (e: unknown) => (rejected = e)
    process.on('unhandledRejection', onRejection)
    app.mount(host)
    // Gone within the same tick, as a page's blocks re-rendered under the page on top.
    app.unmount()
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', onRejection)
    host.remove()
    expect(errors).toEqual([])
    expect(rejected).toBeUndefined()
  })
})
