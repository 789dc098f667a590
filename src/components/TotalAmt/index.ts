export { default as TotalAmt } from './TotalAmt.vue'
export { default } from './TotalAmt.vue'
