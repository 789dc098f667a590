/**
 * The mobile push plug-in ("Aliyun-Push") and the notification channel it posts to. Only the phone app has it.
 * In the browser the plug-in is stood in for: it answers as the push service does and records every call, so the
 * app's registration and account binding can be seen.
 */
import { isApp } from './env'
import { getStorageSync, setStorageSync } from './storage'

/** Where the stand-in keeps the id it assigned, as the service keeps its record of the phone across launches. */
export const PUSH_STAND_IN_DEVICE_KEY = 'PUSH_STAND_IN_DEVICE_ID'

/** How the plug-in answers: "success" in `code` means success. */
export interface PushCallbackResult {
  event?: string
  code: string
  msg?: string
  data?: Record<string, unknown>
}

export type PushCallback = (result: PushCallbackResult) => void

export interface PushPlugin {
  /** Registers the device; the callback answers "registerPush" once, then once per received message. */
  registerPush: (options: Record<string, unknown>, callback: PushCallback) => void
  bindAccount: (options: { account: string }, callback: PushCallback) => void
  unBindAccount: (callback: PushCallback) => void
}

export interface NotificationChannel {
  id: string
  name: string
  desc: string
  importance: 'high' | 'default' | 'low'
  /** Who sees the notification on the lock screen. */
  lockscreenVisibility: 'public' | 'private' | 'secret'
}

export type PushOperation = 'registerPush' | 'bindAccount' | 'unBindAccount' | 'createNotificationChannel'

/** The stand-in's record of the calls, and the answers tests make it give. */
export const pushStandIn = {
  calls: [] as { op: PushOperation; args: unknown }[],
  /** A reply to give instead of success, per operation. */
  answers: {} as Partial<Record<Exclude<PushOperation, 'createNotificationChannel'>, PushCallbackResult>>,
  /** The id the service assigns to this device. */
  deviceId: '',
  channels: [] as NotificationChannel[],
}

let registered: PushCallback | null = null

function randomDeviceId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function answer(op: Exclude<PushOperation, 'createNotificationChannel'>, success: PushCallbackResult, callback: PushCallback): void {
  const reply = pushStandIn.answers[op] ?? success
  // The plug-in answers later, never inside the call.
  setTimeout(() => callback(reply), 0)
}

const standInPlugin: PushPlugin = {
  registerPush(options, callback) {
    pushStandIn.calls.push({ op: 'registerPush', args: options })
    registered = callback
    if (!pushStandIn.deviceId) pushStandIn.deviceId = getStorageSync<string>(PUSH_STAND_IN_DEVICE_KEY) || randomDeviceId()
    setStorageSync(PUSH_STAND_IN_DEVICE_KEY, pushStandIn.deviceId)
    answer('registerPush', { event: 'registerPush', code: 'success', msg: '', data: { deviceId: pushStandIn.deviceId } }, callback)
  },
  bindAccount(options, callback) {
    pushStandIn.calls.push({ op: 'bindAccount', args: { ...options } })
    answer('bindAccount', { event: 'bindAccount', code: 'success', msg: '' }, callback)
  },
  unBindAccount(callback) {
    pushStandIn.calls.push({ op: 'unBindAccount', args: undefined })
    answer('unBindAccount', { event: 'unBindAccount', code: 'success', msg: '' }, callback)
  },
}

let handle: PushPlugin | null | undefined

/** The plug-in's handle, taken once (at load); none outside the phone app. */
export function requirePushPlugin(): PushPlugin | null {
  if (handle === undefined) handle = isApp() ? standInPlugin : null
  return handle
}

/** Creates an Android notification channel (Android 8 and later). */
export function createNotificationChannel(channel: NotificationChannel): void {
  pushStandIn.calls.push({ op: 'createNotificationChannel', args: { ...channel } })
  if (!pushStandIn.channels.some((c) => c.id === channel.id)) pushStandIn.channels.push({ ...channel })
}

/** Delivers a push message to the registered callback, as the service would. */
export function deliverPushMessage(event: string, data: Record<string, unknown>): void {
  registered?.({ event, code: 'success', data })
}

/** Test helper: a fresh plug-in, no calls recorded, the handle taken again on next use. */
export function resetPushStandIn(): void {
  pushStandIn.calls = []
  pushStandIn.answers = {}
  pushStandIn.deviceId = ''
  pushStandIn.channels = []
  registered = null
  handle = undefined
}
