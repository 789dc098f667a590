/** Start-up: load-time installs, app creation, mount, then launch and show. */
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import './styles/global.css'
import App from './App.vue'
import { addRequestInterceptor, deferRequestsBegunUntil, holdRequestsUntil } from '@/platform/http'
import { prepareDemo } from '@demo/boot'
import * as navigation from '@/platform/navigation'
import { startApp } from '@/platform/app'
import { addPageMixin, reportAppError } from '@/platform/page'
import { requirePushPlugin } from '@/platform/push'
import { piniaStorage } from '@/platform/persist'
import { getRequestInterceptor } from '@/utils/requestInterceptor'
import { systemInfoAtLoad } from '@/utils/systemInfo'
import { installStat, prepareStat } from '@/utils/sta'
import { reportSetupError } from '@/services/reportSetupError'
import { installRouteInterceptors } from '@/routes/routeGuard'
import { logout } from '@/stores/user'
import { afterNextPaint } from '@/platform/paint'
import { ENTRY_PAGE, pageLoader, routeTable } from './pages'

// What start-up itself sends (the statistics queue, the launch and show refreshes) leaves once the first page has
// drawn its first frame; the first page's own requests, begun once its code is in, leave at once.
let firstPageDrawing = (): void => undefined
const endStartupDeferral = deferRequestsBegunUntil(
  new Promise<void>((resolve) => {
    firstPageDrawing = () => {
      firstPageDrawing = () => undefined
      endStartupDeferral()
      afterNextPaint(resolve)
    }
  }),
)

/** A page's loader that, for the first page loaded, ends start-up's deferral before the page sets itself up. */
function startupAware(load: () => Promise<{ default: Component }>): () => Promise<{ default: Component }> {
  return () => load().finally(() => firstPageDrawing())
}

// 1. Loading: only installs; nothing is fetched.
addRequestInterceptor(getRequestInterceptor)
systemInfoAtLoad()
navigation.registerRoutes(
  routeTable.map((r) => ({
    path: r.path,
    isTab: r.meta.isTabBar === true,
    transparent: r.style.transparent === true,
    component: startupAware(pageLoader(r.path)),
  })),
)
requirePushPlugin()
prepareStat()
installRouteInterceptors()

/** Runs one creation step; a failure is reported and start-up goes on with what was installed. */
function setupStep(step: () => void): void {
  try {
    step()
  } catch (e) {
    console.error('[app] set-up step failed', e)
    void reportSetupError(e)
  }
}

async function boot(): Promise<void> {
  // The demo API's worker starts beside the app, in its own thread; requests wait for it.
  const demo = __DEMO__ ? prepareDemo() : null
  // A request sent as the page goes (the statistics upload at the app's hide) is answered too: the worker outlives the page.
  if (demo) holdRequestsUntil(demo.ready)

  // 2. Creating the app.
  const app = createApp(App)
  app.config.errorHandler = (err) => {
    console.error('[app] error', err)
    reportAppError(err)
  }
  setupStep(() => installStat(app))
  const pinia = createPinia()
  setupStep(() => void pinia.use(createPersistedState({ storage: piniaStorage })))
  setupStep(() => void app.use(pinia))

  // 3. Mounting (the root creates its stores), then 4./5. launch and show, then the first page.
  try {
    app.mount('#app')
    await startApp(ENTRY_PAGE)
  } finally {
    // A first page without code of its own (not built yet) or a failed start-up ends the deferral here.
    firstPageDrawing()
  }
  // The share card's mixin (and the query parser it needs) comes after the first paint; a share needs a tap first.
  afterNextPaint(() => {
    import('@/services/share')
      .then(({ shareMixin }) => addPageMixin(shareMixin))
      .catch((e) => {
        console.error('[app] set-up step failed', e)
        void reportSetupError(e)
      })
  })

  if (demo) {
    await demo.ready
    // Lets the end-to-end tests drive the page stack of the demo build, and log out where no page offers it yet.
    ;(window as unknown as Record<string, unknown>).__lzh = { ...navigation, logout }
  }
}

void boot()
