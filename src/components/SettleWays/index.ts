export { default as SettleWays } from './SettleWays.vue'
