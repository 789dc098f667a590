/** Search history (kept across runs) and the rotating search suggestion from the app configuration. */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { useAppStore } from './app'

export const SEARCH_HISTORY_LIMIT = 20
/** How long each suggestion shows in the search bar. */
export const SUGGESTION_ROTATE_MS = 3000

export const useSearchStore = defineStore(
  'search',
  () => {
    const app = useAppStore()
    const searchHistory = ref<string[]>([])
    // Not persisted: the rotation starts anew each run, empty until its first step.
    const rotation = ref(-1)

    const searchRecOptions = computed(() => {
      const value = app.config.searchRecOptions
      return typeof value === 'string' ? value.split('\n').filter((line) => line.trim() !== '') : []
    })
    const currentSearchRecOption = computed(() => searchRecOptions.value[rotation.value] ?? '')

    function addHistory(text?: string | null): void {
      const keyword = typeof text === 'string' ? text.trim() : ''
      if (!keyword) return
      searchHistory.value = [keyword, ...searchHistory.value.filter((k) => k !== keyword)].slice(0, SEARCH_HISTORY_LIMIT)
    }

    function clearHistory(): void {
      searchHistory.value = []
    }

    function rotate(): void {
      const count = searchRecOptions.value.length
      if (count > 0) rotation.value = (rotation.value + 1) % count
    }

    rotate()
    setInterval(rotate, SUGGESTION_ROTATE_MS)

    return { searchHistory, searchRecOptions, currentSearchRecOption, addHistory, clearHistory }
  },
  {
    persist: {
      pick: ['searchHistory'],
      afterHydrate: ({ store }) => {
        // A damaged snapshot reads as no history.
        const list = Array.isArray(store.searchHistory) ? store.searchHistory.filter((k: unknown) => typeof k === 'string' && k) : []
        if (list.length !== store.searchHistory?.length) store.searchHistory = list
      },
    },
  },
)
