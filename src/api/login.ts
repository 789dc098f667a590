/** Sign-in, registration and password paths. Each successful sign-in answers with the login token in `data`; one without it fails. */
import { env } from '@/platform/env'
import { requestPost } from '@/utils/request'
import { isBlank } from '@/utils/validate'
import { reply } from './normalize'

/** The token of a sign-in reply; a reply without one is a failure, never a half sign-in. */
export function tokenOf(data: unknown): string {
  if (typeof data !== 'string' || isBlank(data)) throw new Error('登录失败，请稍后重试')
  return data
}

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

export async function loginByPhone(body: SmsLoginBody) {
  return reply(await requestPost<unknown>('/login/phone', { data: { ...body, appId: env.appId }, ...signInOptions }), tokenOf)
}

export async function loginByPwd(body: PwdLoginBody) {
  return reply(await requestPost<unknown>('/login/pwd', { data: { ...body, appId: env.appId }, ...signInOptions }), tokenOf)
}

/** Completes a first sign-in with the invite code the user typed (sent in upper case). */
export async function loginByTempToken(tempToken: string, referInviteCode: string) {
  const res = await requestPost<unknown>('/login/tempToken', {
    data: { tempToken, referInviteCode: referInviteCode.toUpperCase() },
    needAuth: false,
    loading: true,
  })
  return reply(res, tokenOf)
}

export async function registerByPhone(body: RegisterBody) {
  return reply(await requestPost<unknown>('/register/phone', { data: { ...body, appId: env.appId }, needAuth: false, loading: true }), tokenOf)
}

/** Sets a new password by SMS code; works logged out (forgotten) and logged in (changed). */
export function resetPwd(form: ResetPwdForm) {
  return requestPost<unknown>('/user/pwd/reset', { data: { ...form }, needAuth: false, loading: true })
}

export async function loginByMiniProgram(body: MiniProgramLoginBody) {
  const data: Record<string, string> = {
    appId: env.appId,
    merchantId: env.merchantId,
    loginCode: body.loginCode,
    referInviteCode: body.referInviteCode,
  }
  if (body.userPhoneCode) data.userPhoneCode = body.userPhoneCode
  return reply(await requestPost<unknown>('/login/miniProgram', { data, ...signInOptions }), tokenOf)
}
