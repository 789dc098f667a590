/** The customer's staff accounts: listed, added with the new phone's SMS code, edited and switched on or off by its administrator. */
import { http } from 'msw'
import { registerUser } from '../data/login'
import { smsCodeRefusal } from '../data/sms'
import { findUser, findUserByPhone, sessionFor, userData, type DemoSession, type DemoUser } from '../data/users'
import { api, fail, jsonBody, latency, ok, paged } from './util'

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const USER_TYPES = ['normal', 'admin']

/** The administrator's session, or the refusal. */
function adminOf(request: Request): DemoSession | Response {
  const session = sessionFor(request)
  if (!session) return fail(401, '登录状态已过期，请重新登录')
  if (!session.customer || session.user.userType !== 'admin') return fail(500, '只有管理员才能访问')
  return session
}

/**
 * Picks the fields that go to the client, so the rest of the user record stays on the server. A
 * flag that was never set counts as active.
 */
const staffRecord = (u: DemoUser) => ({
  id: u.id,
  userNick: u.userNick,
  userPhone: u.userPhone,
  userType: u.userType,
  activeFlag: u.activeFlag === 'N' ? 'N' : 'Y',
})

function staffOf(session: DemoSession): DemoUser[] {
  return userData().users.filter((u) => u.customerId === session.customer!.id)
}

/**
 * The length is checked after trimming: a name of only spaces gives null, as does one of 13
 * characters.
 */
function readNick(value: unknown): string | null {
  const nick = text(value)
  return nick.length >= 1 && nick.length <= 12 ? nick : null
}

export const handlers = [
  http.get(api('/customer/user/list'), async ({ request }) => {
    await latency()
    const session = adminOf(request)
    if (session instanceof Response) return session
    return paged(staffOf(session).map(staffRecord), new URL(request.url), 20)
  }),

  http.post(api('/customer/user/add'), async ({ request }) => {
    await latency()
    const session = adminOf(request)
    if (session instanceof Response) return session
    const body = (await jsonBody(request)) ?? {}
    const userNick = readNick(body.userNick)
    const userPhone = text(body.userPhone)
    if (!userNick) return fail(500, '名称长度在1 到 12 个字符')
    if (!/^1[3-9]\d{9}$/.test(userPhone)) return fail(500, '手机号不合法')
    // The phone must be free across all users, not just within this customer, because a user is
    // looked up by phone alone.
    if (findUserByPhone(userPhone)) return fail(500, '该手机号已注册，请更换手机号')
    // The code is checked before registering, so a wrong one leaves no half-made account behind.
    const refusal = smsCodeRefusal(userPhone, 'add_user', text(body.smsCode))
    if (refusal) return fail(500, refusal)
    // A staff account joins the administrator's company, not its referral team.
    const user = registerUser(userPhone, '')
    // registerUser creates a plain account; this ties it to the administrator's customer and
    // level. An unknown type becomes "normal", and any flag other than N means active.
    Object.assign(user, {
      userNick,
      customerId: session.customer!.id,
      userType: USER_TYPES.includes(text(body.userType)) ? text(body.userType) : 'normal',
      activeFlag: body.activeFlag === 'N' ? 'N' : 'Y',
      levelName: session.user.levelName,
    })
    return ok(null)
  }),

  http.post(api('/customer/user/update'), async ({ request }) => {
    await latency()
    const session = adminOf(request)
    if (session instanceof Response) return session
    const body = (await jsonBody(request)) ?? {}
    // The search covers only the administrator's own staff, so the id of another customer's user
    // is answered as not found.
    const user = staffOf(session).find((u) => u.id === Number(body.id))
    if (!user) return fail(500, '员工不存在')
    const userNick = readNick(body.userNick)
    if (!userNick) return fail(500, '名称长度在1 到 12 个字符')
    const userType = text(body.userType)
    // Any type other than "admin" is refused for one's own account, a missing one included, so an
    // administrator editing their own name has to send the type along.
    if (user.id === session.user.id && userType !== 'admin') return fail(500, '不能取消自己的管理员身份')
    // Unlike when adding, an unknown type here leaves the current one in place.
    Object.assign(user, { userNick, userType: USER_TYPES.includes(userType) ? userType : user.userType, activeFlag: body.activeFlag === 'N' ? 'N' : 'Y' })
    return ok(null)
  }),

  http.put(api('/customer/user/active'), async ({ request }) => {
    await latency()
    const session = adminOf(request)
    if (session instanceof Response) return session
    const body = (await jsonBody(request)) ?? {}
    const ids = Array.isArray(body.ids) ? body.ids.map(Number) : []
    const flag = body.activeFlag === 'N' ? 'N' : body.activeFlag === 'Y' ? 'Y' : null
    if (!flag || ids.length === 0) return fail(500, '参数错误')
    const users = staffOf(session).filter((u) => ids.includes(u.id))
    // All or nothing: one foreign or unknown id refuses the call before any flag changes. A
    // repeated id is refused too, since [7, 7] finds one user for two ids.
    if (users.length !== ids.length) return fail(500, '员工不存在')
    if (flag === 'N' && ids.includes(session.user.id)) return fail(500, '不能禁用自己的账号')
    for (const u of users) u.activeFlag = flag
    return ok(null)
  }),

  http.get(api('/customer/user/:id'), async ({ request, params }) => {
    await latency()
    const session = adminOf(request)
    if (session instanceof Response) return session
    // Returning undefined passes the request on to the next matching handler. The list path also
    // fits this pattern but is answered by its own handler, which is registered earlier.
    if (!/^\d+$/.test(String(params.id))) return undefined
    const user = findUser(Number(params.id))
    // The lookup runs over all users, so the customer has to be compared here; a user of another
    // customer looks the same as one that does not exist.
    return user && user.customerId === session.customer!.id ? ok(staffRecord(user)) : fail(500, '员工不存在')
  }),
]
