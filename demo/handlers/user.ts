/** The session paths of the main API: login status, user and customer records, login facts, rebates, QR codes, logout. */
import { http } from 'msw'
import { qrCodeSvg } from '../data/pictures'
import { objectUrl, ossData } from '../data/oss'
import { endSession, sessionFor, userInfoRecord } from '../data/users'
import { api, bearer, fail, jsonBody, latency, ok } from './util'
import { inviteData } from '../data/invite'

const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')


/** Keeps a QR picture in the demo storage, under a key made from what it encodes, and gives its URL. */
function storeQrPicture(text: string, caption: string, size: number, origin: string): string {
  let hash = 0
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const key = `lzh/qrcode/${hash.toString(16)}-${size}.svg`
  const objects = ossData().objects
  if (!objects.has(key)) {
    objects.set(key, { body: new Blob([qrCodeSvg(text, size, caption)], { type: 'image/svg+xml' }), width: size, height: size })
  }
  return objectUrl(key, origin)
}

const sizeOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 100 && n <= 2000 ? Math.round(n) : 430
}

export const handlers = [
  http.get(api('/login/status'), async ({ request }) => {
    await latency()
    return ok(sessionFor(request) !== null)
  }),

  http.get(api('/login/user/info'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    return ok({ distributionMerchantId: session.user.distributionMerchantId, hasOrdered: session.user.hasOrdered })
  }),

  http.get(api('/user/info'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    return ok(userInfoRecord(session.user))
  }),

  http.get(api('/customer/info'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    return ok(session.customer)
  }),

  http.get(api('/mks/return/profit/stat'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // The team size is the team the team page lists: direct and indirect invitees.
    const team = inviteData().members.filter((m) => m.inviterUserId === session.user.id).length
    return ok({ ...session.user.returnProfit, totalInviteCount: team })
  }),

  http.post(api('/login/out'), async ({ request }) => {
    await latency()
    const token = bearer(request)
    if (token) endSession(token)
    return ok(null)
  }),

  http.post(api('/common/qrCode'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return NEED_LOGIN()
    const body = (await jsonBody(request)) ?? {}
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content) return fail(500, '二维码内容不能为空')
    const caption = body.businessType === 'distribution_pub' ? '扫码进入商城' : '扫码注册岚舟汇'
    return ok({ url: storeQrPicture(content, caption, sizeOf(body.width), new URL(request.url).origin) })
  }),

  // The mini-program code is asked for without a bearer token; the app id header names the mini-program.
  http.post(api('/user/wx/qrCode'), async ({ request }) => {
    await latency()
    const body = (await jsonBody(request)) ?? {}
    const page = typeof body.page === 'string' ? body.page : ''
    const scene = typeof body.scene === 'string' ? body.scene : ''
    if (!page || !scene) return fail(500, '小程序码参数错误')
    const appId = request.headers.get('appId') ?? ''
    const text = `mp://${appId}/${page}?scene=${encodeURIComponent(scene)}`
    return ok({ url: storeQrPicture(text, '微信扫码打开小程序', sizeOf(body.width), new URL(request.url).origin) })
  }),
]
