export { default as SpuItem } from './SpuItem.vue'
export { default as SpuPicture } from './SpuPicture.vue'
export { default } from './SpuItem.vue'
export { cardTags, disabledReason, feeLines, isSoldOut, reportQuickAdd, type CardTag } from './spuCard'
