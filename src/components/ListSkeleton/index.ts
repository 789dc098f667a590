export { default as ListSkeleton } from './ListSkeleton.vue'
