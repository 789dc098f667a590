export { default as SpuSpecPanel } from './SpuSpecPanel.vue'
export { default as SpecList } from './SpecList.vue'
export { default as StockList } from './StockList.vue'
export * from './spec'
