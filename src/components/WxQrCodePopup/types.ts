/**
 * What a parent can call on the popup; neither call takes arguments.
 */
export interface WxQrCodePopupExpose {
  open: () => void
  close: () => void
}
