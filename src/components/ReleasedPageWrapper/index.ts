export { default as ReleasedPageWrapper } from './ReleasedPageWrapper.vue'
export { default } from './ReleasedPageWrapper.vue'
