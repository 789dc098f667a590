export { default as AddressEditor } from './AddressEditor.vue'
/**
 * `fill` takes null or undefined as well as a record.
 */
export interface AddressEditorExpose {
  fill: (source: Record<string, unknown> | null | undefined) => void
}
