export { default as PCAPicker } from './PCAPicker.vue'
export type { PCAPickerExpose, PcaConfirmEvent } from './types'
export type { PcaCodeNode } from './pcaTable'
