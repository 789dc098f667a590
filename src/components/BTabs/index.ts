export { default as BTabs } from './BTabs.vue'
export { default } from './BTabs.vue'
export type { BTabItem } from './types'
