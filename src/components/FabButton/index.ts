export { default as FabButton } from './FabButton.vue'
export { FAB_SIZE, fabClearance } from './clearance'
export { default } from './FabButton.vue'
