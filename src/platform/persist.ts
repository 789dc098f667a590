/** The storage adapter that persisted stores write through, so logout's storage clear also clears them. */
import type { StorageLike } from 'pinia-plugin-persistedstate'

export const piniaStorage: StorageLike = {
  getItem(key: string): string | null {
    try {
      return typeof localStorage !== 'undefined' ? localStorage.getItem(key) : null
    } catch {
      return null
    }
  },
  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value)
    } catch (e) {
      console.warn('[persist] could not save', key, e)
    }
  },
}
