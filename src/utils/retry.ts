/** A load that is tried again after failures, waiting the given delays between attempts. */
import { latestOnly } from './latest'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Wraps `task` so that `run()` tries it once and, after a failure, again after each of `delays` ms in turn.
 * `run()` resolves true on a success and false after the last failure. A new `run()` supersedes one that is
 * waiting to try again, so two reloads never retry side by side.
 */
export function retrying(task: () => Promise<unknown>, delays: readonly number[] = [2000, 4000]) {
  const latest = latestOnly()
  return {
    async run(): Promise<boolean> {
      const current = latest.begin()
      for (let attempt = 0; ; attempt++) {
        try {
          await task()
          return true
        } catch (e) {
          if (attempt >= delays.length) {
            console.warn('[retry] giving up after', attempt + 1, 'attempts', e)
            return false
          }
        }
        await sleep(delays[attempt])
        if (!current()) return false
      }
    },
  }
}
