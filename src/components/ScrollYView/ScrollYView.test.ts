/*
 * Drives the scroll view with hand-made touch and scroll events and fake timers, counting how
 * often its two callbacks run. A pull starts the refresh indicator at once and the action 500 ms
 * later; reaching the bottom starts load-more without such a delay. Both ignore new requests while
 * one is running, and both must end cleanly after a rejected promise, which the tests show by
 * triggering them a second time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import ScrollYView from './ScrollYView.vue'

function touch(el: Element, type: string, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touches, so the list is defined on it before dispatch.
  Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] })
  el.dispatchEvent(e)
}

/** A finger pulling the content down by `distance` px and letting go. */
async function pull(wrapper: VueWrapper, distance: number): Promise<void> {
  const track = wrapper.get('.van-pull-refresh__track').element
  touch(track, 'touchstart', 0)
  // Moves in steps of 20 px, as a finger would: a distance of 300 gives 15 moves, one of 60 gives
  // three.
  for (let y = 20; y <= distance; y += 20) touch(track, 'touchmove', y)
  touch(track, 'touchend', distance)
  await flushPromises()
}

/**
 * The indicator's state is read from the model value handed to Vant's PullRefresh.
 */
const refreshing = (wrapper: VueWrapper) => wrapper.findComponent(PullRefresh).props('modelValue')

/** Puts the scroll area at `fromBottom` px above the end of 1000 px of content in a 300 px view. */
function scrollTo(wrapper: VueWrapper, fromBottom: number): void {
  const el = wrapper.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 300 })
  // The largest scroll position is 1000 - 300 = 700, so 30 px from the bottom means a scrollTop of
  // 670. The event is dispatched by hand and synchronously, so its listeners have run when this
  // returns.
  el.scrollTop = 700 - fromBottom
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Installed before any mount, so the component's delay runs on the clock that the tests advance.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('ScrollYView', () => {
  it('runs the pull-down action once per pull after the delay, swallows its failure and ends the indicator', async () => {
    // Assigned only when pullDown is called, so the test can reject the promise only after the
    // delay has passed.
    let fail!: (e: Error) => void
    const pullDown = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const wrapper = mount(ScrollYView, { props: { height: 300, pullDown }, attachTo: document.body })
    await pull(wrapper, 300)
    expect(refreshing(wrapper)).toBe(true)
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(pullDown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pullDown).toHaveBeenCalledTimes(1)

    await pull(wrapper, 300) // a second pull while refreshing asks for nothing
    await vi.advanceTimersByTimeAsync(1000)
    expect(pullDown).toHaveBeenCalledTimes(1)

    // The rejection must end the refresh too; otherwise the next pull would be ignored like the
    // second one.
    fail(new Error('网关超时'))
    await flushPromises()
    expect(refreshing(wrapper)).toBe(false)

    await pull(wrapper, 300)
    await vi.advanceTimersByTimeAsync(500)
    expect(pullDown).toHaveBeenCalledTimes(2)
  })

  it('a short pull or a disabled refresh runs nothing', async () => {
    const pullDown = vi.fn(() => Promise.resolve())
    const short = mount(ScrollYView, { props: { height: 300, pullDown }, attachTo: document.body })
    await pull(short, 60)
    // disablePullUp is the prop that stops the refresh here: the same 300 px pull starts one in
    // the test above.
    const disabled = mount(ScrollYView, { props: { height: 300, pullDown, disablePullUp: true }, attachTo: document.body })
    await pull(disabled, 300)
    await vi.advanceTimersByTimeAsync(1000)
    expect(refreshing(short)).toBe(false)
    expect(refreshing(disabled)).toBe(false)
    expect(pullDown).not.toHaveBeenCalled()
  })

  it('runs load-more once on reaching the bottom, again only after it ended and the bottom is reached anew', async () => {
    let done!: () => void
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (done = resolve)))
    const wrapper = mount(ScrollYView, { props: { height: 300, loadMore }, attachTo: document.body })
    scrollTo(wrapper, 400)
    expect(loadMore).not.toHaveBeenCalled()
    scrollTo(wrapper, 30)
    // Still near the end after the previous step, so it must not start a second load; the scroll
    // event is emitted for all three positions regardless.
    scrollTo(wrapper, 10)
    expect(loadMore).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('scroll')).toHaveLength(3)

    scrollTo(wrapper, 200)
    scrollTo(wrapper, 0) // back at the bottom while the first load still runs
    expect(loadMore).toHaveBeenCalledTimes(1)
    done()
    await flushPromises()
    // Moving away first is needed, because load-more runs on arriving at the bottom, not on
    // staying there.
    scrollTo(wrapper, 200)
    scrollTo(wrapper, 0)
    expect(loadMore).toHaveBeenCalledTimes(2)
  })

  it('swallows a failed load-more; without one, reaching the end does nothing', async () => {
    const loadMore = vi.fn(() => Promise.reject(new Error('offline')))
    const wrapper = mount(ScrollYView, { props: { height: 300, loadMore }, attachTo: document.body })
    scrollTo(wrapper, 0)
    // Lets the rejection be handled and the load end; a second arrival before that would be
    // ignored as one during a running load.
    await flushPromises()
    scrollTo(wrapper, 200)
    scrollTo(wrapper, 0)
    expect(loadMore).toHaveBeenCalledTimes(2)

    const plain = mount(ScrollYView, { props: { height: 300 }, attachTo: document.body })
    expect(() => scrollTo(plain, 0)).not.toThrow()
    expect(plain.attributes('style')).toContain('height: 300px')
  })
})
