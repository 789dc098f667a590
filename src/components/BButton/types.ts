import type { PhoneNumberResult } from '@/platform/miniProgram'

export type BButtonType = 'primary' | 'secondary' | 'inverted'
export type BButtonSize = 'normal' | 'medium' | 'small' | 'mini'

/** What a phone-number button hands back; `code` only when the user allowed it. */
export type GetPhoneNumberResult = PhoneNumberResult
