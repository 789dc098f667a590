export { default as GridItems } from './GridItems.vue'
export { default } from './GridItems.vue'
export type { GridItem } from './types'
