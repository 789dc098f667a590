/** Work that must not hold back the first paint: run once the browser has painted the next frame. */
import { defineAsyncComponent, type Component } from 'vue'

/** Runs `task` once after the next painted frame; a tab in the background paints nothing, so at the latest after 500 ms. */
export function afterNextPaint(task: () => void): void {
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    task()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, 500)
}

/**
 * A component of a page that its first frame does not draw (a closed popup, a list that waits for its records): its
 * code loads once the page has painted, or at once should the page draw it before. A failed load is tried again a few
 * times.
 */
export function afterPaintComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  let pending: Promise<{ default: T }> | undefined
  const start = () => {
    if (!pending) {
      const current = load().catch((e) => {
        pending = undefined
        throw e
      })
      pending = current
      inFlight.add(current)
      void current.finally(() => inFlight.delete(current)).catch(() => undefined)
    }
    return pending
  }
  afterNextPaint(() => void start().catch((e) => console.error('[app] a part of the page could not be loaded', e)))
  return defineAsyncComponent({
    loader: start,
    onError: (_error, retry, fail, attempts) => (attempts <= 3 ? setTimeout(retry, 500 * attempts) : fail()),
  }) as T
}

const inFlight = new Set<Promise<unknown>>()

/** Settles once the parts loading now have loaded (or failed): for tests, which wait for a page to settle. */
export async function partsLoaded(): Promise<void> {
  await Promise.allSettled([...inFlight])
}
