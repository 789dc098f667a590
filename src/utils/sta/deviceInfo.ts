/** The device fields of every statistics record, read once per run. */
import { env, isApp, isMiniProgram, isMobileWeb } from '@/platform/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import type { DeviceInfo } from './types'

/** The one storage key that logout keeps, so the device id survives it. */
export const DEVICE_ID_KEY = 'TAVRO_DEVICE_ID'

/** "n" for the phone app, "h5" for the mobile web build, "wx" for the mini-program. */
export function platformCode(): string {
  if (isApp()) return 'n'
  if (isMobileWeb()) return 'h5'
  if (isMiniProgram()) return 'wx'
  return 'n'
}

/** The stored device id, or a new one (time in ms, then a random number below 10^7) stored for next time. */
export function resolveDeviceId(): string {
  // The browser runtime has no device id of its own, so the stored one stands for it.
  try {
    const stored = getStorageSync<unknown>(DEVICE_ID_KEY)
    if ((typeof stored === 'string' && stored !== '') || typeof stored === 'number') return String(stored)
  } catch {
    // Unreadable storage: a new id is made, and made again next start.
  }
  const id = `${Date.now()}${Math.floor(Math.random() * 10000000)}`
  try {
    setStorageSync(DEVICE_ID_KEY, id)
  } catch {
    // Storage errors are ignored: the id then lasts for this run only.
  }
  return id
}

function buildDeviceInfo(): DeviceInfo {
  const info = getSystemInfoSync()
  return {
    dId: resolveDeviceId(),
    uId: env.appId,
    p: info.platform === 'android' ? 'a' : 'i',
    uP: platformCode(),
    // The runtime offers no mini-program account information.
    mpId: '',
    v: isApp() ? info.appVersion : '',
    ch: '',
    brand: info.brand,
    md: info.model,
    mpV: info.system,
    mpSdk: '',
    lang: info.language,
    pr: info.pixelRatio,
    ww: info.windowWidth,
    wh: info.windowHeight,
    sw: info.screenWidth,
    sh: info.screenHeight,
  }
}

let cached: DeviceInfo | undefined

/** The device fields, computed on first use (at load) and kept for the run. */
export function getDeviceInfo(): DeviceInfo {
  cached ??= buildDeviceInfo()
  return cached
}

/** The runtime's user-agent text, when it has one. */
export function runtimeUserAgent(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : undefined
}

export function resetDeviceInfoForTest(): void {
  cached = undefined
}
