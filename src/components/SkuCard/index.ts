export { default as SkuCard } from './SkuCard.vue'
export { default } from './SkuCard.vue'
