/*
 * Checks which replies `useLatest` takes and what state it shows, with a task whose replies are
 * released by hand. That makes it possible to answer runs out of order, or after a logout or reset
 * has come in between.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { runLogoutHooks } from '@/utils/logout'
import { useLatest } from './useLatest'

/** A task whose replies the test releases one by one. */
function server() {
  // Calls are kept in the order they were made, across all instances sharing the task.
  const calls: { arg: string; resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  const task = (arg: string) => new Promise<string>((resolve, reject) => calls.push({ arg, resolve, reject }))
  return { task, calls }
}

describe('useLatest', () => {
  it('takes only the latest reply, whatever order the replies come in', async () => {
    const { task, calls } = server()
    const latest = useLatest(task, { initial: '' })
    const first = latest.run('a')
    const second = latest.run('b')
    expect(latest.loading.value).toBe(true)
    calls[1].resolve('B')
    expect(await second).toEqual({ ok: true, value: 'B' })
    // The older run is still open here; only the end of the latest one clears `loading`.
    expect(latest.loading.value).toBe(false)
    calls[0].resolve('A')
    expect(await first).toEqual({ ok: false, stale: true })
    expect(latest.data.value).toBe('B')
  })

  it('a failure keeps the data before and sets error until the next run', async () => {
    const { task, calls } = server()
    const latest = useLatest(task, { initial: '' })
    const ok = latest.run('a')
    calls[0].resolve('A')
    await ok
    const failed = latest.run('b')
    calls[1].reject(new Error('down'))
    // Matches part of the result, since a failure also carries the error itself.
    expect(await failed).toMatchObject({ ok: false, stale: false })
    expect([latest.data.value, (latest.error.value as Error).message, latest.loading.value]).toEqual(['A', 'down', false])
    void latest.run('c')
    // Cleared as soon as the run starts, before any reply.
    expect(latest.error.value).toBeNull()
  })

  it('reset and logout drop the run in flight and bring back the initial data; keepAtLogout keeps it', async () => {
    const { task, calls } = server()
    const scope = effectScope()
    // Created inside a scope, so that stopping it later removes the logout hook.
    const [dropped, kept] = scope.run(() => [useLatest(task, { initial: 'none' }), useLatest(task, { initial: 'none', keepAtLogout: true })])!
    for (const latest of [dropped, kept]) {
      const done = latest.run('x')
      calls.at(-1)!.resolve('X')
      await done
    }
    const inFlight = dropped.run('y')
    runLogoutHooks()
    // Answered after the logout, so the reply arrives stale and `data` stays at "none".
    calls.at(-1)!.resolve('Y')
    expect(await inFlight).toEqual({ ok: false, stale: true })
    expect([dropped.data.value, dropped.loading.value, kept.data.value]).toEqual(['none', false, 'X'])

    const again = kept.run('z')
    // `keepAtLogout` only spares the data at a logout; an explicit reset still clears it.
    kept.reset()
    calls.at(-1)!.resolve('Z')
    await again
    expect([kept.data.value, kept.loading.value]).toEqual(['none', false])

    // A disposed scope's instance no longer answers logout.
    const done = dropped.run('w')
    calls.at(-1)!.resolve('W')
    await done
    scope.stop()
    runLogoutHooks()
    // With the hook still registered, the logout would have put "none" back.
    expect(dropped.data.value).toBe('W')
  })
})
