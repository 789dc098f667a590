/** Bank, Alipay and WeChat accounts: the customer's (/customer/bankAcc) and the signed-in user's (/user/bankAcc). */
import { http } from 'msw'
import { bankAccData, type DemoBankAccount } from '../data/bankAcc'
import { sessionFor, type DemoSession } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * Says whose id an account's ownerId holds: the customer's for 'b', the user's for 'c'.
 */
type Role = 'b' | 'c'
const TYPES = ['bank', 'alipay', 'wx'] as const

/**
 * Customer and user ids can be the same number, so an ownerId has a meaning only together with its
 * role, and searches must compare both. The result is null for role 'b' when the session has no
 * customer.
 */
function ownerOf(session: DemoSession, role: Role): number | null {
  return role === 'b' ? (session.customer?.id ?? null) : session.user.id
}

/**
 * Removes the owner and the role, which serve only to select the records.
 */
function publicRecord(a: DemoBankAccount) {
  const { ownerId: _owner, customerRoleType: _role, ...rest } = a
  return { ...rest }
}


/** The server's checks of an account form; the first failing one is the reply's message. */
function invalid(form: Record<string, unknown>): string | null {
  const type = form.bankAccType as string
  // The cast only satisfies the compiler; this test is what rejects a missing or unknown type.
  if (!TYPES.includes(type as (typeof TYPES)[number])) return '账户类型不正确'
  if (!String(form.bankAccName ?? '').trim()) return '请填写户名'
  const no = String(form.bankAccNo ?? '').trim()
  if (!no) return '请填写账号'
  // Only bank cards need 12 to 30 digits and a bank name. For the other types any non-blank
  // account number passes.
  if (type === 'bank' && !/^\d{12,30}$/.test(no)) return '银行卡号格式不正确'
  if (type === 'bank' && !String(form.bankName ?? '').trim()) return '请选择开户银行'
  return null
}

/**
 * Builds the same list, read, create and update endpoints under a given path. The role is fixed
 * for the whole set, so a request cannot choose it.
 */
function routes(base: string, role: Role) {
  return [
    http.get(api(`${base}/list`), async ({ request }) => {
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const owner = ownerOf(session, role)
      const list = bankAccData().accounts.filter((a) => a.customerRoleType === role && a.ownerId === owner)
      return ok(list.map(publicRecord))
    }),
    http.get(api(`${base}/:id`), async ({ request, params }) => {
      // Lets anything but a numeric id go on to later handlers.
      if (!/^\d+$/.test(String(params.id))) return undefined
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const owner = ownerOf(session, role)
      const found = bankAccData().accounts.find((a) => a.id === Number(params.id) && a.customerRoleType === role && a.ownerId === owner)
      return found ? ok(publicRecord(found)) : fail(500, '账户不存在')
    }),
    http.post(api(base), async ({ request }) => {
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const owner = ownerOf(session, role)
      // A new account must have an owner, so a user without a customer is stopped before the form
      // is read.
      if (owner === null) return fail(500, '请先完成认证')
      const form = await jsonBody(request)
      if (!form) return fail(400, '请求参数错误')
      const problem = invalid(form)
      if (problem) return fail(500, problem)
      const data = bankAccData()
      const id = data.nextId++
      data.accounts.push({
        id,
        ownerId: owner,
        customerRoleType: role,
        bankAccType: form.bankAccType as DemoBankAccount['bankAccType'],
        bankName: String(form.bankName ?? ''),
        bankAccName: String(form.bankAccName).trim(),
        bankAccNo: String(form.bankAccNo).trim(),
        bankAddress: form.bankAddress ? String(form.bankAddress) : undefined,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      // Answers the new id, so the caller can refer to the account without loading the list again.
      return ok(id)
    }),
    http.put(api(base), async ({ request }) => {
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const form = await jsonBody(request)
      if (!form) return fail(400, '请求参数错误')
      const owner = ownerOf(session, role)
      const found = bankAccData().accounts.find((a) => a.id === Number(form.id) && a.customerRoleType === role && a.ownerId === owner)
      if (!found) return fail(500, '账户不存在')
      // Checks the record as it would look after the change, so a form holding only the id and a
      // new address passes on the stored name and number.
      const problem = invalid({ ...found, ...form })
      if (problem) return fail(500, problem)
      // Fields left out keep their stored values. The address is tested against undefined, so an
      // empty string can clear it.
      Object.assign(found, {
        bankAccType: form.bankAccType ?? found.bankAccType,
        bankName: String(form.bankName ?? found.bankName),
        bankAccName: String(form.bankAccName ?? found.bankAccName).trim(),
        bankAccNo: String(form.bankAccNo ?? found.bankAccNo).trim(),
        bankAddress: form.bankAddress === undefined ? found.bankAddress : String(form.bankAddress),
      })
      return ok(null)
    }),
  ]
}

/** One path deletes accounts of either role: those of the ids that belong to the caller or its customer. */
const deleteRoute = http.post(api('/customer/bankAcc/delete/'), async ({ request }) => {
  await latency()
  const session = sessionFor(request)
  if (!session) return fail(401, '登录状态已过期，请重新登录')
  const body = await jsonBody(request)
  // A body that is missing or has no id array becomes an empty list and gets the 400 below.
  const ids = Array.isArray(body?.ids) ? body.ids.map(Number) : []
  if (!ids.length) return fail(400, '请求参数错误')
  const data = bankAccData()
  // The owner is worked out from each account's own role, so one request can remove both customer
  // and user accounts.
  const mine = (a: DemoBankAccount) => a.ownerId === ownerOf(session, a.customerRoleType)
  const before = data.accounts.length
  data.accounts = data.accounts.filter((a) => !(ids.includes(a.id) && mine(a)))
  // Fails only if nothing was removed: with ids 3 and 99, of which only 3 is the caller's, account
  // 3 goes and the reply is a success.
  return data.accounts.length < before ? ok(null) : fail(500, '账户不存在')
})

export const handlers = [deleteRoute, ...routes('/customer/bankAcc', 'b'), ...routes('/user/bankAcc', 'c')]
