export { default as SpuFilterPanel } from './SpuFilterPanel.vue'
