/**
 * Android runtime permissions, the explanation overlay shown during the system question, and the app's settings screen.
 * In the browser the system itself is stood in for: it asks with a dialog and remembers the answers for the run,
 * the way Android does (a second refusal counts as "don't ask again").
 */
import { createApp, h } from 'vue'
import { loadFeedbackWidgets } from './feedback'
import PermissionOverlay from './PermissionOverlay.vue'

/** The system's answer: 1 granted, 0 refused (may be asked again), -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

/** What a failed permission request rejects with. */
export interface PermissionError {
  code: number
  message: string
}

type SystemState = 'granted' | 'refused' | 'refusedForGood'

const APP_NAME = '岚舟汇'

const QUESTIONS: Record<string, string> = {
  'android.permission.CAMERA': `要允许“${APP_NAME}”拍摄照片和录制视频吗？`,
  'android.permission.READ_MEDIA_IMAGES': `要允许“${APP_NAME}”访问此设备上的照片和视频吗？`,
  'android.permission.READ_EXTERNAL_STORAGE': `要允许“${APP_NAME}”访问您设备上的照片、媒体内容和文件吗？`,
  'android.permission.CALL_PHONE': `要允许“${APP_NAME}”拨打电话和管理通话吗？`,
  'android.permission.READ_CALENDAR': `要允许“${APP_NAME}”访问您的日历吗？`,
}

/** How the stand-in system talks to the user; tests answer for the user by replacing it. */
export interface SystemPermissionUi {
  /** The system question for one permission: true when the user allows it. */
  ask: (permission: string) => Promise<boolean>
  /** The app's settings screen: the refused permissions the user turns on there. */
  settings: (refused: string[]) => Promise<string[]>
}

const browserUi: SystemPermissionUi = {
  async ask(permission) {
    try {
      await (await loadFeedbackWidgets()).showConfirmDialog({
        message: QUESTIONS[permission] ?? `要允许“${APP_NAME}”使用此权限吗？`,
        confirmButtonText: '允许',
        cancelButtonText: '拒绝',
        className: 'system-permission-dialog',
      })
      return true
    } catch {
      return false
    }
  },
  async settings(refused) {
    if (refused.length === 0) return []
    try {
      await (await loadFeedbackWidgets()).showConfirmDialog({
        title: `${APP_NAME} · 应用权限`,
        message: `允许“${APP_NAME}”使用已拒绝的权限？`,
        confirmButtonText: '允许',
        cancelButtonText: '返回',
        className: 'system-permission-dialog',
      })
      return refused
    } catch {
      return []
    }
  },
}

let ui: SystemPermissionUi = browserUi
const states = new Map<string, SystemState>()

/** Replaces how the stand-in system asks the user (null restores the dialogs). */
export function setSystemPermissionUi(replacement: Partial<SystemPermissionUi> | null): void {
  ui = replacement ? { ...browserUi, ...replacement } : browserUi
}

/** Forgets every answer the stand-in system remembered (a fresh install). */
export function resetSystemPermissions(): void {
  states.clear()
}

/** Asks Android for one permission ("android.permission.CAMERA" ...); rejects with a PermissionError when the request fails. */
export async function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  const state = states.get(permission)
  if (state === 'granted') return 1
  if (state === 'refusedForGood') return -1
  let allowed: boolean
  try {
    allowed = await ui.ask(permission)
  } catch (e) {
    const error: PermissionError = { code: -1, message: e instanceof Error ? e.message : String(e) }
    throw error
  }
  if (allowed) {
    states.set(permission, 'granted')
    return 1
  }
  // Android stops asking after the second refusal.
  const next: SystemState = state === 'refused' ? 'refusedForGood' : 'refused'
  states.set(permission, next)
  return next === 'refused' ? 0 : -1
}

/** Opens this app's page in the system settings (the application details screen). */
export async function openAppSettings(): Promise<void> {
  const refused = [...states].filter(([, s]) => s !== 'granted').map(([p]) => p)
  for (const permission of await ui.settings(refused)) states.set(permission, 'granted')
}

// ---- the explanation overlay: a view above the page, drawn while the system question is up ----

export interface ExplanationOverlay {
  /** The overlay's identifier. */
  id: string
  close: () => void
}

const openOverlays = new Map<string, { close: () => void }>()

/** Shows the explanation of a permission on top of the page at once; an overlay with the same id is replaced. */
export function showExplanationOverlay(options: { id: string; title: string; text: string }): ExplanationOverlay {
  openOverlays.get(options.id)?.close()
  if (typeof document === 'undefined') return { id: options.id, close: () => undefined }
  const el = document.createElement('div')
  el.className = 'permission-overlay-host'
  document.body.appendChild(el)
  // Mounted synchronously, so the explanation is up before the system question is asked.
  const app = createApp({ render: () => h(PermissionOverlay, { id: options.id, title: options.title, text: options.text }) })
  app.mount(el)
  let closed = false
  const handle = {
    close: () => {
      if (closed) return
      closed = true
      app.unmount()
      el.remove()
      if (openOverlays.get(options.id) === handle) openOverlays.delete(options.id)
    },
  }
  openOverlays.set(options.id, handle)
  return { id: options.id, close: handle.close }
}

// ---- the Android version of the device ----

/** What the stand-in device reports when the browser is not an Android phone: a current Android phone. */
export const standInDevice = { androidSdkLevel: 34 }

const SDK_LEVELS: [version: number, level: number][] = [
  [15, 35], [14, 34], [13, 33], [12.1, 32], [12, 31], [11, 30], [10, 29], [9, 28], [8.1, 27], [8, 26],
  [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21], [4.4, 19],
]

/** The device's Android SDK level (API level). */
export function getAndroidSdkLevel(): number {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const match = /Android\s(\d+)(?:\.(\d+))?/.exec(ua)
  if (!match) return standInDevice.androidSdkLevel
  const version = Number(`${match[1]}.${match[2] ?? 0}`)
  return SDK_LEVELS.find(([v]) => version >= v)?.[1] ?? 18
}

/** The device's Android major version (8 for SDK levels 26 and 27). */
export function getAndroidMajorVersion(): number {
  const level = getAndroidSdkLevel()
  const entry = SDK_LEVELS.find(([, l]) => level >= l)
  return entry ? Math.floor(entry[0]) : 4
}
