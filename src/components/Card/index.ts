export { default as Card } from './Card.vue'
export { default } from './Card.vue'
