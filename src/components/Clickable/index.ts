export { default as Clickable } from './Clickable.vue'
export { default } from './Clickable.vue'
