/*
 * Checks the search store on fake timers and a Pinia that persists to storage, so the rotation can
 * be stepped by hand. A second Pinia made partway through a test acts as an app restart: the store
 * is set up anew and reads its history back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp, nextTick } from 'vue'
import { piniaStorage } from '@/platform/persist'
import { useAppStore } from './app'
import { SEARCH_HISTORY_LIMIT, SUGGESTION_ROTATE_MS, useSearchStore } from './search'

function freshPinia() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  // Pinia holds plugins back until it is installed in an app, so without this one nothing would be
  // persisted.
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(() => {
  vi.useFakeTimers()
  freshPinia()
})
afterEach(() => vi.useRealTimers())

describe('search history', () => {
  test('is trimmed, newest first without duplicates, capped at 20 and kept across runs', async () => {
    const store = useSearchStore()
    store.addHistory('  足金  ')
    store.addHistory('')
    store.addHistory('   ')
    store.addHistory(undefined)
    store.addHistory('银镯')
    store.addHistory('足金')
    expect(store.searchHistory).toEqual(['足金', '银镯'])
    for (let i = 1; i <= SEARCH_HISTORY_LIMIT; i++) store.addHistory(`k${i}`)
    expect(store.searchHistory).toHaveLength(SEARCH_HISTORY_LIMIT)
    expect(store.searchHistory[0]).toBe('k20')
    expect(store.searchHistory).not.toContain('银镯')

    // Persisting follows the change through a watcher, so it needs a tick before the next Pinia
    // reads storage.
    await nextTick()
    freshPinia()
    expect(useSearchStore().searchHistory[0]).toBe('k20')
    useSearchStore().clearHistory()
    expect(useSearchStore().searchHistory).toEqual([])
  })
})

describe('search suggestions', () => {
  test('skip empty lines and rotate every 3000 ms, wrapping to the first', () => {
    // Set before the store exists: its setup steps the rotation once, from -1 to 0, so the first
    // option shows immediately.
    useAppStore().config = { searchRecOptions: '古法手镯\n\n转运珠\n' }
    const store = useSearchStore()
    expect(store.searchRecOptions).toEqual(['古法手镯', '转运珠'])
    expect(store.currentSearchRecOption).toBe('古法手镯')
    vi.advanceTimersByTime(SUGGESTION_ROTATE_MS)
    expect(store.currentSearchRecOption).toBe('转运珠')
    vi.advanceTimersByTime(SUGGESTION_ROTATE_MS)
    expect(store.currentSearchRecOption).toBe('古法手镯')
  })

  test('a configuration that arrives after the store starts shows its first option at the next step', () => {
    const store = useSearchStore()
    expect(store.currentSearchRecOption).toBe('')
    vi.advanceTimersByTime(SUGGESTION_ROTATE_MS)
    expect(store.currentSearchRecOption).toBe('')
    // The list fills now, but steps over an empty list left the index at -1; the next one makes it
    // 0.
    useAppStore().config = { searchRecOptions: 'a\nb' }
    expect(store.currentSearchRecOption).toBe('')
    vi.advanceTimersByTime(SUGGESTION_ROTATE_MS)
    expect(store.currentSearchRecOption).toBe('a')
  })
})
