/**
 * What logout undoes in memory, in one place: each store that holds a session's or a customer's data (or runs a
 * timer for one) registers its reset here when it is created, and `logout` runs them all after the storage is cleared.
 */
import { PUSH_STAND_IN_DEVICE_KEY } from '@/platform/push'

type LogoutHook = () => void

const hooks = new Map<string, LogoutHook>()
let logouts = 0

/** How many logouts ran so far: a request begun before the last one belongs to a session that has ended. */
export function logoutCount(): number {
  return logouts
}

/**
 * Storage keys that survive logout: the device id, and the push stand-in's record of this phone (on a phone the
 * push service keeps its own, which no logout of the app touches).
 */
export const KEPT_STORAGE_KEYS = ['TAVRO_DEVICE_ID', PUSH_STAND_IN_DEVICE_KEY]

/**
 * Registers the reset of one owner (a store id). A second registration under the same name replaces the first, so a
 * store that is created again (a new store facility in tests) resets its new self. Returns a remover.
 */
export function onLogout(name: string, hook: LogoutHook): () => void {
  hooks.delete(name)
  hooks.set(name, hook)
  return () => {
    if (hooks.get(name) === hook) hooks.delete(name)
  }
}

/** Runs every registered reset in registration order; one failing reset does not stop the others. */
export function runLogoutHooks(): void {
  logouts++
  for (const [name, hook] of [...hooks]) {
    try {
      hook()
    } catch (e) {
      console.error(`[logout] reset of ${name} failed`, e)
    }
  }
}
