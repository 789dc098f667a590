export { default as SpuSortBar } from './SpuSortBar.vue'
export { sortRecord, type SortItem } from './sort'
