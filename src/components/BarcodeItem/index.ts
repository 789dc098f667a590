export { default as BarcodeItem } from './BarcodeItem.vue'
export { default } from './BarcodeItem.vue'
