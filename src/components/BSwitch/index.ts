export { default as BSwitch } from './BSwitch.vue'
export { default } from './BSwitch.vue'
