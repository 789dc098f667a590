export { default as LoadMoreLine } from './LoadMoreLine.vue'
export { default } from './LoadMoreLine.vue'
