export { default as BCheckbox } from './BCheckbox.vue'
export { default } from './BCheckbox.vue'
