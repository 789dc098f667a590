export { default as ConfirmDialog } from './ConfirmDialog.vue'
export { default } from './ConfirmDialog.vue'
export type { ConfirmDialogOptions, ConfirmDialogExpose } from './types'
