export { default as Tabbar } from './Tabbar.vue'
export { default } from './Tabbar.vue'
