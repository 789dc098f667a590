/**
 * A store's list load: calls made while one is in flight share it, and a call within `staleMs` of the last completed
 * load sends nothing. `force` waits for a load in flight (it may predate a change just made) and then loads anew,
 * past the staleness window. `fresh` is true only for the reply of the newest load: a caller keeps what it shows
 * otherwise, so an older reply never overwrites a newer one.
 */
import { latestOnly } from './latest'

export interface SharedLoad<T> {
  run: (options?: { force?: boolean }) => Promise<{ value: T; fresh: boolean }>
  /** Forgets the last result and drops the load in flight (a new session): the next run loads. */
  reset: () => void
}

export function sharedLoad<T>(task: () => Promise<T>, staleMs = 500): SharedLoad<T> {
  let inFlight: Promise<T> | null = null
  let last: { at: number; value: T } | null = null
  const latest = latestOnly()

  async function start(): Promise<{ value: T; fresh: boolean }> {
    const current = latest.begin()
    const promise = task()
    inFlight = promise
    try {
      const value = await promise
      if (!current()) return { value, fresh: false }
      last = { at: Date.now(), value }
      return { value, fresh: true }
    } finally {
      if (inFlight === promise) inFlight = null
    }
  }

  async function join(promise: Promise<T>): Promise<{ value: T; fresh: boolean }> {
    const current = latest.current()
    const value = await promise
    return { value, fresh: current() }
  }

  return {
    async run(options = {}) {
      if (options.force) {
        if (inFlight) await inFlight.catch(() => undefined)
        return start()
      }
      if (inFlight) return join(inFlight)
      if (last && Date.now() - last.at < staleMs) return { value: last.value, fresh: false }
      return start()
    },
    reset() {
      latest.drop()
      last = null
      inFlight = null
    },
  }
}
