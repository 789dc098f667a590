/** Sign-in paths: SMS and password login, first sign-in with an invite code, mini-program login, registration, password reset. */
import { HttpResponse, http } from 'msw'
import { DEMO_MP_LOGIN_CODE_PREFIX, DEMO_MP_PHONE_CODE_PREFIX } from '@/platform/miniProgram'
import { smsCodeRefusal } from '../data/sms'
import { addSession, findUser, findUserByPhone, sessionFor } from '../data/users'
import {
  DEMO_MP_OPENID,
  DEMO_MP_PHONE,
  addTempLogin,
  dropTempLogin,
  inviteCodeOwner,
  loginData,
  registerUser,
  tempLoginOf,
} from '../data/login'
import { inviteRegPictures } from '../data/inviteRegPictures'
import { api, fail, latency, ok } from './util'

/** The server's reply code of a first sign-in that needs an invite code; `data` is a temporary token. */
const NEED_INVITE_CODE = 10008

/**
 * A body that is missing, is not valid JSON, or is a bare value such as null or 5 becomes an empty
 * object. Handlers can then read any field without a guard, and their own checks word the refusal.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Anything but a string counts as empty, so a phone sent as a JSON number is refused like an
 * absent one. Passwords are read without this helper, because trimming would change them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The server's refusal of a code that does not match: wrong, or none sent lately. */
function smsCodeFailure(phone: string, way: string, code: string) {
  // A null result lets the handler go on; anything else is a finished response that the caller
  // returns as it is.
  const refusal = smsCodeRefusal(phone, way, code)
  return refusal ? fail(500, refusal) : null
}

const missingApp = (body: Record<string, unknown>) => (text(body.appId) ? null : fail(500, '缺少应用信息'))

/**
 * A phone that has no account yet: a known invite code registers it at once; without one the server asks for one
 * (10008 with a temporary token); an unknown code is refused.
 */
function firstSignIn(phone: string, inviteCode: string, openid?: string) {
  // The temporary token carries the phone and openid, so /login/tempToken can finish the sign-in
  // from the invite code alone, without a second SMS code.
  if (!inviteCode) return fail(NEED_INVITE_CODE, '账号首次登录需要输入邀请码', addTempLogin({ phone, openid }))
  if (!inviteCodeOwner(inviteCode).known) return fail(500, '邀请码不存在')
  const user = registerUser(phone, inviteCode)
  // With this link, a later mini-program login that brings no phone code still finds the account.
  if (openid) loginData().mpAccounts.set(openid, user.id)
  return ok(addSession(user.id))
}

