/* The demo API's service worker. The app's own files (scripts, styles, fonts, built pictures) go straight to the
 * network, never through the page: only what the demo may answer (API calls, the demo hosts' pictures) reaches the
 * mock service worker below, which hands each request to the demo API running in the page. */

const scope = new URL(self.registration.scope)

function isAppFile(request) {
  const url = new URL(request.url)
  if (url.origin !== scope.origin) return false
  const kind = request.destination
  if (kind === 'script' || kind === 'style' || kind === 'font' || kind === 'worker' || kind === 'manifest') return true
  // Built assets, and the dev server's own modules.
  const path = url.pathname
  return path.startsWith(`${scope.pathname}assets/`) || /^\/(src|node_modules|@vite|@id|@fs)\//.test(path)
}

// Added before the mock service worker's own listener: stopping here leaves the request to the browser.
self.addEventListener('fetch', (event) => {
  if (isAppFile(event.request)) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
