export { default as BButton } from './BButton.vue'
export { default } from './BButton.vue'
export type { BButtonType, BButtonSize, GetPhoneNumberResult } from './types'
