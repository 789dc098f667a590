export { default as SpuDeliveryTimeTag } from './SpuDeliveryTimeTag.vue'
export { default } from './SpuDeliveryTimeTag.vue'
