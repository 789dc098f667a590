export { default as ListCell } from './ListCell.vue'
export { default } from './ListCell.vue'
