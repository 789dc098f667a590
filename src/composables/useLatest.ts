/**
 * Only the latest reply counts, with the state a view shows: one task run through `latestOnly` (`utils/latest`),
 * its reply in `data`, its failure in `error`, `loading` while the latest run is in flight; a logout resets it.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { latestOnly, type LatestCheck } from '@/utils/latest'
import { onLogout } from '@/utils/logout'

/** How a run ended: its value, or why nothing was taken (a failure, or a newer run or a logout came first). */
export type LatestResult<T> = { ok: true; value: T } | { ok: false; stale: boolean; error?: unknown }

export interface LatestOptions<T> {
  /** What `data` holds before the first reply and after a reset. */
  initial: T
  /** Keep `data` at a logout (it holds nothing of the session); by default a logout resets it. */
  keepAtLogout?: boolean
}

export interface UseLatest<T, A extends unknown[]> {
  /** The latest reply taken; a failure keeps the one before. */
  data: ShallowRef<T>
  /** The latest run's failure, cleared by its next run. */
  error: ShallowRef<unknown>
  /** True while the latest run is in flight. */
  loading: Ref<boolean>
  /** Runs the task; its reply is taken only if no newer run, reset or logout came meanwhile. Never rejects. */
  run: (...args: A) => Promise<LatestResult<T>>
  /** Back to `initial`, dropping the run in flight. */
  reset: () => void
}

let owners = 0

export function useLatest<T, A extends unknown[]>(task: (...args: A) => Promise<T>, options: LatestOptions<T>): UseLatest<T, A> {
  const latest = latestOnly()
  const data = shallowRef(options.initial) as ShallowRef<T>
  const error = shallowRef<unknown>(null)
  const loading = ref(false)
  // The run whose end clears `loading`, even when a logout made its reply stale.
  let last: LatestCheck | undefined

  async function run(...args: A): Promise<LatestResult<T>> {
    const current = latest.begin()
    last = current
    loading.value = true
    error.value = null
    try {
      const value = await task(...args)
      if (!current()) return { ok: false, stale: true }
      data.value = value
      return { ok: true, value }
    } catch (e) {
      if (!current()) return { ok: false, stale: true, error: e }
      error.value = e
      return { ok: false, stale: false, error: e }
    } finally {
      if (last === current) loading.value = false
    }
  }

  function reset(): void {
    latest.drop()
    last = undefined
    data.value = options.initial
    error.value = null
    loading.value = false
  }

  if (!options.keepAtLogout) {
    const remove = onLogout(`useLatest#${++owners}`, reset)
    if (getCurrentScope()) onScopeDispose(remove)
  }

  return { data, error, loading, run, reset }
}
