/** System information of the device the app runs on. */
import { env, isIos } from './env'

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  /** "android", "ios" or "devtools"-like names as a phone runtime reports them. */
  platform: string
  osName: string
  brand: string
  model: string
  system: string
  appVersion: string
  appVersionCode: number
  uniPlatform: string
  language: string
}

function insets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return out
}

function deviceModel(ua: string): { brand: string; model: string; system: string } {
  const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(ua)
  if (android) {
    const model = android[2].trim()
    return { brand: model.split(/\s/)[0] || 'android', model, system: `Android ${android[1]}` }
  }
  const ios = /OS\s([\d_]+)\slike Mac OS X/.exec(ua)
  if (ios) return { brand: 'apple', model: /iPad/.test(ua) ? 'iPad' : 'iPhone', system: `iOS ${ios[1].replace(/_/g, '.')}` }
  return { brand: 'browser', model: 'browser', system: typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web' }
}

/** Reads the system information now (window size changes are seen on the next call). */
// Reading the window's size and the safe-area insets makes the browser lay the page out at once, which costs a
// long page dearly; components read the information as they mount. So it is read once and again only after the
// window changed size (a turn of the phone, the keyboard).
let cached: SystemInfo | undefined
if (typeof window !== 'undefined') {
  for (const name of ['resize', 'orientationchange']) window.addEventListener(name, () => (cached = undefined), { passive: true })
}

/** Window and screen size, safe area, platform, device and versions; a copy the caller may change. */
export function getSystemInfoSync(): SystemInfo {
  cached ??= readSystemInfo()
  return { ...cached, safeArea: { ...cached.safeArea }, safeAreaInsets: { ...cached.safeAreaInsets } }
}

function readSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const windowWidth = w?.innerWidth || 375
  const windowHeight = w?.innerHeight || 812
  const screenWidth = w?.screen?.width || windowWidth
  const screenHeight = w?.screen?.height || windowHeight
  const inset = insets()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const device = deviceModel(ua)
  return {
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    // The browser draws no status bar of its own over the page; the safe-area top inset stands for it.
    statusBarHeight: inset.top,
    pixelRatio: w?.devicePixelRatio || 1,
    safeArea: {
      left: inset.left,
      right: windowWidth - inset.right,
      top: inset.top,
      bottom: windowHeight - inset.bottom,
      width: windowWidth - inset.left - inset.right,
      height: windowHeight - inset.top - inset.bottom,
    },
    safeAreaInsets: inset,
    platform: isIos() ? 'ios' : 'android',
    osName: isIos() ? 'ios' : 'android',
    brand: device.brand,
    model: device.model,
    system: device.system,
    appVersion: env.versionName,
    appVersionCode: env.versionCode,
    uniPlatform: env.platform === 'h5' ? 'web' : env.platform === 'mp-weixin' ? 'mp-weixin' : 'app',
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
  }
}
