/*
 * Pins down throttleAction's timing with fake timers, so the edges of the window can be hit to the
 * millisecond. Calls go in first, the clock is then advanced, and the promises are checked after
 * the run that serves them. The clock is faked before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { throttleAction } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttleAction', () => {
  test('runs at once, then collapses calls in the window into one run with the last arguments', async () => {
    const calls: number[] = []
    const t = throttleAction(async (n: number) => {
      calls.push(n)
      return n * 10
    }, 3000)
    const first = t(1)
    // Advancing by 0 lets the pending promise callbacks run: fn is called from a then, not inside
    // t(1) itself.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([1])
    const second = t(2)
    const third = t(3)
    await vi.advanceTimersByTimeAsync(2999)
    expect(calls).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([1, 3])
    expect(await first).toBe(10)
    expect(await second).toBe(30)
    expect(await third).toBe(30)
    // After a quiet window it runs at once again.
    await vi.advanceTimersByTimeAsync(3000)
    void t(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([1, 3, 4])
  })

  test('a failing run rejects every caller it served; reset forgets the window', async () => {
    const t = throttleAction(async (n: number) => {
      if (n === 2) throw new Error('x')
      return n
    }, 1000)
    await t(1)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const p = expect(t(2)).rejects.toThrow('x')
    const q = expect(t(2)).rejects.toThrow('x')
    await vi.advanceTimersByTimeAsync(1000)
    await p
    await q
    t.reset()
    expect(await t(5)).toBe(5)
    // A call collapsed into the window and then dropped by a reset is settled, not left waiting.
    const waiting = t(6)
    t.reset(-1)
    expect(await waiting).toBe(-1)
  })
})
