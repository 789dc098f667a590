export { default as AuthProfitPopup } from './AuthProfitPopup.vue'
export { default } from './AuthProfitPopup.vue'
