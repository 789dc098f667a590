export { default as WeightLabel } from './WeightLabel.vue'
export { default } from './WeightLabel.vue'
