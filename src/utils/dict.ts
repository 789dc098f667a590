/**
 * Server dictionaries: option lists, labels and small settings. `useDict` fetches a type once per run of the app
 * and shares one reactive list among all its users.
 */
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getDict, normalizeDictEntries, type DictEntry } from '@/api/common'
import { getStorageSync, markDisposable, setStorageSync } from '@/platform/storage'

export { normalizeDictEntries, type DictEntry } from '@/api/common'

/** What is kept in storage per type: the request-state helper's cache record. */
interface DictCacheRecord {
  data: DictEntry[]
  params: unknown[]
  time: number
}

/** JSON text read as a value; text that is not JSON (or no text) reads as absent. */
export function parseJsonText<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** Cache and storage key of a type. */
export const dictCacheKey = (type: string): string => `useDict_${type}`
// A cache: fetched again when missing.
markDisposable(dictCacheKey('*'))

const lists = new Map<string, ShallowRef<DictEntry[]>>()
const inFlight = new Map<string, Promise<DictEntry[]>>()
/**
 * Types fetched successfully in this run, with the time of the record then stored. A stored record is trusted only
 * while it is that very record: a failed fetch, or a storage clear at logout, makes the type fetched again.
 */
const fetchedAt = new Map<string, number>()

function shared(key: string): ShallowRef<DictEntry[]> {
  let list = lists.get(key)
  if (!list) {
    list = shallowRef<DictEntry[]>([])
    lists.set(key, list)
  }
  return list
}

function storedThisRun(key: string): DictCacheRecord | undefined {
  const time = fetchedAt.get(key)
  if (time === undefined) return undefined
  const record = getStorageSync<DictCacheRecord>(key)
  if (record && typeof record === 'object' && record.time === time && Array.isArray(record.data)) return record
  fetchedAt.delete(key)
  return undefined
}

function fetchType(type: string, key: string): Promise<DictEntry[]> {
  const running = inFlight.get(key)
  if (running) return running
  const run = getDict(type)
    .then(
      (reply) => ({ ok: true, list: normalizeDictEntries(reply.data) }),
      // The request layer has already shown its toast.
      () => ({ ok: false, list: [] as DictEntry[] }),
    )
    .then(({ ok, list }) => {
      const time = Date.now()
      fetchedAt.delete(key)
      try {
        setStorageSync(key, { data: list, params: [type], time } satisfies DictCacheRecord)
        if (ok) fetchedAt.set(key, time)
      } catch (e) {
        console.warn('[dict] could not store', key, e)
      }
      shared(key).value = list
      return list
    })
    .finally(() => inFlight.delete(key))
  inFlight.set(key, run)
  return run
}

/** Loads a type now (from this run's stored answer when there is one) and resolves with its entries. */
export function loadDict(type: string): Promise<DictEntry[]> {
  const key = dictCacheKey(type)
  const stored = storedThisRun(key)
  // The stored record is the one this run's success wrote, so the shared list already holds its entries.
  if (stored) return Promise.resolve(shared(key).value)
  return fetchType(type, key)
}

/** The entries of a dictionary type, shared by every user of the type: empty until loaded and after a failure. */
export function useDict(type: string): ComputedRef<readonly DictEntry[]> {
  void loadDict(type)
  const list = shared(dictCacheKey(type))
  return computed(() => list.value)
}

/** The label of a value in a list of entries ("" when the value is not there). */
export function dictLabel(entries: readonly DictEntry[] | null | undefined, value: unknown): string {
  if (value === null || value === undefined || !entries) return ''
  const key = String(value)
  return entries.find((e) => e.dictValue === key)?.dictLabel ?? ''
}

/** Forgets everything of this run, as a restart does (tests). */
export function resetDictCacheForTest(): void {
  lists.clear()
  inFlight.clear()
  fetchedAt.clear()
}
