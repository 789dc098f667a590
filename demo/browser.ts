/** Starts the demo API in the browser as a service worker. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  try {
    await worker.start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    console.info('[demo] demo API started')
  } catch (e) {
    console.error('[demo] the demo API could not start; requests will fail', e)
  }
}
