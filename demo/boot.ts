/**
 * The demo API beside the app in the browser: its service worker (`demo/serviceWorker.ts`) answers the app's
 * requests from its own thread. index.html registers it as the page is parsed and the app again as it starts (the
 * same registration), so the worker gets going while the first page loads and draws; requests wait for `ready`,
 * which settles once the worker controls the page. Pictures of the demo hosts that failed before it did are asked
 * for again.
 */
import { CLAIM_MESSAGE, DEMO_WORKER_FILE, FRESH_MESSAGE } from './workerProtocol'

export interface DemoStart {
  /** Settles once the demo answers requests (also when it could not start, so requests then fail clearly). */
  ready: Promise<void>
}

/** `?demo=fresh` in the address starts the demo from its seed data, forgetting what earlier visits did. */
export function wantsFreshDemo(search: string): boolean {
  return new URLSearchParams(search).get('demo') === 'fresh'
}

/** Sends a message to the worker and waits for its answer. */
function ask(worker: ServiceWorker, type: string): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    worker.postMessage({ type }, [channel.port2])
  })
}

const controllerChange = (sw: ServiceWorkerContainer) =>
  new Promise<void>((resolve) => sw.addEventListener('controllerchange', () => resolve(), { once: true }))

/** The demo's worker script, at the app's base. */
const workerUrl = (): string => new URL(`${import.meta.env.BASE_URL}${DEMO_WORKER_FILE}`, location.href).href

/**
 * Waits until the demo's worker controls this page; at once when it already does (a later visit, or a first visit
 * whose worker, registered by index.html, has taken the page over meanwhile). A page loaded without it (a hard
 * reload) asks it to take the page over; a worker of an older demo is replaced by this one once it has installed.
 */
async function takeOver(sw: ServiceWorkerContainer): Promise<ServiceWorker> {
  for (;;) {
    const changed = controllerChange(sw)
    const controller = sw.controller
    if (controller?.scriptURL === workerUrl()) return controller
    if (!controller) {
      const active = (await sw.ready).active
      if (sw.controller) continue
      active?.postMessage({ type: CLAIM_MESSAGE })
    }
    await changed
  }
}

async function startWorker(): Promise<void> {
  const sw = navigator.serviceWorker
  if (!sw) throw new Error('this browser runs no service workers here')
  if (sw.controller?.scriptURL !== workerUrl()) await sw.register(workerUrl())
  const worker = await takeOver(sw)
  if (wantsFreshDemo(location.search)) {
    await ask(worker, FRESH_MESSAGE)
    // Once: a reload after starting afresh keeps what the user does from then on.
    const url = new URL(location.href)
    url.searchParams.delete('demo')
    history.replaceState(history.state, '', url)
  }
  console.info('[demo] demo API started')
}

/** The addresses in an inline background (`url(...)`), made whole. */
function backgroundUrls(background: string): string[] {
  return [...background.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/g)].map((m) => new URL(m[2], document.baseURI).href)
}

/** Asks again for one picture whose request missed the demo, wherever the page shows it. */
function askAgainFor(url: string): void {
  for (const img of document.images) {
    const src = img.getAttribute('src')
    if (src && img.src === url) img.setAttribute('src', src)
  }
  // An inline background is put anew, which asks for it again.
  for (const el of document.querySelectorAll<HTMLElement>('[style*="url("]')) {
    const background = el.style.backgroundImage
    if (!backgroundUrls(background).includes(url)) continue
    el.style.backgroundImage = 'none'
    void el.offsetWidth
    el.style.backgroundImage = background
  }
}

/**
 * A picture of the demo hosts (an `<img>` or an inline background) asked for before the worker controlled the page
 * went to the static host and failed: each one is asked for again once the demo runs, also one whose request was
 * still on its way then. Such a request is the one that no worker saw (its `workerStart` is 0).
 */
function askAgainForWhatMissedTheDemo(): void {
  const base = new URL(import.meta.env.BASE_URL, location.href)
  // Once per picture: asked again under the worker, it cannot miss it again.
  const done = new Set<string>()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.workerStart > 0 || (entry.initiatorType !== 'img' && entry.initiatorType !== 'css')) continue
      const url = new URL(entry.name)
      if (url.origin !== base.origin || url.pathname.startsWith(`${base.pathname}assets/`)) continue
      if (done.has(entry.name)) continue
      done.add(entry.name)
      askAgainFor(entry.name)
    }
  }).observe({ type: 'resource', buffered: true })
}

export function prepareDemo(): DemoStart {
  const ready = startWorker().then(askAgainForWhatMissedTheDemo, (e: unknown) =>
    console.error('[demo] the demo API could not start; requests will fail', e),
  )
  return { ready }
}
