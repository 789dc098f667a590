/** The signed-in user's own account: name and avatar, feedback, deletion. */
import { http } from 'msw'
import { adviceData } from '../data/advice'
import { objectUrl, ossData } from '../data/oss'
import { smsCodeRefusal } from '../data/sms'
import { sessionFor, userData, type DemoFile } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * A function rather than a constant, because a response body can be read only once and each
 * refused request needs its own.
 */
const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')
/**
 * Anything but a string becomes empty, so a missing, null or numeric value is treated like a blank
 * one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The files a request names, as stored records; null when one is not a stored file. */
function storedFiles(list: unknown, origin: string): DemoFile[] | null {
  // A value that is not an array counts as an empty list, not as an error; null is kept for a bad
  // entry.
  if (!Array.isArray(list)) return []
  const files: DemoFile[] = []
  for (const item of list) {
    const ossId = Number((item as { ossId?: unknown })?.ossId)
    const field = text((item as { businessFieldName?: unknown })?.businessFieldName)
    const stored = ossData().files.get(ossId)
    // One unknown id or blank field name rejects the whole list, so the caller never stores part
    // of it.
    if (!stored || !field) return null
    // Address and dimensions come from the stored file; the request supplies only the id and the
    // field name.
    files.push({ ossId, businessFieldName: field, url: objectUrl(stored.key, origin), width: stored.width, height: stored.height, size: stored.size })
  }
  return files
}

export const handlers = [
  http.put(api('/user/info'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const body = (await jsonBody(request)) ?? {}
    // Testing for the key separates "not sent" from "sent blank": an absent name stays unchanged,
    // a blank one is refused.
    if ('userNick' in body) {
      const nick = text(body.userNick)
      if (!nick || nick.length > 15) return fail(500, '名称长度不能超过15位')
      session.user.userNick = nick
    }
    if ('fileList' in body) {
      const files = storedFiles(body.fileList, new URL(request.url).origin)
      if (!files) return fail(500, '图片无效，请重新上传')
      session.user.fileList = files
    }
    return ok(null)
  }),

  http.post(api('/user/advice'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const body = (await jsonBody(request)) ?? {}
    const content = text(body.content)
    // Measured after trimming, with both limits included: 5 and 500 characters pass, 4 and 501 do
    // not.
    if (content.length < 5 || content.length > 500) return fail(500, '反馈内容长度在5到500个字之间')
    const files = Array.isArray(body.fileList) ? body.fileList : []
    if (files.length > 3) return fail(500, '图片不能超过3张')
    adviceData().advices.push({
      userId: session.user.id,
      adviceType: text(body.adviceType),
      content,
      fileList: files.map((f) => ({ ossId: Number((f as { ossId?: unknown }).ossId), businessFieldName: 'advice_pic' })),
      createTime: new Date().toISOString(),
    })
    return ok(null)
  }),

  http.post(api('/user/delete'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const code = new URL(request.url).searchParams.get('smsCode') ?? ''
    // The code is checked against the phone number on the account, not one from the request. A
    // non-empty result is the refusal text shown to the user.
    const refusal = smsCodeRefusal(session.user.userPhone, 'user_delete', code)
    if (refusal) return fail(500, refusal)
    const data = userData()
    data.users = data.users.filter((u) => u.id !== session.user.id)
    // Ends every session of the user, not just the calling one. A Map allows entries to be deleted
    // while it is being iterated.
    for (const [token, userId] of data.sessions) if (userId === session.user.id) data.sessions.delete(token)
    return ok(null)
  }),
]
