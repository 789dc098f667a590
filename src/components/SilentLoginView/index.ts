export { default as SilentLoginView } from './SilentLoginView.vue'
