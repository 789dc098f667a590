/** Upload policies, SMS codes and document recognition. */
import { http } from 'msw'
import { Base64 } from 'js-base64'
import { DEMO_OSS_ACCESS_KEY_ID, ossBase, ossData } from '../data/oss'
import { demoSmsCodeFor, smsData } from '../data/sms'
import { signPolicy } from './oss'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

const SMS_WAYS = ['login', 'register', 'pwd_reset', 'add_user', 'legal_person_auth', 'user_delete']
/**
 * The wait applies per phone number and purpose, so a login code does not delay a password reset
 * code for the same phone.
 */
const SMS_INTERVAL_MS = 60 * 1000

/**
 * Returns the refusal itself, or null when the request may go on; callers must return a non-null
 * result at once.
 */
const needLogin = (request: Request) => (sessionFor(request) ? null : fail(401, '登录状态已过期，请重新登录'))

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The labelled lines ("姓名 林晓岚") drawn on the stored picture a recognition request points at: an empty map for a
 * picture without any, undefined when the URL names no stored picture.
 */
async function readDocument(url: unknown): Promise<Map<string, string> | undefined> {
  if (typeof url !== 'string') return undefined
  const at = url.indexOf('/oss-demo/')
  if (at < 0) return undefined
  // The object key is what follows the marker, without query or fragment and percent-decoded:
  // "lzh/a%20b.svg?x=1" looks up "lzh/a b.svg". Splitting before decoding keeps an encoded
  // question mark inside the key.
  const object = ossData().objects.get(decodeURIComponent(url.slice(at + '/oss-demo/'.length).split(/[?#]/)[0]))
  if (!object) return undefined
  const lines = new Map<string, string>()
  if (!object.body.type.includes('svg')) return lines
  for (const [, text] of (await object.body.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)) {
    // The first run of non-space characters is the label and all the rest is the value, so "性别 女
    // 民族 汉" is stored as "性别" with "女 民族 汉". Text without a space is skipped, and a repeated label
    // keeps its last value.
    const m = /^(\S+)\s+(.+)$/.exec(text.replace(/&amp;/g, '&').trim())
    if (m) lines.set(m[1], m[2].trim())
  }
  return lines
}


export const handlers = [
  http.get(api('/common/getOssPolicy'), async ({ request }) => {
    await latency()
    const denied = needLogin(request)
    if (denied) return denied
    const businessType = new URL(request.url).searchParams.get('businessType') ?? ''
    // The type becomes a folder name and part of the callback body, so it is limited to 2 to 41
    // lowercase letters, digits and underscores, starting with a letter; a slash or ampersand
    // cannot get in.
    if (!/^[a-z][a-z0-9_]{1,40}$/.test(businessType)) return fail(500, '业务类型不正确')
    const origin = new URL(request.url).origin
    // Counted in kilobytes: the policy below multiplies by 1024, giving 10485760 bytes, while the
    // client receives the plain 10240.
    const maxSize = 10240
    const dir = `lzh/${businessType}/${today()}/`
    // The signature is made over this Base64 text, so the client must send exactly this string on.
    // It limits an upload to the size range and to keys under dir, for 30 minutes.
    const policy = Base64.encode(
      JSON.stringify({
        expiration: new Date(Date.now() + 30 * 60 * 1000).toISOString(),
        conditions: [
          ['content-length-range', 0, maxSize * 1024],
          ['starts-with', '$key', dir],
        ],
      }),
    )
    const callback = Base64.encode(
      JSON.stringify({
        callbackUrl: `${origin}/mall/common/oss/callback`,
        callbackBody: `filename=\${object}&size=\${size}&mimeType=\${mimeType}&height=\${imageInfo.height}&width=\${imageInfo.width}&originName=\${x:origin_file_name}&businessType=${businessType}`,
        callbackBodyType: 'application/x-www-form-urlencoded',
      }),
    )
    return ok({ accessKeyId: DEMO_OSS_ACCESS_KEY_ID, policy, signature: await signPolicy(policy), dir, callback, host: ossBase(origin), maxSize })
  }),

  http.get(api('/captchaSms'), async ({ request }) => {
    await latency()
    const q = new URL(request.url).searchParams
    const phoneNumber = q.get('phoneNumber') ?? ''
    const smsCodeWay = q.get('smsCodeWay') ?? ''
    if (!/^1[3-9]\d{9}$/.test(phoneNumber)) return fail(500, '手机号格式不正确')
    if (!SMS_WAYS.includes(smsCodeWay)) return fail(500, '短信类型不正确')
    if (!q.get('appId') || !q.get('merchantId')) return fail(500, '缺少应用信息')
    const sms = smsData()
    // Codes are appended in the order they are sent, so the last match is the newest one.
    const last = sms.sent.filter((s) => s.phoneNumber === phoneNumber && s.smsCodeWay === smsCodeWay).at(-1)
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试')
    sms.sent.push({ phoneNumber, smsCodeWay, code: demoSmsCodeFor(smsCodeWay), sentAt: Date.now() })
    return ok(null, { msg: '验证码已发送' })
  }),

  // The recognition reads the lines drawn on a stored document picture; a picture it cannot read (another
  // document, a photo of anything else) gets a reply without data, as the real service answers.
  http.post(api('/common/ocr/idCard'), async ({ request }) => {
    await latency()
    const denied = needLogin(request)
    if (denied) return denied
    const doc = await readDocument(((await jsonBody(request)) ?? {}).url)
    if (doc === undefined) return fail(500, '图片地址无效')
    // One route reads both sides of the card: the number label marks the front, the validity label
    // the back. The sex line may also hold the ethnicity, so only its first word is taken.
    if (doc.has('公民身份号码')) {
      return ok({ name: doc.get('姓名') ?? '', idNumber: doc.get('公民身份号码') ?? '', sex: doc.get('性别')?.split(/\s/)[0] ?? '', address: doc.get('住址') ?? '' })
    }
    if (doc.has('有效期限')) return ok({ validPeriod: doc.get('有效期限'), issueAuthority: doc.get('签发机关') ?? '' })
    return ok(null)
  }),

  http.post(api('/common/ocr/businessLicense'), async ({ request }) => {
    await latency()
    const denied = needLogin(request)
    if (denied) return denied
    const doc = await readDocument(((await jsonBody(request)) ?? {}).url)
    if (doc === undefined) return fail(500, '图片地址无效')
    if (!doc.has('统一社会信用代码')) return ok(null)
    return ok({ creditCode: doc.get('统一社会信用代码'), companyName: doc.get('名称') ?? '', legalPerson: doc.get('法定代表人') ?? '' })
  }),
]
