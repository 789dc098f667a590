export { default as ScrollYView } from './ScrollYView.vue'
export { default } from './ScrollYView.vue'
export type { ScrollYViewExpose } from './types'
