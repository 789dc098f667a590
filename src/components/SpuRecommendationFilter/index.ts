export { default as SpuRecommendationFilter } from './SpuRecommendationFilter.vue'
export { default } from './SpuRecommendationFilter.vue'
export { recommendationSortItems, sortQuery, tapSortItem, type SortItem } from './sortItems'
