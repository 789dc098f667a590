export { default as WxQrCodePopup } from './WxQrCodePopup.vue'
export { default } from './WxQrCodePopup.vue'
export type { WxQrCodePopupExpose } from './types'
