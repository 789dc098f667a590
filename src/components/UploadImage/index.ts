export { default as UploadImage } from './UploadImage.vue'
export { default } from './UploadImage.vue'
export type { UploadImageExpose, UploadTile, TileStatus } from './types'
