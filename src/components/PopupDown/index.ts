export { default as PopupDown } from './PopupDown.vue'
