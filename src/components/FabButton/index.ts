export { default as FabButton } from './FabButton.vue'
export { default } from './FabButton.vue'
