/**
 * The mini-program runtime: its login code, the phone-number code and the account information. The browser has
 * none of them, so outside a mini-program every call fails with a clear message; the demo build on the
 * mini-program flavour answers with demo codes that the demo API understands.
 */
import { env, isMiniProgram } from './env'

export const MP_UNSUPPORTED = '当前环境不支持小程序登录'

/** Demo codes: each call hands out a new code, all of them standing for the same demo mini-program account. */
export const DEMO_MP_LOGIN_CODE_PREFIX = 'demo_mp_login_'
export const DEMO_MP_PHONE_CODE_PREFIX = 'demo_mp_phone_'

/** What the platform's phone-number button hands back; `code` only when the user allowed it. */
export interface PhoneNumberResult {
  detail: { errMsg: string; code?: string }
}

export interface MpAccountInfo {
  miniProgram: { appId: string; envVersion: 'develop' | 'trial' | 'release'; version: string }
}

const demoRuntime = (): boolean => isMiniProgram() && env.demo

let demoSerial = 0
const demoCode = (prefix: string): string => `${prefix}${Date.now().toString(36)}${(demoSerial++).toString(36)}`

/** A one-time login code of the mini-program account; fails with an Error whose message says why. */
export async function login(): Promise<{ code: string }> {
  if (!demoRuntime()) throw new Error(`login:fail ${MP_UNSUPPORTED}`)
  return { code: demoCode(DEMO_MP_LOGIN_CODE_PREFIX) }
}

/** Asks for the user's phone number, as the platform's phone-number button does. Never fails. */
export async function getPhoneNumber(): Promise<PhoneNumberResult> {
  if (!demoRuntime()) return { detail: { errMsg: 'getPhoneNumber:fail 当前环境不支持获取手机号' } }
  return { detail: { errMsg: 'getPhoneNumber:ok', code: demoCode(DEMO_MP_PHONE_CODE_PREFIX) } }
}

/** The mini-program's own app id and version; none outside a mini-program. */
export function getAccountInfoSync(): MpAccountInfo | null {
  if (!isMiniProgram()) return null
  return { miniProgram: { appId: env.appId, envVersion: 'release', version: env.versionName } }
}
