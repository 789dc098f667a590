export { default as InputPopup } from './InputPopup.vue'
