/** Per-opening overrides of the dialog's properties. */
export interface ConfirmDialogOptions {
  confirmText?: string
  cancelText?: string
  title?: string
  msg?: string
  /** False hides the cancel button. */
  showClose?: boolean
}

export interface ConfirmDialogExpose {
  /** Opens the dialog; resolves on confirm, rejects (without a value) on cancel. */
  open: (options?: ConfirmDialogOptions) => Promise<void>
}
