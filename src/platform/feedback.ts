/**
 * Toasts, loading indicator, modal dialogs and action sheets, over Vant's widgets. The widgets load with the first
 * call (`feedbackWidgets`), so the first page paints without them; calls keep their order while they load.
 */
import type { ToastHandle } from './feedbackWidgets'

type Widgets = typeof import('./feedbackWidgets')

let widgets: Promise<Widgets> | undefined
/** The widgets module, loaded once; a failed load (the network gone) is tried again by the next call. */
export function loadFeedbackWidgets(): Promise<Widgets> {
  widgets ??= import('./feedbackWidgets').catch((e: unknown) => {
    widgets = undefined
    throw e
  })
  return widgets
}

// Each toast call runs on a tick after it was made, in the order the calls were made, once the widgets are there.
let toastQueue: Promise<unknown> = Promise.resolve()
function later(fn: (w: Widgets) => void): void {
  const tick = new Promise<void>((resolve) => setTimeout(resolve, 0))
  toastQueue = Promise.all([loadFeedbackWidgets(), tick, toastQueue])
    .then(([w]) => fn(w))
    .catch((e) => console.error('[feedback] the toast could not be shown', e))
}

export interface ToastOptions {
  title: string
  /** Block touches while the toast shows. Default true. */
  mask?: boolean
  /** Milliseconds. Default 2000. */
  duration?: number
}

let textToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null

/** A text-only toast, shown on the next tick; a newer toast replaces an older one. */
export function showToast(options: ToastOptions): void {
  later((w) => {
    textToast?.close()
    textToast = w.showToast({
      type: 'text',
      message: options.title,
      forbidClick: options.mask !== false,
      duration: options.duration ?? 2000,
      className: 'app-toast',
    })
  })
}

/** The masked loading indicator, "加载中..." unless a title is given. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  later((w) => {
    loadingToast?.close()
    loadingToast = w.showLoadingToast({
      message: options.title ?? '加载中...',
      forbidClick: options.mask !== false,
      duration: 0,
      className: 'app-loading',
    })
  })
}

export function hideLoading(): void {
  later(() => {
    loadingToast?.close()
    loadingToast = null
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/** A modal dialog; resolves with which button closed it. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const w = await loadFeedbackWidgets()
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: '#FF6C00',
  }
  try {
    if (options.showCancel === false) await w.showDialog(base)
    else await w.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A sheet of choices; resolves with the tapped index, rejects with "cancel" when dismissed. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const w = await loadFeedbackWidgets()
  return new Promise((resolve, reject) =>
    w.mountActionSheet(options, (index) => {
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }),
  )
}
