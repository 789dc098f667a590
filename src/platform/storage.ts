/** Synchronous key-value storage over localStorage, values JSON-encoded. */

function backend(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

/** Thrown when a value can not be stored even after the rebuildable entries were dropped. */
export class StorageFullError extends Error {
  constructor(key: string) {
    super(STORAGE_FULL_MESSAGE)
    this.name = 'StorageFullError'
    console.warn('[storage] no room for', key)
  }
}

export const STORAGE_FULL_MESSAGE = '手机存储空间不足，请清理后重试'

// Keys (a trailing "*" names a prefix) of entries the app can rebuild: caches and queues. When storage is full they
// make room for what can not be rebuilt, such as a new session.
const disposable = new Set<string>()

/** Declares entries that may be dropped when storage is full (e.g. 'pac-code4', 'useDict_*'). */
export function markDisposable(...keys: string[]): void {
  for (const key of keys) disposable.add(key)
}

function isDisposable(key: string): boolean {
  if (disposable.has(key)) return true
  for (const entry of disposable) if (entry.endsWith('*') && key.startsWith(entry.slice(0, -1))) return true
  return false
}

/** Drops the rebuildable entries but `keep`; true when one was dropped. */
function dropDisposable(store: Storage, keep: string): boolean {
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && key !== keep && isDisposable(key)) keys.push(key)
  }
  for (const key of keys) store.removeItem(key)
  return keys.length > 0
}

/**
 * Writes a raw entry. A full storage first drops the rebuildable entries and tries once more; a write that still
 * fails throws StorageFullError. Without storage at all (private mode, a blocked origin) nothing is kept.
 */
export function setItemRaw(key: string, raw: string): void {
  const store = backend()
  if (!store) return
  try {
    store.setItem(key, raw)
    return
  } catch {
    // Full (or refused): make room below.
  }
  if (dropDisposable(store, key)) {
    try {
      store.setItem(key, raw)
      return
    } catch {
      // Still no room.
    }
  }
  throw new StorageFullError(key)
}

/** Reads a value; a missing or corrupt entry reads as `fallback` (undefined by default). */
export function getStorageSync<T = unknown>(key: string, fallback?: T): T | undefined {
  let raw: string | null | undefined
  try {
    raw = backend()?.getItem(key)
  } catch {
    return fallback
  }
  if (raw === null || raw === undefined) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn('[storage] corrupt entry ignored:', key)
    return fallback
  }
}

/** Writes a value; undefined removes the key. Fails (StorageFullError) only when no room can be made. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  setItemRaw(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    // Nothing stored can be removed.
  }
}

/** Clears everything but the given keys. */
export function clearStorageSync(keep: string[] = []): void {
  const store = backend()
  if (!store) return
  try {
    const kept = keep.map((k) => [k, store.getItem(k)] as const)
    store.clear()
    for (const [k, v] of kept) if (v !== null) store.setItem(k, v)
  } catch (e) {
    console.warn('[storage] clear failed', e)
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  const store = backend()
  const keys: string[] = []
  try {
    if (store) for (let i = 0; i < store.length; i++) keys.push(store.key(i) as string)
  } catch {
    // Unreadable storage lists nothing.
  }
  return { keys }
}
