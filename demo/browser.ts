/** Starts the demo API in the browser as a service worker, on the data set kept from the last visit. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { restoreSavedDemoData, saveDemoData } from './persist'

/** `?demo=fresh` in the address starts the demo from its seed data, forgetting what earlier visits did. */
export function wantsFreshDemo(search: string): boolean {
  return new URLSearchParams(search).get('demo') === 'fresh'
}

export async function startDemoWorker(): Promise<void> {
  const fresh = wantsFreshDemo(location.search)
  await restoreSavedDemoData(fresh)
  if (fresh) {
    // Once: a reload after starting afresh keeps what the user does from then on.
    const url = new URL(location.href)
    url.searchParams.delete('demo')
    history.replaceState(history.state, '', url)
  }
  const worker = setupWorker(...handlers)
  // Every answered request may have changed the data (a login, a cart line, a new password).
  worker.events.on('response:mocked', () => saveDemoData())
  try {
    await worker.start({
      // Our worker lets the app's own files pass by and hands the rest to the mock service worker it loads.
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    // On a first visit the worker can be active a moment before it controls this page (its claim comes after its
    // activation); a request sent in between would reach the static host instead of the demo.
    if (navigator.serviceWorker && !navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer)
          resolve()
        }
        const timer = setTimeout(done, 3000)
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true })
      })
    }
    console.info('[demo] demo API started')
  } catch (e) {
    console.error('[demo] the demo API could not start; requests will fail', e)
  }
}
