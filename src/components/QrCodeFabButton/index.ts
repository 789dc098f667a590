export { default as QrCodeFabButton } from './QrCodeFabButton.vue'
export { default } from './QrCodeFabButton.vue'
