export { default as NumberRange } from './NumberRange.vue'
