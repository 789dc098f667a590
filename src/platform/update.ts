/**
 * The installed app: its version, installing a downloaded update package, restarting, and opening a download page
 * in the system browser. In the browser a package is checked and "installed" by reloading the app, which then runs
 * whatever build the host serves.
 */
import { webUrl } from './device'
import { env } from './env'

export interface InstalledAppProperty {
  /** Version name, e.g. "1.0.40". */
  version: string
  /** Version code, e.g. 140. */
  versionCode: number
  name: string
}

/** The properties of the installed app. */
export async function getInstalledAppProperty(): Promise<InstalledAppProperty> {
  return { version: env.versionName, versionCode: env.versionCode, name: '岚舟汇' }
}

/** A downloaded package, as the download hands it out. */
export interface DownloadedPackage {
  tempFilePath: string
  blob?: Blob
}

export interface InstallOptions {
  /** Install even when the package's version is not newer. */
  force?: boolean
  /** Hex SHA-256 the package must have; not checked when absent. */
  sha256?: string
  /** Extension of the package: ".wgt" (a resource package for the running app), ".apk" or ".ipa" (a full install). */
  extension: string
}

export interface InstallInfo {
  kind: 'resource' | 'full'
  size: number
  sha256: string
}

/** What a failed installation rejects with. */
export interface InstallError {
  code: number
  message: string
}

/** What the browser does for the runtime; replaced in tests. */
export const updateRuntime = {
  reload: (): void => {
    if (typeof location !== 'undefined') location.reload()
  },
  openWindow: (url: string): void => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer')
  },
  /** The packages installed in this run (newest last). */
  installs: [] as InstallInfo[],
}

async function readPackage(pkg: DownloadedPackage): Promise<Blob> {
  if (pkg.blob) return pkg.blob
  const response = await fetch(pkg.tempFilePath)
  if (!response.ok) throw new Error(`status ${response.status}`)
  return response.blob()
}

/** Hex SHA-256 of a file. */
export async function fileSha256(blob: Blob): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

const KINDS: Record<string, InstallInfo['kind']> = { '.wgt': 'resource', '.apk': 'full', '.ipa': 'full' }

/**
 * Installs a downloaded package; rejects with an InstallError when it cannot be read, is empty, is of an unknown
 * kind or does not match the expected digest. A full package hands over to the system installer, which restarts
 * the app.
 */
export async function installPackage(pkg: DownloadedPackage, options: InstallOptions): Promise<InstallInfo> {
  const kind = KINDS[options.extension.toLowerCase()]
  if (!kind) throw { code: 10, message: '不支持的安装包类型' } satisfies InstallError
  let blob: Blob
  try {
    blob = await readPackage(pkg)
  } catch {
    throw { code: 11, message: '安装包读取失败' } satisfies InstallError
  }
  if (blob.size === 0) throw { code: 12, message: '安装包为空' } satisfies InstallError
  const sha256 = await fileSha256(blob)
  if (options.sha256 && options.sha256.trim().toLowerCase() !== sha256) {
    throw { code: 13, message: '安装包校验失败' } satisfies InstallError
  }
  const info: InstallInfo = { kind, size: blob.size, sha256 }
  updateRuntime.installs.push(info)
  if (kind === 'full') setTimeout(() => updateRuntime.reload(), 500)
  return info
}

/** Restarts the app (a resource package takes effect then). */
export function restartApp(): void {
  updateRuntime.reload()
}

/** Opens a web page in the system browser; only http(s) addresses, anything else is refused (false). */
export function openInSystemBrowser(url: string): boolean {
  const href = webUrl(url)
  if (!href) return false
  updateRuntime.openWindow(href)
  return true
}
