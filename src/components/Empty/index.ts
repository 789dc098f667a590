export { default as Empty } from './Empty.vue'
export { default } from './Empty.vue'
export { emptyModeTexts, type EmptyMode } from './modes'
