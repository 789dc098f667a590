/**
 * The demo API beside the app in the browser. The app prepares it before mounting (requests wait for `ready`) and
 * starts it once the first page has painted, so loading the demo never holds back the first paint. Pictures of the demo
 * hosts that failed before the demo answered are asked for again once it does.
 */
import { afterNextPaint } from '@/platform/paint'

export interface DemoStart {
  /** Settles once the demo answers requests (also when it could not start, so requests then fail clearly). */
  ready: Promise<void>
  /** Loads and starts the demo; later calls do nothing. */
  start: () => void
}

export function prepareDemo(): DemoStart {
  const early = new Set<HTMLImageElement>()
  const onError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) early.add(event.target)
  }
  document.addEventListener('error', onError, true)
  let started: (() => void) | null = null
  const ready = new Promise<void>((resolve) => (started = resolve))
  return {
    ready,
    start() {
      const done = started
      if (!done) return
      started = null
      afterNextPaint(() => {
        void import('./browser')
          .then(({ startDemoWorker }) => startDemoWorker())
          .catch((e) => console.error('[demo] the demo API could not be loaded; requests will fail', e))
          .finally(() => {
            document.removeEventListener('error', onError, true)
            for (const img of early) {
              const src = img.getAttribute('src')
              if (img.isConnected && src) img.setAttribute('src', src)
            }
            // Background pictures report no failure: each one set so far is put anew, which asks again for one that
            // failed (a loaded one comes from the cache).
            for (const el of document.querySelectorAll<HTMLElement>('[style*="url("]')) {
              const background = el.style.backgroundImage
              if (!background.includes('url(')) continue
              el.style.backgroundImage = 'none'
              void el.offsetWidth
              el.style.backgroundImage = background
            }
            done()
          })
      })
    },
  }
}
