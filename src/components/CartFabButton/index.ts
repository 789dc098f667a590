export { default as CartFabButton } from './CartFabButton.vue'
export { default } from './CartFabButton.vue'