export const handlers = [
  // The invite landing page's pictures on the static host.
  http.get('*/static-host/images/pages/user/inviteReg/:file', ({ params }) => {
    const picture = inviteRegPictures[String(params.file)]
    // For an unknown file name the undefined result makes msw treat the request as not handled
    // here and try the handlers after this one.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }) : undefined
  }),

  http.post(api('/login/phone'), async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    const noApp = missingApp(body)
    if (noApp) return noApp
    const phone = text(body.phone)
    if (!/^\d{11}$/.test(phone)) return fail(500, '手机号格式不正确')
    // The code is checked before the account is looked up, so a temporary token or a new account
    // is given only for a phone whose SMS code matched.
    const wrongCode = smsCodeFailure(phone, 'login', text(body.smsCode))
    if (wrongCode) return wrongCode
    const user = findUserByPhone(phone)
    if (!user) return firstSignIn(phone, text(body.referInviteCode))
    return ok(addSession(user.id))
  }),

  http.post(api('/login/pwd'), async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    const noApp = missingApp(body)
    if (noApp) return noApp
    const phone = text(body.phone)
    const user = findUserByPhone(phone)
    if (!user) return fail(500, '账号不存在，请先注册')
    const password = loginData().passwords.get(user.id)
    // No stored password is a different case from a wrong one: an account without an entry is
    // pointed to SMS login.
    if (password === undefined) return fail(500, '该账号未设置密码，请使用验证码登录')
    if (typeof body.userPassword !== 'string' || body.userPassword !== password) return fail(500, '账号或密码错误')
    return ok(addSession(user.id))
  }),

  http.post(api('/login/tempToken'), async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    const tempToken = text(body.tempToken)
    const pending = tempLoginOf(tempToken)
    if (!pending) return fail(500, '登录已过期，请重新登录')
    const inviteCode = text(body.referInviteCode)
    if (!inviteCodeOwner(inviteCode).known) return fail(500, '邀请码不存在')
    // The phone may have gained an account since the token was issued; that account is then signed
    // in instead of a second one being registered. A mini-program token without a phone holds '',
    // which skips the lookup.
    const existing = pending.phone ? findUserByPhone(pending.phone) : undefined
    const user = existing ?? registerUser(pending.phone, inviteCode)
    if (pending.openid) loginData().mpAccounts.set(pending.openid, user.id)
    // The token is dropped only after success, so a mistyped invite code can be corrected with the
    // same token.
    dropTempLogin(tempToken)
    return ok(addSession(user.id))
  }),

  http.post(api('/login/miniProgram'), async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    const noApp = missingApp(body)
    if (noApp) return noApp
    if (!text(body.merchantId)) return fail(500, '缺少应用信息')
    if (!text(body.loginCode).startsWith(DEMO_MP_LOGIN_CODE_PREFIX)) return fail(500, '小程序登录凭证无效')
    // The openid is one constant, so all mini-program logins share a single entry in mpAccounts,
    // and the latest sign-in with a phone code decides whose account it points to.
    const openid = DEMO_MP_OPENID
    const phoneCode = text(body.userPhoneCode)
    // A missing phone code is allowed and leads to the openid lookup below; only one with the
    // wrong prefix is refused.
    if (phoneCode && !phoneCode.startsWith(DEMO_MP_PHONE_CODE_PREFIX)) return fail(500, '获取手机号失败，请重试')
    const data = loginData()
    if (phoneCode) {
      const user = findUserByPhone(DEMO_MP_PHONE)
      if (user) {
        data.mpAccounts.set(openid, user.id)
        return ok(addSession(user.id))
      }
      return firstSignIn(DEMO_MP_PHONE, text(body.referInviteCode), openid)
    }
    const boundId = data.mpAccounts.get(openid)
    // A binding whose user is not found counts as no binding and falls through to the invite code
    // reply.
    const bound = boundId === undefined ? undefined : findUser(boundId)
    if (bound) return ok(addSession(bound.id))
    // An account seen for the first time without a phone number: the invite code is asked for.
    return fail(NEED_INVITE_CODE, '账号首次登录需要输入邀请码', addTempLogin({ phone: '', openid }))
  }),

  http.post(api('/register/phone'), async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    const noApp = missingApp(body)
    if (noApp) return noApp
    const phone = text(body.phone)
    // Eleven digits starting with 1 and then 3 to 9: 13800000001 passes, 12800000001 does not.
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(500, '手机号格式不正确')
    const wrongCode = smsCodeFailure(phone, 'register', text(body.smsCode))
    if (wrongCode) return wrongCode
    if (findUserByPhone(phone)) return fail(500, '该手机号已注册，请直接登录')
    const inviteCode = text(body.referInviteCode)
    if (!inviteCode) return fail(500, '注册新账号必须填写邀请码')
    if (!inviteCodeOwner(inviteCode).known) return fail(500, '邀请码不存在')
    const user = registerUser(phone, inviteCode)
    return ok(addSession(user.id))
  }),

  http.post(api('/user/pwd/reset'), async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    const phone = text(body.userPhone)
    // A session is optional here: signed out, the SMS code alone vouches for the phone.
    const session = sessionFor(request)
    // Signed in, a user may only change its own password.
    if (session && session.user.userPhone !== phone) return fail(500, '只能修改当前账号的密码')
    const user = findUserByPhone(phone)
    if (!user) return fail(500, '该手机号未注册')
    const wrongCode = smsCodeFailure(phone, 'pwd_reset', text(body.smsCode))
    if (wrongCode) return wrongCode
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    if (pwd.length < 6 || pwd.length > 32) return fail(500, '密码长度应为6到32位')
    // The special character is anything but an ASCII letter, a digit or whitespace: "abc12!"
    // passes, while "abc123" and "abc 123" are refused.
    if (!/\d/.test(pwd) || !/[^A-Za-z0-9\s]/.test(pwd)) return fail(500, '密码至少包含数字、特殊字符')
    if (pwd !== body.pwd2) return fail(500, '两次输入的密码不一致')
    loginData().passwords.set(user.id, pwd)
    return ok(null, { msg: '修改成功' })
  }),
]
