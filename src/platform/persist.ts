/** The storage adapter that persisted stores write through, so logout's storage clear also clears them. */
import type { StorageLike } from 'pinia-plugin-persistedstate'
import { getStorageSync, setItemRaw } from './storage'

export const piniaStorage: StorageLike = {
  getItem(key: string): string | null {
    // Read through the JSON check: a corrupt entry reads as absent, so the store starts from its defaults.
    const value = getStorageSync<unknown>(key)
    return value === undefined ? null : JSON.stringify(value)
  },
  setItem(key: string, value: string): void {
    try {
      setItemRaw(key, value)
    } catch (e) {
      console.warn('[persist] could not save', key, e)
    }
  },
}
