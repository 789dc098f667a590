/**
 * Self-update: compares the installed version with the one the server announces, installs silently or offers the
 * update page, and fetches the record that says whether the running build is the released one.
 */
import { defineStore } from 'pinia'
import { reactive, ref, watch } from 'vue'
import { isApp } from '@/platform/env'
import { showModal } from '@/platform/feedback'
import { downloadFile, type DownloadFileResponse } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import {
  getInstalledAppProperty,
  installPackage,
  openInSystemBrowser,
  restartApp,
  type InstallError,
  type InstallInfo,
} from '@/platform/update'
import { getAppConfig, getResourceVersion, getVersionInfo } from '@/api/app'
import type { AppInfo, VersionInfo, VersionRecord } from '@/types/app'
import { report } from '@/utils/sta'

export type { AppInfo, VersionInfo, VersionRecord } from '@/types/app'

export const UPDATE_PAGE = '/pages/sys/update'
/** How long after a check finds a newer version the update page opens. */
export const UPDATE_PAGE_DELAY = 3000

const PACKAGE_EXTENSIONS = ['.apk', '.wgt', '.ipa']

/** The extension of a link's file, from its last full stop on ("" without one); the query and hash do not count. */
export function packageExtension(url: string): string {
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    path = url.split(/[?#]/)[0]
  }
  const name = path.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot).toLowerCase() : ''
}

function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function newerThan(record: VersionRecord | null | undefined, code: number): record is VersionRecord {
  const id = Number(record?.appVersionId)
  return Number.isFinite(id) && id > code
}

function describeInstallError(e: unknown): InstallError {
  if (e && typeof e === 'object' && 'message' in e) {
    const { code, message } = e as { code?: unknown; message?: unknown }
    return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : '' }
  }
  return { code: -1, message: typeof e === 'string' ? e : '' }
}

/** What "立即更新" came to, for the page to react on. */
export type UpdateOutcome =
  | { kind: 'none' }
  | { kind: 'busy' }
  | { kind: 'browser' }
  | { kind: 'downloadFailed' }
  /** The package is being installed; `installed` settles with the result (never rejects). */
  | { kind: 'installing'; pkgType?: string; installed: Promise<{ ok: true } | { ok: false; error: InstallError }> }
  | { kind: 'failed'; error: InstallError }

