/*
 * One test walks a single `latestOnly` counter through its life and asks older checks again after
 * each step, since a check is evaluated when called.
 */
import { describe, expect, it } from 'vitest'
import { runLogoutHooks } from './logout'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('a check turns false at a newer begin, a drop or a logout', () => {
    const latest = latestOnly()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    const third = latest.begin()
    // A check that supersedes none lives as long as the request in flight.
    const alongside = latest.current()
    expect([third(), alongside()]).toEqual([true, true])
    // Logout leaves the generation alone; the session comparison turns both checks false.
    runLogoutHooks()
    expect([third(), alongside()]).toEqual([false, false])
    expect(latest.begin()()).toBe(true)
  })
})
