export { default as ImageCropper } from './ImageCropper.vue'
export { default } from './ImageCropper.vue'