export const useUpdatorStore = defineStore(
  'updator',
  () => {
    const versionName = ref('')
    const versionCode = ref(0)
    const appInfo = ref<AppInfo | null>(null)
    const latestVersion = ref<VersionRecord | null>(null)
    const cancelFlag = ref(false)
    const versionInfo = ref<VersionInfo | null>(null)
    /** The update page's download: bytes so far, expected bytes and the percentage. */
    const download = reactive({ running: false, written: 0, total: 0, progress: 0 })

    /** A downloaded package of the update page is being installed. */
    const installing = ref(false)

    let silentDownloading = false
    let openTimer: ReturnType<typeof setTimeout> | null = null
    let opening = false

    async function loadVersionInfo(code: number): Promise<void> {
      if (!code) return
      console.info(`versionCode:${code}`)
      try {
        const info = await getVersionInfo(code)
        // A reply for a code that is no longer the installed one is stale.
        if (versionCode.value === code) versionInfo.value = info
      } catch {
        // The request layer has shown its toast; the build counts as not released until a later load.
      }
    }
    watch(versionCode, (code) => void loadVersionInfo(code), { immediate: true })

    function reportInstallFailure(record: VersionRecord, error: InstallError): void {
      report({ eT: 'APP', eP: 'ERROR_UPDATE_INSTALL_FAIL', eP2: JSON.stringify({ error, version: record }) })
    }

    function reportInstalled(record: VersionRecord, installInfo: InstallInfo): void {
      report({ eT: 'APP', eP: 'APP_UPDATE_INSTALL_SUCCESS', eP2: JSON.stringify({ installInfo, version: record }) })
    }

    /** The link a package may be downloaded from, or the reason it may not. */
    function packageSource(record: VersionRecord): { url: string; extension: string } | { error: InstallError } {
      const url = record.versionUrl ?? ''
      // Downloaded code is run only when it comes over https.
      if (!isHttpsUrl(url)) return { error: { code: 20, message: '安装包地址不安全' } }
      return { url, extension: packageExtension(url) }
    }

    async function installSilently(record: VersionRecord): Promise<void> {
      if (silentDownloading) return
      silentDownloading = true
      latestVersion.value = record
      let file: DownloadFileResponse | null = null
      let extension = ''
      try {
        const source = packageSource(record)
        if ('error' in source) {
          reportInstallFailure(record, source.error)
          return
        }
        extension = source.extension
        file = await downloadFile({ url: source.url })
      } catch {
        // A failed silent download installs nothing and says nothing.
        file = null
      } finally {
        silentDownloading = false
      }
      if (!file || file.statusCode !== 200) return
      let installInfo: InstallInfo
      try {
        installInfo = await installPackage(file, { force: true, sha256: record.versionSha256, extension })
      } catch (e) {
        reportInstallFailure(record, describeInstallError(e))
        return
      }
      reportInstalled(record, installInfo)
      await showModal({ title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false })
      restartApp()
    }

    function isUpdatePageOpen(): boolean {
      return getCurrentPages().some((p) => p.route === UPDATE_PAGE.slice(1))
    }

    async function openUpdatePage(): Promise<void> {
      // One update page at most: not while one opens, is on the stack, or after the offer was closed.
      if (opening || isUpdatePageOpen() || cancelFlag.value || !latestVersion.value) return
      opening = true
      try {
        await navigateTo({ url: UPDATE_PAGE })
      } finally {
        opening = false
      }
    }

    function offer(record: VersionRecord): void {
      const offered = latestVersion.value
      if (cancelFlag.value && offered && String(offered.appVersionId) === String(record.appVersionId)) return
      cancelFlag.value = false
      latestVersion.value = record
      // Quick successive checks schedule one opening, not one each.
      if (openTimer) clearTimeout(openTimer)
      openTimer = setTimeout(() => {
        openTimer = null
        void openUpdatePage()
      }, UPDATE_PAGE_DELAY)
    }

    function handleVersion(record: VersionRecord): void {
      if (record.updateType === 'no_warn') void installSilently(record)
      else offer(record)
    }

    async function checkUpdate(): Promise<void> {
      try {
        const installed = await getInstalledAppProperty()
        versionName.value = installed.version
        versionCode.value = Number(installed.versionCode) || 0
        appInfo.value = await getAppConfig()
        console.info('[updator] app config', appInfo.value)
        const latest = appInfo.value?.latestVersion
        // Only the phone app installs packages; other builds only need the release record.
        if (!latest || !isApp() || !newerThan(latest, versionCode.value)) return
        console.info('检测到app更新')
        if (latest.pkgType === 'resource') {
          const fitting = await getResourceVersion(versionCode.value)
          handleVersion(newerThan(fitting, versionCode.value) ? fitting : latest)
        } else {
          handleVersion(latest)
        }
      } catch (e) {
        // A failed request stops the check; the request layer has shown its toast.
        console.warn('[updator] update check stopped', e instanceof Error ? e.message : e)
      }
    }

    /** "立即更新" on the update page: download and install the offered package, or open its download page. */
    async function startUpdate(): Promise<UpdateOutcome> {
      const record = latestVersion.value
      const url = record?.versionUrl
      if (!record || !url) return { kind: 'none' }
      if (download.running || installing.value) return { kind: 'busy' }
      const extension = packageExtension(url)
      if (!PACKAGE_EXTENSIONS.includes(extension)) {
        if (openInSystemBrowser(url)) return { kind: 'browser' }
        const error = { code: 21, message: '下载地址无效' }
        reportInstallFailure(record, error)
        return { kind: 'failed', error }
      }
      const source = packageSource(record)
      if ('error' in source) {
        reportInstallFailure(record, source.error)
        return { kind: 'failed', error: source.error }
      }
      Object.assign(download, { running: true, written: 0, total: 0, progress: 0 })
      let file: DownloadFileResponse | null
      try {
        file = await downloadFile({
          url: source.url,
          onProgress: (p) => {
            Object.assign(download, { written: p.totalBytesWritten, total: p.totalBytesExpectedToWrite, progress: p.progress })
          },
        })
      } catch {
        file = null
      } finally {
        download.running = false
      }
      if (!file || file.statusCode !== 200) return { kind: 'downloadFailed' }
      installing.value = true
      const installed = installPackage(file, { force: true, sha256: record.versionSha256, extension })
        .then((info) => {
          reportInstalled(record, info)
          if (record.pkgType === 'resource') restartApp()
          return { ok: true as const }
        })
        .catch((e: unknown) => {
          const error = describeInstallError(e)
          reportInstallFailure(record, error)
          return { ok: false as const, error }
        })
        .finally(() => {
          installing.value = false
        })
      return { kind: 'installing', pkgType: record.pkgType, installed }
    }

    /** The close icon: this offer is not made again in this run. */
    function cancelUpdate(): void {
      cancelFlag.value = true
      report({ eT: 'APP', eP: 'APP_UPDATE_CANCEL', eP2: JSON.stringify({ version: latestVersion.value }) })
    }

    return {
      versionName,
      versionCode,
      appInfo,
      latestVersion,
      cancelFlag,
      versionInfo,
      download,
      installing,
      checkUpdate,
      startUpdate,
      cancelUpdate,
    }
  },
  { persist: { pick: ['appInfo'] } },
)
