/**
 * A customer's authentication: the first submission creates the customer (its submitter becomes the administrator),
 * a later one changes it; either way it waits for review. The demo's review is a switch of its own (below).
 */
import { http } from 'msw'
import { addNotice } from '../data/notice'
import { objectUrl, ossData } from '../data/oss'
import { smsCodeRefusal } from '../data/sms'
import { findUserByPhone, sessionFor, userData, type DemoCustomer, type DemoFile, type DemoSession } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * Anything that is not a string counts as empty, so a missing field and a field of the wrong type
 * meet the same refusal.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const REQUIRED_FILES = ['id_card_front_pic', 'id_card_back_pic']

/** The submitted pictures as stored file records; a string is the refusal. */
function storedFiles(list: unknown, origin: string): DemoFile[] | string {
  if (!Array.isArray(list)) return '请上传认证资料'
  const files: DemoFile[] = []
  for (const item of list) {
    // Only the id and field name are taken from the client; address and dimensions come from the
    // stored upload. One unknown id refuses the whole list.
    const ossId = Number((item as { ossId?: unknown })?.ossId)
    const businessFieldName = text((item as { businessFieldName?: unknown })?.businessFieldName)
    const stored = ossData().files.get(ossId)
    if (!stored || !businessFieldName) return '认证资料图片无效，请重新上传'
    files.push({ ossId, businessFieldName, url: objectUrl(stored.key, origin), width: stored.width, height: stored.height, size: stored.size })
  }
  return files
}

/** The customer record a submission makes, or the server's refusal. */
type Submission = Pick<
  DemoCustomer,
  'customerSubjectType' | 'customerName' | 'creditCode' | 'legalPersonName' | 'legalPersonIdCard' | 'idCardValidDate' | 'contactPhone' | 'checkStatus' | 'checkReason' | 'fileList'
>

/**
 * Checks in order and returns the first refusal as a string. It changes no customer itself, so the
 * caller can drop a refused submission without undoing anything.
 */
function readSubmission(body: Record<string, unknown>, session: DemoSession, origin: string): Submission | string {
  const customerSubjectType = text(body.customerSubjectType)
  // Every type other than "natural" is handled as a company, including values not known here.
  const company = customerSubjectType !== 'natural'
  if (!customerSubjectType) return '请选择主体类型'
  const files = storedFiles(body.fileList, origin)
  if (typeof files === 'string') return files
  const fields = new Set(files.map((f) => f.businessFieldName))
  // Both sides of the identity card are needed in either case; a company adds its licence picture,
  // a natural person the one named "other". Extra pictures are accepted and kept.
  const needed = [...REQUIRED_FILES, company ? 'business_license_sub_pic' : 'other']
  if (!needed.every((f) => fields.has(f))) return '请上传完整的认证资料'
  const legalPersonName = text(body.legalPersonName)
  const legalPersonIdCard = text(body.legalPersonIdCard)
  if (!legalPersonName || legalPersonIdCard.length !== 18) return '身份证信息不完整'
  // A blank contact phone falls back to the submitter's own, which is then also the phone the SMS
  // code below must belong to.
  const contactPhone = text(body.contactPhone) || session.user.userPhone
  if (company) {
    // The credit code has to be 18 characters, 2 + 6 + 9 + 1, with digits in places 3 to 8. Its
    // check character is not computed.
    if (!text(body.customerName) || !/^\w{2}\d{6}\w{9}\w$/.test(text(body.creditCode))) return '营业执照信息不完整'
    const refusal = smsCodeRefusal(contactPhone, 'legal_person_auth', text(body.legalPersonSmsCode))
    if (refusal) return refusal
  }
  // A natural person has no company name, so the customer takes the person's own name and an empty
  // credit code. The status is set here and not read from the body, so a submission cannot approve
  // itself.
  return {
    customerSubjectType,
    customerName: company ? text(body.customerName) : legalPersonName,
    creditCode: company ? text(body.creditCode) : '',
    legalPersonName,
    legalPersonIdCard,
    idCardValidDate: text(body.idCardValidDate),
    contactPhone,
    checkStatus: 'wait',
    checkReason: '',
    fileList: files,
  }
}

/**
 * Shared by POST (first) and PUT (later). The order of checks decides the message: a waiting
 * customer who posts again hears that a submission exists, one who puts hears that it is under
 * review.
 */
async function submit(request: Request, first: boolean) {
  await latency()
  const session = sessionFor(request)
  if (!session) return fail(401, '登录状态已过期，请重新登录')
  if (first && session.customer) return fail(500, '您已提交过认证资料')
  if (!first && !session.customer) return fail(500, '请先提交认证资料')
  if (!first && session.user.userType !== 'admin') return fail(500, '只有管理员才能操作')
  if (session.customer?.checkStatus === 'wait') return fail(500, '认证资料审核中，请耐心等待')
  const record = readSubmission((await jsonBody(request)) ?? {}, session, new URL(request.url).origin)
  if (typeof record === 'string') return fail(500, record)
  const data = userData()
  if (session.customer) {
    // The record has no id, addresses or fund accounts, so a resubmission overwrites the
    // authentication data and leaves those as they are.
    Object.assign(session.customer, record)
  } else {
    // New ids start at 20001 and then follow the highest existing one: with 20007 present the next
    // is 20008.
    const id = Math.max(20000, ...data.customers.map((c) => c.id)) + 1
    data.customers.push({ ...record, id, addressList: [], fundAccList: [{ fundAccType: 'cash', balance: 0 }, { fundAccType: 'commission', balance: 0 }] })
    // The link from user to customer must be set along with the new record; without it the
    // submitter's session would not lead to the customer.
    session.user.customerId = id
    session.user.userType = 'admin'
    session.user.levelName = '普通会员'
  }
  addNotice(session.user.id, { noticeType: 'auth', noticeTitle: '认证资料已提交', noticeContent: '您的认证资料已提交，平台将在一个工作日内完成审核。' })
  return ok(null)
}

export const handlers = [
  http.post(api('/customer/info'), ({ request }) => submit(request, true)),
  http.put(api('/customer/info'), ({ request }) => submit(request, false)),

  /**
   * The demo's review switch, standing for the platform's back office: decides the review of the customer of the
   * user with `phone` ("approved", or "refused" with a `checkReason`).
   */
  http.post(api('/demo/review'), async ({ request }) => {
    const body = (await jsonBody(request)) ?? {}
    const user = findUserByPhone(text(body.phone))
    // An unknown phone, or a user without a customer, finds no record here and is refused next.
    const customer = userData().customers.find((c) => c.id === user?.customerId)
    if (!user || !customer) return fail(500, '该手机号没有待审核的主体')
    const checkStatus = text(body.checkStatus)
    if (checkStatus !== 'approved' && checkStatus !== 'refused') return fail(500, 'checkStatus 只能是 approved 或 refused')
    customer.checkStatus = checkStatus
    // Approval clears the reason of an earlier refusal; a refusal without a reason gets a standard
    // one, so the notice below never has empty content.
    customer.checkReason = checkStatus === 'refused' ? text(body.checkReason) || '认证资料不清晰，请重新提交' : ''
    addNotice(user.id, {
      noticeType: 'auth',
      noticeTitle: checkStatus === 'approved' ? '认证通过' : '认证未通过',
      noticeContent: checkStatus === 'approved' ? `${customer.customerName}已通过认证，现可查看工费并下单。` : customer.checkReason,
    })
    return ok(null)
  }),
]
