export { default as Tag } from './Tag.vue'
export { default } from './Tag.vue'
