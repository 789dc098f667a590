/*
 * Mounts the counter in a small component and moves a fake clock, checking the seconds shown, the
 * send time kept in storage and whether a timer is left running. Storage outlives an unmount,
 * which lets one test carry a send over to a second mount.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSmsCounter } from './useSmsCounter'

const KEY = 'sendLoginSmsCode'

function mountCounter() {
  let api!: ReturnType<typeof useSmsCounter>
  // A real component is needed because the counter reads storage in its mounted hook and stops its
  // timer when the component's scope is disposed.
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useSmsCounter(KEY)
        return () => h('span', String(api.seconds.value))
      },
    }),
  )
  return { wrapper, api }
}

beforeEach(() => {
  vi.useFakeTimers()
  // With the clock pinned, `Date.now()` moves only when a test advances it, so stored send times
  // compare exactly.
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('useSmsCounter', () => {
  test('counts the whole seconds left after a send, every second, down to 0, then stops', async () => {
    const { api } = mountCounter()
    expect(api.seconds.value).toBe(0)
    api.startCounter()
    expect(getStorageSync(KEY)).toBe(Date.now())
    expect(api.seconds.value).toBe(59)
    await vi.advanceTimersByTimeAsync(500)
    expect(api.seconds.value).toBe(59)
    await vi.advanceTimersByTimeAsync(1000)
    // 1.5 s have passed: 60 - 1 - floor(1.5) = 58.
    expect(api.seconds.value).toBe(58)
    await vi.advanceTimersByTimeAsync(58_500)
    expect(api.seconds.value).toBe(0)
    // Stopped: no timer left running once the count is over.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The seconds left are 59 less the whole seconds elapsed, never below 0: 20.5 s gives 39 and
  // 59.4 s gives 0. The key goes only once the full 60 s have passed, so the second case keeps it.
  test.each([
    ['20.5 s ago (the app was restarted meanwhile)', 20_500, 39, true],
    ['just under a minute ago', 59_400, 0, true],
    ['longer ago than the countdown', 61_000, 0, false],
  ])('a send %s shows %i s left when the page mounts', (_what, ago, left, keyKept) => {
    setStorageSync(KEY, Date.now() - ago)
    const { api } = mountCounter()
    expect(api.seconds.value).toBe(left)
    expect(getStorageSync(KEY) !== undefined).toBe(keyKept)
  })

  test('survives its component (a restart of the app): a new mount goes on counting the same send', async () => {
    const first = mountCounter()
    first.api.startCounter()
    await vi.advanceTimersByTimeAsync(10_200)
    first.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    const second = mountCounter()
    // 10.2 s after the send, 59 - 10 leaves 49.
    expect(second.api.seconds.value).toBe(49)
  })

  test('clearCounter forgets the send and stops counting; a corrupt entry counts as none', async () => {
    const { api } = mountCounter()
    api.startCounter()
    api.clearCounter()
    expect(api.seconds.value).toBe(0)
    expect(getStorageSync(KEY)).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)

    setStorageSync(KEY, 'yesterday')
    expect(mountCounter().api.seconds.value).toBe(0)
    expect(getStorageSync(KEY)).toBeUndefined()
  })
})
