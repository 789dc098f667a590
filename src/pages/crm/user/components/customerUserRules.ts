/** The staff form's checks, in field order; messages are the form rule templates filled in. */
import type { CustomerUser } from '@/api/customerUser'

export const NICK_MAX = 12
export const PHONE_MAX = 12
export const SMS_CODE_MAX = 4

const required = (label: string) => `请输入${label}`

/** The first rule the record breaks, or null; `adding` also checks the phone and the SMS code. */
export function customerUserFormError(user: Partial<CustomerUser>, adding: boolean): string | null {
  const nick = String(user.userNick ?? '').trim()
  if (!nick) return required('名称')
  if ([...nick].length < 1 || [...nick].length > NICK_MAX) return `名称长度在1 到 ${NICK_MAX} 个字符`
  if (!adding) return null
  const phone = String(user.userPhone ?? '').trim()
  if (!phone) return required('手机号')
  if (!/^1[3-9]\d{9}$/.test(phone)) return '手机号不合法'
  const code = String(user.smsCode ?? '').trim()
  if (!code) return required('短信验证码')
  if (!/^\d{4,8}$/.test(code)) return '短信验证码不合法'
  return null
}
