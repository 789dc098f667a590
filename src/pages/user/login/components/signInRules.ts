/** The checks of the sign-in forms, in the order the user meets them: the first failure is the toast shown. */
import type { RegisterBody, ResetPwdForm } from '@/api/login'
import { isBlank, isCodeChars, isValidInviteCode, isValidPhone, isValidSmsCode } from '@/utils/validate'

export type LoginMode = 'phone' | 'pwd'

/** Codes are 4 to 8 digits (`isValidSmsCode`); the inputs take as many as the check accepts. */
export const SMS_CODE_MAX_LENGTH = 8

export interface LoginForm {
  phone: string
  smsCode: string
  userPassword: string
}

/** The registration form holds what the registration request sends; the password form is sent whole. */
export type RegisterForm = RegisterBody
export type { ResetPwdForm }

function phoneError(phone: string): string | null {
  if (isBlank(phone)) return '请输入手机号码'
  if (!isValidPhone(phone)) return '请输入正确的手机号码'
  return null
}

function smsCodeError(code: string): string | null {
  if (isBlank(code)) return '请输入验证码'
  if (!isValidSmsCode(code)) return '请输入正确的验证码'
  return null
}

/** Phone login: the phone, then the code (SMS mode) or the password (password mode). */
export function loginFormError(mode: LoginMode, form: LoginForm): string | null {
  const phone = phoneError(form.phone)
  if (phone) return phone
  if (mode === 'phone') return smsCodeError(form.smsCode)
  return isBlank(form.userPassword) ? '请输入密码' : null
}

/** Registration: phone and code, then the invite code where the page asks for one. */
export function registerFormError(form: RegisterForm, options: { inviteCodeRequired: boolean }): string | null {
  const error = phoneError(form.phone) ?? smsCodeError(form.smsCode)
  if (error || !options.inviteCodeRequired) return error
  if (isBlank(form.referInviteCode)) return '请输入邀请码'
  if (!isValidInviteCode(form.referInviteCode)) return '请输入正确的邀请码'
  return null
}

/** A digit and a character that is neither a letter, a digit nor white space. */
const hasDigit = (text: string): boolean => /\d/.test(text)
const hasSpecial = (text: string): boolean => /[^A-Za-z0-9\s]/.test(text)

/** Password reset: phone, code, then the new password twice. */
export function resetPwdFormError(form: ResetPwdForm): string | null {
  if (isBlank(form.userPhone)) return '请输入手机号'
  if (!/^\d{11}$/.test(form.userPhone)) return '请输入正确的手机号码'
  if (isBlank(form.smsCode)) return '请输入验证码'
  if (!isCodeChars(form.smsCode)) return '请输入正确的验证码'
  if (isBlank(form.pwd)) return '请输入新密码'
  if (form.pwd.length < 6) return '密码长度不能小于6位'
  if (form.pwd.length > 32) return '密码长度不能大于32位'
  if (!hasDigit(form.pwd) || !hasSpecial(form.pwd)) return '密码至少包含数字、特殊字符'
  if (isBlank(form.pwd2)) return '请再次输入新密码'
  if (form.pwd !== form.pwd2) return '两次输入的密码不一致'
  return null
}
