export { default as SpuSearchHeader } from './SpuSearchHeader.vue'
