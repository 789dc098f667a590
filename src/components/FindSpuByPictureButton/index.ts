export { default as FindSpuByPictureButton } from './FindSpuByPictureButton.vue'
