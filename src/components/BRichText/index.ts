export { default as BRichText } from './BRichText.vue'
export { default } from './BRichText.vue'
