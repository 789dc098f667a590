export { default as NotBuiltPage } from './NotBuiltPage.vue'
export { default } from './NotBuiltPage.vue'
