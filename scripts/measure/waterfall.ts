/**
 * The product feed alone, as an approved customer sees it, over a product list of 1000 records answered in the
 * page (no server, no service worker): what `scripts/measure-waterfall.mjs` scrolls through.
 */
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/global.css'
import { catalogueData, spuListItem } from '@demo/data/catalogue'
import { dictData } from '@demo/data/dict'
import { LIMIT_BUY_DICT_TYPE, referenceData } from '@demo/data/reference'
import { ScrollYView } from '@/components/ScrollYView'
import { SpuListWaterfall } from '@/components/SpuListWaterfall'
import { useUserStore } from '@/stores/user'
import { addRequestInterceptor } from '@/platform/http'
import { getRequestInterceptor } from '@/utils/requestInterceptor'

const PRODUCTS = 1000
const base = catalogueData().spus.filter((s) => s.status === 'on_shelf').map(spuListItem)
/**
 * Cycles through the on-shelf products until there are 1000: with 40 of them, record 41 is built
 * from `base[1]` again. `structuredClone` keeps copies from sharing nested objects, and the id
 * 100000 + i keeps repeated products distinct.
 */
const products = Array.from({ length: PRODUCTS }, (_, i) => ({ ...structuredClone(base[i % base.length]), id: 100000 + i }))

const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
/**
 * Taken before `window.fetch` is replaced, or the pass-through below would call itself. The bind
 * matters because browsers reject a `fetch` called without its window.
 */
const realFetch = window.fetch.bind(window)
window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
  if (!url.pathname.includes('/mall/')) return realFetch(input, init)
  if (url.pathname.endsWith('/pms/spu/list')) {
    // A missing or non-numeric parameter becomes 0 or NaN and falls back to the default. At 100 a
    // page, page 10 slices 900 to 1000 and page 11 slices 1000 to 1100, which is empty and ends
    // the list.
    const pageNum = Number(url.searchParams.get('pageNum')) || 1
    const pageSize = Number(url.searchParams.get('pageSize')) || 20
    return json({ code: 200, data: products.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: PRODUCTS })
  }
  const dict = /\/dict\/([^/?]+)/.exec(url.pathname)?.[1]
  if (dict === LIMIT_BUY_DICT_TYPE) return json({ code: 200, data: referenceData().limitBuyDict })
  if (dict) return json({ code: 200, data: dictData()[dict] ?? null })
  return json({ code: 200, data: null })
}

// Registered before the mount, so the feed's first requests already pass through it.
addRequestInterceptor(getRequestInterceptor)

const Harness = defineComponent({
  setup() {
    const user = useUserStore()
    // Set during setup, before the feed is created, so it renders for an approved customer from
    // the start.
    user.userInfo = { id: 1, customerCheckStatus: 'approved', fileList: [], fundAccList: [] }
    user.userLoginInfo = { hasOrdered: 'N' }
    const feed = ref<InstanceType<typeof SpuListWaterfall>>()
    // Starts true so that `done()` can't report a finished feed before the first layout has been
    // announced.
    const layingOut = ref(true)
    const probe = window as unknown as Record<string, unknown>
    // Functions, not values: each call reads the current state, and gives undefined while the feed
    // isn't mounted yet.
    probe.__feed = {
      reload: () => feed.value?.reload(),
      loadMore: () => feed.value?.loadMore(),
      /** Every page loaded (the empty one after the last) and every product placed. */
      done: () => feed.value?.state === 'no-more' && !layingOut.value,
      drawnCards: () => document.querySelectorAll('.spu-item').length,
      state: () => feed.value?.state,
    }
    return () =>
      h(ScrollYView, { height: window.innerHeight, loadMore: () => feed.value?.loadMore() ?? Promise.resolve(), class: 'measure-scroller' }, () =>
        h('div', { style: { padding: '8px' } }, [
          h(SpuListWaterfall, { ref: feed, pageSize: 100, showAddToCartBtn: true, onLoadingChange: (v: boolean) => (layingOut.value = v) }),
        ]),
      )
  },
})

createApp(Harness).use(createPinia()).mount('#app')
