export { default as SpuSaleServiceTips } from './SpuSaleServiceTips.vue'
export { default } from './SpuSaleServiceTips.vue'
