export { default as DictText } from './DictText.vue'
export { default } from './DictText.vue'
