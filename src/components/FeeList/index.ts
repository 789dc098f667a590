export { default as FeeList } from './FeeList.vue'
export { default } from './FeeList.vue'
