/** Sign-in, registration and password paths. Each successful sign-in answers with the login token in `data`. */
import { env } from '@/platform/env'
import { requestPost } from '@/utils/request'

/** Reply code of a first sign-in that still needs an invite code; its `data` is a temporary token. */
export const NEED_INVITE_CODE = 10008

/** An SMS-code login: only the fields of that mode, so a password typed in the other mode never travels. */
export interface SmsLoginBody {
  phone: string
  smsCode: string
  referInviteCode: string
}

export interface PwdLoginBody {
  phone: string
  userPassword: string
  referInviteCode: string
}

export interface RegisterBody {
  phone: string
  smsCode: string
  referInviteCode: string
}

export interface ResetPwdForm {
  smsCode: string
  pwd: string
  userPhone: string
  pwd2: string
}

export interface MiniProgramLoginBody {
  loginCode: string
  /** Only when the platform handed out a phone-number code. */
  userPhoneCode?: string
  referInviteCode: string
}

// Sign-in failures are shown by the page in a dialog, not by the layer's toast.
const signInOptions = { needAuth: false, loading: true, noErrorMsg: true } as const

export function loginByPhone(body: SmsLoginBody) {
  return requestPost<string>('/login/phone', { data: { ...body, appId: env.appId }, ...signInOptions })
}

export function loginByPwd(body: PwdLoginBody) {
  return requestPost<string>('/login/pwd', { data: { ...body, appId: env.appId }, ...signInOptions })
}

/** Completes a first sign-in with the invite code the user typed (sent in upper case). */
export function loginByTempToken(tempToken: string, referInviteCode: string) {
  return requestPost<string>('/login/tempToken', {
    data: { tempToken, referInviteCode: referInviteCode.toUpperCase() },
    needAuth: false,
    loading: true,
  })
}

export function registerByPhone(body: RegisterBody) {
  return requestPost<string>('/register/phone', { data: { ...body, appId: env.appId }, needAuth: false, loading: true })
}

/** Sets a new password by SMS code; works logged out (forgotten) and logged in (changed). */
export function resetPwd(form: ResetPwdForm) {
  return requestPost<unknown>('/user/pwd/reset', { data: { ...form }, needAuth: false, loading: true })
}

export function loginByMiniProgram(body: MiniProgramLoginBody) {
  const data: Record<string, string> = {
    appId: env.appId,
    merchantId: env.merchantId,
    loginCode: body.loginCode,
    referInviteCode: body.referInviteCode,
  }
  if (body.userPhoneCode) data.userPhoneCode = body.userPhoneCode
  return requestPost<string>('/login/miniProgram', { data, ...signInOptions })
}
