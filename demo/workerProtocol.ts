/** What the page and the demo's service worker (`demo/serviceWorker.ts`) agree on. */

/** The worker's script, at the app's base (named apart from the msw-based worker of earlier demos, which it replaces). */
export const DEMO_WORKER_FILE = 'demoApiServiceWorker.js'

/** Asks the worker to forget the saved data set and start from the seed data; answered on the port once done. */
export const FRESH_MESSAGE = 'lzh-demo:fresh'
/** Asks the worker to take over the pages of its scope (a page loaded without it). */
export const CLAIM_MESSAGE = 'lzh-demo:claim'

/**
 * The app's own files (scripts, styles, fonts, built pictures, the dev server's modules): they go straight to the
 * network, never through the demo.
 */
export function isAppFile(request: Pick<Request, 'url' | 'destination'>, scope: URL): boolean {
  const url = new URL(request.url)
  if (url.origin !== scope.origin) return false
  const kind = request.destination
  if (kind === 'script' || kind === 'style' || kind === 'font' || kind === 'worker' || kind === 'manifest') return true
  const path = url.pathname
  return path.startsWith(`${scope.pathname}assets/`) || /^\/(src|node_modules|@vite|@id|@fs)\//.test(path)
}
