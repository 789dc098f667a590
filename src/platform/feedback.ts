/** Toasts, loading indicator, modal dialogs and action sheets, over Vant's widgets. */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showDialog,
  showConfirmDialog,
  showLoadingToast,
  showToast as vantShowToast,
  type ToastWrapperInstance,
} from 'vant'

// A loading indicator and a text toast may stand at the same time; each is closed through its own handle.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** Block touches while the toast shows. Default true. */
  mask?: boolean
  /** Milliseconds. Default 2000. */
  duration?: number
}

let textToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

const nextTick = (fn: () => void): void => {
  setTimeout(fn, 0)
}

/** A text-only toast, shown on the next tick; a newer toast replaces an older one. */
export function showToast(options: ToastOptions): void {
  nextTick(() => {
    textToast?.close()
    textToast = vantShowToast({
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
  nextTick(() => {
    loadingToast?.close()
    loadingToast = showLoadingToast({
      message: options.title ?? '加载中...',
      forbidClick: options.mask !== false,
      duration: 0,
      className: 'app-loading',
    })
  })
}

export function hideLoading(): void {
  nextTick(() => {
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
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: '#FF6C00',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A sheet of choices; resolves with the tapped index, rejects with "cancel" when dismissed. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // finish() closes the sheet itself: Vant reports the close before the selection, which would read as a cancel.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
