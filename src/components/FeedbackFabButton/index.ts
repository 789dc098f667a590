export { default as FeedbackFabButton } from './FeedbackFabButton.vue'
export { default } from './FeedbackFabButton.vue'
