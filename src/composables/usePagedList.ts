/**
 * A list paged through the server: page 1 on reload, the next page on loadMore, stop on a short or empty page.
 * Only the latest load's reply counts (`latestOnly`): the reply of any load that a newer reload or a logout superseded is dropped, so a reload during a
 * load never lists a record twice or skips a page.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { latestOnly } from '@/utils/latest'

/** The load-more line's three states. */
export type LoadState = 'more' | 'loading' | 'no-more'

/** Texts of the load-more line, by state. */
export const loadStateTexts: Record<LoadState, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  'no-more': '没有更多数据了',
}

export interface PageParams {
  pageNum: number
  pageSize: number
}

/**
 * A page as the request layer answers it (rows in `data`, count in `total`), or the bare rows. `count` is how many
 * server records the page held when the rows shown are fewer (records whose product is gone are not shown): it
 * decides whether more pages exist.
 */
export type PageReply<T> = { data?: T[] | null; total?: number; count?: number } | T[] | null | undefined

export interface PagedListOptions {
  /** Records per page; 20 unless given. */
  pageSize?: number
  /** Load page 1 at once. */
  immediate?: boolean
  /** Milliseconds the skeleton stays after the first load settled; 500 unless given. */
  skeletonDelay?: number
}

export function usePagedList<T>(fetchPage: (page: PageParams) => Promise<PageReply<T>>, options: PagedListOptions = {}) {
  const pageSize = options.pageSize ?? 20
  const skeletonDelay = options.skeletonDelay ?? 500

  const list = shallowRef<T[]>([])
  const total = ref(0)
  const state = ref<LoadState>('more')
  /** The last load's failure, cleared by the next success. */
  const error = shallowRef<unknown>(null)
  /** True once a page has arrived. */
  const loaded = ref(false)
  /** True from creation until shortly after the first load settled; a page may set it again before a reload. */
  const skeleton = ref(true)

  const latest = latestOnly()
  let nextPage = 1
  let skeletonTimer: ReturnType<typeof setTimeout> | undefined

  function settleSkeleton(): void {
    if (!skeleton.value || skeletonTimer) return
    skeletonTimer = setTimeout(() => {
      skeletonTimer = undefined
      skeleton.value = false
    }, skeletonDelay)
  }

  async function load(firstPage: number): Promise<void> {
    const current = latest.begin()
    state.value = 'loading'
    try {
      let pageNum = firstPage
      for (;;) {
        const reply = await fetchPage({ pageNum, pageSize })
        if (!current()) return
        const rows = (Array.isArray(reply) ? reply : reply?.data) ?? []
        const count = !Array.isArray(reply) && typeof reply?.count === 'number' ? reply.count : rows.length
        list.value = pageNum === 1 ? [...rows] : [...list.value, ...rows]
        total.value = !Array.isArray(reply) && typeof reply?.total === 'number' ? reply.total : list.value.length
        nextPage = pageNum + 1
        state.value = count >= pageSize ? 'more' : 'no-more'
        // A full page with nothing to show says nothing of the next one: it is loaded at once.
        if (rows.length > 0 || state.value !== 'more') break
        pageNum = nextPage
      }
      error.value = null
      loaded.value = true
    } catch (e) {
      if (!current()) return
      // What was listed stays; the request layer has shown its message, and the next pull tries again.
      error.value = e
      state.value = 'more'
    } finally {
      if (current()) settleSkeleton()
    }
  }

  /** Loads page 1 afresh, superseding any load in flight. Never fails: see `error`. */
  function reload(): Promise<void> {
    return load(1)
  }

  /** `reload` with the skeleton shown again until shortly after this load settles (a pull-down). */
  function reloadWithSkeleton(): Promise<void> {
    clearTimeout(skeletonTimer)
    skeletonTimer = undefined
    skeleton.value = true
    return load(1)
  }

  /** Loads the next page unless one is loading or the list has ended. Never fails: see `error`. */
  function loadMore(): Promise<void> {
    if (state.value !== 'more') return Promise.resolve()
    return load(nextPage)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(skeletonTimer))
  if (options.immediate) void reload()

  return { list, total, state, error, loaded, skeleton, reload, reloadWithSkeleton, loadMore }
}
