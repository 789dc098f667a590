export { default as WindowedList } from './WindowedList.vue'
export { default } from './WindowedList.vue'
