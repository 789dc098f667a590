/** Build settings, read once. Every value has a demo default so a bare checkout runs against the demo API. */

export type PlatformFlavour = 'app-android' | 'app-ios' | 'mp-weixin' | 'h5'

const FLAVOURS: PlatformFlavour[] = ['app-android', 'app-ios', 'mp-weixin', 'h5']

function read(name: keyof ImportMetaEnv, fallback: string): string {
  const value = import.meta.env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
}

function flavour(value: string): PlatformFlavour {
  return (FLAVOURS as string[]).includes(value) ? (value as PlatformFlavour) : 'app-android'
}

export interface BuildEnv {
  /** Main API base: host + "/mall". The resale-mall admin API shares it. */
  apiBase: string
  /** Host of the data files (/jsons), icons and pictures. */
  staticBase: string
  /** Price-board merchant API host. */
  vexaApiBase: string
  /** The price board's public web site (the board's own address). */
  vexaH5Base: string
  appId: string
  merchantId: string
  /** Referral code used by sign-in requests until the build is known to be the released one. */
  defaultInviteCode: string
  /** The resale-mall app's id (the appId header of its mini-program codes). */
  mallAppId: string
  /** Origin of the resale mall's mobile web site. */
  mallH5Base: string
  /** Origin of this app's mobile web build (invite links). */
  h5Base: string
  /** The app's download web site, where the invite landing page sends a new user. */
  appDownloadUrl: string
  versionName: string
  versionCode: number
  /** Mutable only so tests can cover each platform's branch. */
  platform: PlatformFlavour
  demo: boolean
}

export const env: BuildEnv = {
  apiBase: read('VITE_API_BASE', `${origin()}/mall`).replace(/\/+$/, ''),
  staticBase: read('VITE_STATIC_BASE', `${origin()}/static-host`).replace(/\/+$/, ''),
  vexaApiBase: read('VITE_VEXA_API_BASE', `${origin()}/vexa-api`).replace(/\/+$/, ''),
  vexaH5Base: read('VITE_VEXA_H5_BASE', `${origin()}/vexa-h5`).replace(/\/+$/, ''),
  appId: read('VITE_APP_ID', 'lzh_app'),
  merchantId: read('VITE_MERCHANT_ID', '1001'),
  defaultInviteCode: read('VITE_DEFAULT_INVITE_CODE', 'LZH0001'),
  mallAppId: read('VITE_MALL_APP_ID', 'lzh_mall'),
  mallH5Base: read('VITE_MALL_H5_BASE', `${origin()}/mall-h5`).replace(/\/+$/, ''),
  h5Base: read('VITE_H5_BASE', origin()).replace(/\/+$/, ''),
  appDownloadUrl: read('VITE_APP_DOWNLOAD_URL', `${origin()}/`),
  versionName: read('VITE_VERSION_NAME', '1.0.0'),
  versionCode: Number.parseInt(read('VITE_VERSION_CODE', '100'), 10) || 0,
  platform: flavour(read('VITE_PLATFORM', 'app-android')),
  demo: typeof __DEMO__ !== 'undefined' ? __DEMO__ : true,
}

export const isApp = (): boolean => env.platform === 'app-android' || env.platform === 'app-ios'
export const isAndroid = (): boolean => env.platform === 'app-android'
export const isIos = (): boolean => env.platform === 'app-ios'
export const isMiniProgram = (): boolean => env.platform === 'mp-weixin'
export const isMobileWeb = (): boolean => env.platform === 'h5'
