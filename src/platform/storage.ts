/** Synchronous key-value storage over localStorage, values JSON-encoded. */

function backend(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

/** Reads a value; a missing or corrupt entry reads as `fallback` (undefined by default). */
export function getStorageSync<T = unknown>(key: string, fallback?: T): T | undefined {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn('[storage] corrupt entry ignored:', key)
    return fallback
  }
}

/** Writes a value; undefined removes the key. Fails loudly only when the quota is exceeded. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) return
  if (value === undefined) {
    store.removeItem(key)
    return
  }
  store.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

/** Clears everything but the given keys. */
export function clearStorageSync(keep: string[] = []): void {
  const store = backend()
  if (!store) return
  const kept = keep.map((k) => [k, store.getItem(k)] as const)
  store.clear()
  for (const [k, v] of kept) if (v !== null) store.setItem(k, v)
}

export function getStorageInfoSync(): { keys: string[] } {
  const store = backend()
  const keys: string[] = []
  if (store) for (let i = 0; i < store.length; i++) keys.push(store.key(i) as string)
  return { keys }
}
