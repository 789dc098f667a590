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

interface Measured {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  inset: SystemInfo['safeAreaInsets']
}

// Reading the window's size and the safe-area insets makes the browser lay the page out at once, which costs a
// long page dearly, and components read the information as they mount. So they are measured once and again only
// after the window changed size (a turn of the phone, the keyboard).
let measured: Measured | undefined
if (typeof window !== 'undefined') {
  for (const name of ['resize', 'orientationchange']) window.addEventListener(name, () => (measured = undefined), { passive: true })
}

function measure(): Measured {
  const w = typeof window !== 'undefined' ? window : undefined
  const windowWidth = w?.innerWidth || 375
  const windowHeight = w?.innerHeight || 812
  return {
    windowWidth,
    windowHeight,
    screenWidth: w?.screen?.width || windowWidth,
    screenHeight: w?.screen?.height || windowHeight,
    pixelRatio: w?.devicePixelRatio || 1,
    inset: insets(),
  }
}

/** The system information: window and screen size, safe area, platform, device, versions; a new record at every call. */
export function getSystemInfoSync(): SystemInfo {
  measured ??= measure()
  const { windowWidth, windowHeight, screenWidth, screenHeight, pixelRatio } = measured
  const inset = { ...measured.inset }
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const device = deviceModel(ua)
  return {
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    // The browser draws no status bar of its own over the page; the safe-area top inset stands for it.
    statusBarHeight: inset.top,
    pixelRatio,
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
