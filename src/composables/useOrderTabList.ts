/**
 * The paged order list of one status tab (wholesale and resale orders alike): only the active tab loads; it
 * reloads when it becomes active, when its page is shown again, when an order was cancelled or confirmed
 * elsewhere, and (after a pause in typing) when its search text changes. The skeleton shows on every reload and
 * while the tab is not active, until shortly after each load. Scrolling to the end asks at most once per 200 ms;
 * a reload is never held back by that, and a reply superseded by a newer load is dropped.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { usePagedList, type PageParams, type PageReply } from './usePagedList'
import { $off, $on } from '@/platform/events'
import { onShow } from '@/platform/page'

export interface OrderTabListOptions {
  /** Whether this tab is the one shown. */
  active: () => boolean
  /** The search text; its changes reload the active tab after `searchDelay`. */
  keyword?: () => string
  pageSize?: number
  searchDelay?: number
  /** When set, every load (reloads and next pages alike) starts this many ms after its last trigger. */
  debounce?: number
}

/** What an order tab's component lets its page do. */
export interface OrderTabListExpose<T> {
  reload: () => Promise<void>
  /** Changes an order in the loaded list (e.g. shows it cancelled), until the next reload. */
  patch: (orderNo: string, change: Partial<T>) => void
}

const SKELETON_DELAY = 500
const THROTTLE = 200
const ORDER_CHANGED_EVENTS = ['cancelOrderItemSuccess', 'confirmOrderItemSuccess']

export function useOrderTabList<T>(fetchPage: (page: PageParams) => Promise<PageReply<T>>, options: OrderTabListOptions) {
  const pageSize = options.pageSize ?? 10
  const { list, state, reload: reloadList, loadMore: loadMoreList } = usePagedList<T>(fetchPage, { pageSize })

  const skeleton = ref(true)
  let skeletonTimer: ReturnType<typeof setTimeout> | undefined
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  function showSkeleton(): void {
    clearTimeout(skeletonTimer)
    skeleton.value = true
  }
  function settleSkeleton(): void {
    clearTimeout(skeletonTimer)
    skeletonTimer = setTimeout(() => (skeleton.value = false), SKELETON_DELAY)
  }

  // Debounced loads: one timer for every trigger; a reload asked for in the window wins over a next page.
  let loadTimer: ReturnType<typeof setTimeout> | undefined
  let pending: 'reload' | 'more' | null = null
  let waiting: (() => void)[] = []
  function debounced(kind: 'reload' | 'more', delay: number): Promise<void> {
    pending = pending === 'reload' ? 'reload' : kind
    clearTimeout(loadTimer)
    loadTimer = setTimeout(async () => {
      const run = pending
      const done = waiting
      pending = null
      waiting = []
      await (run === 'reload' ? reloadList() : loadMoreList())
      settleSkeleton()
      done.forEach((resolve) => resolve())
    }, delay)
    return new Promise((resolve) => waiting.push(resolve))
  }

  async function reload(): Promise<void> {
    clearTimeout(searchTimer)
    showSkeleton()
    if (options.debounce !== undefined) return debounced('reload', options.debounce)
    await reloadList()
    settleSkeleton()
  }

  let lastMore = 0
  async function loadMore(): Promise<void> {
    const now = Date.now()
    if (now - lastMore < THROTTLE || state.value !== 'more') return
    lastMore = now
    if (options.debounce !== undefined) return debounced('more', options.debounce)
    await loadMoreList()
    settleSkeleton()
  }

  watch(options.active, (active) => (active ? void reload() : showSkeleton()), { immediate: true })

  if (options.keyword) {
    watch(options.keyword, () => {
      if (!options.active()) return
      // The list empties at once; the request waits for a pause in typing (debounced loads wait by themselves).
      if (options.debounce !== undefined) return void reload()
      showSkeleton()
      clearTimeout(searchTimer)
      searchTimer = setTimeout(() => void reload(), options.searchDelay ?? 1000)
    })
  }

  let shownBefore = false
  onShow(() => {
    // The first show is the tab's first activation, which loads already.
    if (!shownBefore) {
      shownBefore = true
      return
    }
    void nextTick(() => {
      if (options.active()) void reload()
    })
  })

  const onOrderChanged = () => {
    if (options.active()) void reload()
  }
  onMounted(() => ORDER_CHANGED_EVENTS.forEach((e) => $on(e, onOrderChanged)))
  onBeforeUnmount(() => {
    ORDER_CHANGED_EVENTS.forEach((e) => $off(e, onOrderChanged))
    clearTimeout(skeletonTimer)
    clearTimeout(searchTimer)
    clearTimeout(loadTimer)
    waiting.forEach((resolve) => resolve())
  })

  return { list, state, skeleton, reload, loadMore }
}

/** The load-more line of the order lists. */
export const orderLoadTexts = { more: '点击加载更多', loading: '正在加载...', 'no-more': '没有更多数据了' } as const
