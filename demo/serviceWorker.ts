/**
 * The demo API as a service worker of its own: it answers the app's requests from its data set in its own thread, as
 * a server would from its own machine, so the page's thread neither loads the demo nor answers for it. The data set
 * lives here for every page of the site, is read back from IndexedDB when the worker starts and saved after every
 * request it answered. The app's own files (scripts, styles, fonts, built pictures) and page loads go straight to
 * the network; a request no handler takes is passed on unchanged.
 *
 * Built into `demoApiServiceWorker.js` by `demo/build/serviceWorker.ts`.
 */
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { resetDemoData } from './data/registry'
import { restoreSavedDemoData, saveDemoData } from './persist'
import { CLAIM_MESSAGE, FRESH_MESSAGE, isAppFile } from './workerProtocol'

/** The few parts of the service worker scope this file uses (the DOM library types the rest of the project). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void
}
interface FetchEvent extends ExtendableEvent {
  request: Request
  respondWith(response: Promise<Response>): void
}
interface ExtendableMessageEvent extends ExtendableEvent {
  data: unknown
  ports: readonly MessagePort[]
}
interface WorkerScope {
  registration: { scope: string }
  clients: { claim(): Promise<void> }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void
}

const scope = self as unknown as WorkerScope
const scopeUrl = new URL(scope.registration.scope)

/** The data set every answer waits for: the one kept from the last visit, or the seed data when there is none. */
let dataReady = restoreSavedDemoData(false)

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()))
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()))

scope.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type
  if (type === FRESH_MESSAGE) {
    // Forget what earlier visits did: the seed data, and nothing saved.
    dataReady = dataReady.then(async () => {
      await restoreSavedDemoData(true)
      resetDemoData()
    })
    event.waitUntil(dataReady.then(() => event.ports[0]?.postMessage(type)))
  } else if (type === CLAIM_MESSAGE) {
    // A page loaded without a worker (a hard reload) asks to be taken over.
    event.waitUntil(scope.clients.claim())
  }
})

async function answer(request: Request, event: FetchEvent): Promise<Response> {
  // The handlers read the body; a request passed on needs its own.
  const untouched = request.clone()
  await dataReady
  const response = await getResponse(handlers, request).catch((e: unknown) => {
    console.error('[demo] handler failed', request.method, request.url, e)
    return Response.json({ code: 500, msg: 'demo server error' }, { status: 500 })
  })
  if (!response) return fetch(untouched)
  // Every answered request may have changed the data (a login, a cart line, a new password); the worker stays up
  // until it is saved.
  event.waitUntil(saveDemoData())
  return response
}

scope.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.mode === 'navigate' || isAppFile(request, scopeUrl)) return
  event.respondWith(answer(request, event))
})
