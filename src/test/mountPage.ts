/**
 * Opens real pages in a test: the page stack with the route table's paths, real pinia stores (persisted as in the
 * app) and the demo API. Pages not given as `pages` are blank stand-ins, so a test only loads what it looks at.
 */
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { clearRoutesForTest, getCurrentPages, navigationIdle, openFirstPage, registerRoutes } from '@/platform/navigation'
import { resetAppHooksForTest } from '@/platform/page'
import { partsLoaded } from '@/platform/paint'
import { piniaStorage } from '@/platform/persist'
import { addRequestInterceptor } from '@/platform/http'
import { getRequestInterceptor } from '@/utils/requestInterceptor'
import { routeTable } from '@/pages'

export interface MountedApp {
  host: VueWrapper
  pinia: Pinia
  /** The top page's route ("pages/..."). */
  topRoute: () => string
  /** Waits for navigations, requests and renders to settle. */
  settle: () => Promise<void>
  unmount: () => void
}

const blank = (path: string): Component => defineComponent({ name: 'BlankPage', setup: () => () => h('div', { class: 'blank-page', 'data-path': path }) })

/** Registers the route table, creates the stores, mounts the page host; call `open` next. */
export function mountApp(pages: Record<string, () => Promise<unknown>>): MountedApp {
  // As at app load: the data of every GET travels as its query string.
  const removeInterceptor = addRequestInterceptor(getRequestInterceptor)
  clearRoutesForTest()
  resetAppHooksForTest()
  registerRoutes(
    routeTable.map((r) => ({
      path: r.path,
      isTab: r.meta.isTabBar === true,
      component: (pages[r.path] ?? (async () => blank(r.path))) as () => Promise<{ default: Component }>,
    })),
  )
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  setActivePinia(pinia)
  const host = mount(PageHost, { attachTo: document.body, global: { plugins: [pinia] } })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await navigationIdle()
      await partsLoaded()
    }
  }
  return {
    host,
    pinia,
    topRoute: () => getCurrentPages().at(-1)?.route ?? '',
    settle,
    unmount: () => {
      host.unmount()
      removeInterceptor()
    },
  }
}

/** Opens `url` as the first page of a freshly mounted app. */
export async function openPage(url: string, pages: Record<string, () => Promise<unknown>>): Promise<MountedApp> {
  const app = mountApp(pages)
  await openFirstPage(url, url)
  await app.settle()
  return app
}
