export { default as SpuListWaterfall } from './SpuListWaterfall.vue'
export { default } from './SpuListWaterfall.vue'
export { createWaterfallPlacer, type ColumnName, type Placement } from './waterfallPlacer'
