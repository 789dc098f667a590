/*
 * Checks that window measurements are shared between calls until a resize discards them, while the
 * records handed out stay independent.
 */
import { describe, expect, test, vi } from 'vitest'
import { getSystemInfoSync } from './system'

describe('getSystemInfoSync', () => {
  test('measures the window once, and again only after it changed size; every caller gets its own copy', () => {
    // Drops a measurement left by an earlier caller, so the count below starts at zero.
    window.dispatchEvent(new Event('resize'))
    const measure = vi.spyOn(window, 'getComputedStyle')
    const first = getSystemInfoSync()
    first.safeArea.top = 99
    const second = getSystemInfoSync()
    expect(measure).toHaveBeenCalledTimes(1)
    expect(second.safeArea.top).toBe(0)
    expect(second.windowWidth).toBe(window.innerWidth)
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    expect(measure).toHaveBeenCalledTimes(2)
    measure.mockRestore()
  })
})
