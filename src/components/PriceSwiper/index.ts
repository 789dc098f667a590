export { default as PriceSwiper } from './PriceSwiper.vue'
export { default } from './PriceSwiper.vue'
