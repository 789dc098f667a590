export { default as CreateOrderSpuRecommendation } from './CreateOrderSpuRecommendation.vue'
export type { RecommendAdvInfo, RecommendBlock, RecommendTab } from './types'
