/** The app's toast and loading helpers. */
import * as feedback from '@/platform/feedback'

export interface ToastHelperOptions {
  mask?: boolean
  duration?: number
}

export function showSuccessToast(title: string, options: ToastHelperOptions = {}): void {
  // An explicit false or 0 is kept, because ?? falls back only on null or undefined.
  feedback.showToast({ title, mask: options.mask ?? true, duration: options.duration ?? 2000 })
}

export function showErrorToast(title: string, options: ToastHelperOptions = {}): void {
  feedback.showToast({ title, mask: options.mask ?? true, duration: options.duration ?? 2000 })
}

/**
 * The default title fills in only for undefined; an empty text is passed on as it is.
 */
export function showLoading(title = '加载中...'): void {
  feedback.showLoading({ title, mask: true })
}

export function hideLoading(): void {
  feedback.hideLoading()
}
