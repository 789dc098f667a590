export { default as SearchResultSkeleton } from './SearchResultSkeleton.vue'
