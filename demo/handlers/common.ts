/** Upload policies, SMS codes and document recognition. */
import { http } from 'msw'
import { Base64 } from 'js-base64'
import { DEMO_OSS_ACCESS_KEY_ID, demoPictureKeys, ossBase, ossData } from '../data/oss'
import { DEMO_SMS_CODE, smsData } from '../data/sms'
import { signPolicy } from './oss'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

const SMS_WAYS = ['login', 'register', 'pwd_reset', 'add_user', 'legal_person_auth', 'user_delete']
const SMS_INTERVAL_MS = 60 * 1000

const needLogin = (request: Request) => (sessionFor(request) ? null : fail(401, '登录状态已过期，请重新登录'))

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** Which stored demo picture a recognition request points at. */
function storedKey(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const at = url.indexOf('/oss-demo/')
  if (at < 0) return undefined
  const key = decodeURIComponent(url.slice(at + '/oss-demo/'.length).split(/[?#]/)[0])
  return ossData().objects.has(key) ? key : undefined
}


export const handlers = [
  http.get(api('/common/getOssPolicy'), async ({ request }) => {
    await latency()
    const denied = needLogin(request)
    if (denied) return denied
    const businessType = new URL(request.url).searchParams.get('businessType') ?? ''
    if (!/^[a-z][a-z0-9_]{1,40}$/.test(businessType)) return fail(500, '业务类型不正确')
    const origin = new URL(request.url).origin
    const maxSize = 10240
    const dir = `lzh/${businessType}/${today()}/`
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
    const last = sms.sent.filter((s) => s.phoneNumber === phoneNumber && s.smsCodeWay === smsCodeWay).at(-1)
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试')
    sms.sent.push({ phoneNumber, smsCodeWay, code: DEMO_SMS_CODE, sentAt: Date.now() })
    return ok(null, { msg: '验证码已发送' })
  }),

  http.post(api('/common/ocr/idCard'), async ({ request }) => {
    await latency()
    const denied = needLogin(request)
    if (denied) return denied
    const key = storedKey(((await jsonBody(request)) ?? {}).url)
    if (!key) return fail(500, '识别失败，请上传清晰的身份证照片')
    if (key === demoPictureKeys.idCardBack) return ok({ validPeriod: '2016.03.07-2036.03.07', issueAuthority: '杭州市公安局上城分局' })
    // Any other uploaded picture reads as the demo card's portrait side.
    return ok({ name: '林晓岚', idNumber: '330102199003071528', sex: '女', nation: '汉', birth: '1990-03-07', address: '浙江省杭州市上城区清波街道河坊街188号' })
  }),

  http.post(api('/common/ocr/businessLicense'), async ({ request }) => {
    await latency()
    const denied = needLogin(request)
    if (denied) return denied
    const key = storedKey(((await jsonBody(request)) ?? {}).url)
    if (!key || key === demoPictureKeys.idCardFront || key === demoPictureKeys.idCardBack) return fail(500, '识别失败，请上传清晰的营业执照照片')
    return ok({
      creditCode: '91330102MA2H7XK3XB',
      companyName: '杭州岚舟珠宝有限公司',
      legalPerson: '林晓岚',
      address: '浙江省杭州市上城区河坊街188号2层',
      type: '有限责任公司(自然人投资或控股)',
      validPeriod: '2019-06-18至长期',
    })
  }),
]
