export { default as MoneyAmt } from './MoneyAmt.vue'
export { default } from './MoneyAmt.vue'
