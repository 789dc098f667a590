/**
 * A product search result over a feed: every change of the list query shows the skeleton at once and reloads the
 * feed 500 ms after the last change; each first page reports the search, and a search without result says so.
 */
import { ref, watch, type Ref, type WatchSource } from 'vue'
import type { SpuSearchParams } from '@/utils/query'
import { report } from '@/utils/sta/report'
import { showErrorToast } from '@/utils/toast'

export const RELOAD_DEBOUNCE_MS = 500
/** The skeleton stays this long after a first page, while the cards lay out. */
export const SKELETON_HOLD_MS = 300
export const NO_RESULT_TEXT = '没有找到匹配条件的产品\n修改搜索条件试试'

interface Feed {
  reload: () => Promise<void>
}

export function useSearchResultList(options: {
  /** Changes (of identity) of this source reload the feed. */
  listQuery: WatchSource<SpuSearchParams>
  /** The query a report carries as its second field. */
  reportQuery: () => SpuSearchParams
  feed: Ref<Feed | undefined>
}) {
  const skeleton = ref(true)
  const total = ref(0)
  /** The first page failed: the feed shows a retry instead of the skeleton. */
  const failed = ref(false)
  let lastNoResult = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let answered = false

  async function reload(): Promise<void> {
    failed.value = false
    answered = false
    const feed = options.feed.value
    if (!feed) return
    await feed.reload()
    // The feed swallows a failed first page (the request layer has shown it): offer a retry rather than a skeleton for ever.
    if (!answered && timer === undefined) {
      failed.value = true
      skeleton.value = false
    }
  }

  function schedule(): void {
    skeleton.value = true
    failed.value = false
    clearTimeout(timer)
    clearTimeout(holdTimer)
    timer = setTimeout(() => {
      timer = undefined
      void reload()
    }, RELOAD_DEBOUNCE_MS)
  }

  watch(options.listQuery, schedule, { immediate: true })

  /** The feed's first page arrived with this total. */
  function onTotal(count: number): void {
    answered = true
    const query = options.reportQuery()
    const keyword = typeof query.keyword === 'string' ? query.keyword : ''
    if (count === 0 && keyword && keyword !== lastNoResult) {
      lastNoResult = keyword
      report({ eT: 'SEARCH_NO_RESULT', eP: keyword, eP2: JSON.stringify(query) })
    }
    total.value = count
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => {
      if (count === 0) showErrorToast(NO_RESULT_TEXT)
      report({ eT: 'SEARCH_HISTORY', eP: keyword, eP2: JSON.stringify(query) })
      skeleton.value = false
    }, SKELETON_HOLD_MS)
  }

  function stop(): void {
    clearTimeout(timer)
    clearTimeout(holdTimer)
  }

  return { skeleton, total, failed, onTotal, retry: schedule, stop }
}
