export { default as SpuSortBar } from './SpuSortBar.vue'
export { sortRecord, useSortChoice, type SortItem } from './sort'
