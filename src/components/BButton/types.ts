export type BButtonType = 'primary' | 'secondary' | 'inverted'
export type BButtonSize = 'normal' | 'medium' | 'small' | 'mini'

/** What a phone-number button hands back; `code` only where the platform can ask for the number. */
export interface GetPhoneNumberResult {
  detail: { errMsg: string; code?: string }
}
