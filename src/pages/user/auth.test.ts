/*
 * Drives the authentication page from sign-in to submission, with the demo server doing the
 * recognition, the SMS code and the review post. Pictures are first put into the demo storage by
 * stored, then handed to an uploader by upload, which makes the page send them for recognition and
 * fill its rows. The first group covers what recognition and the stored record do to the form, the
 * second what is posted and where the user ends up. Tests must open the page through openAs before
 * uploading, because pictures that arrive during the prefill are not recognised.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_LEGAL_PERSON_SMS_CODE } from '@demo/data/sms'
import { demoDocumentSvgs, documentPhotoSvg } from '@demo/data/pictures'
import { objectUrl, ossData } from '@demo/data/oss'
import { DEMO_TOKENS, DEMO_USER_IDS, findUser, userData } from '@demo/data/users'
import { api, fail } from '@demo/handlers/util'
import { UploadImage } from '@/components/UploadImage'
import type { UploadedFile } from '@/utils/files'
import { useSignInPageTest } from './signInPageTest'

// showModal answers at once as if the user had confirmed. The page's own confirm dialog is not
// covered by this and has to be clicked in the tests.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Written without a leading slash, as topRoute reports it; openAs adds the slash for navigation.
 */
const ROUTE = 'pages/user/auth'
const { openAs: openPageAs, page, settle, tap, toasts, requests, topRoute } = useSignInPageTest(ROUTE)
const pages = {
  '/pages/user/auth': () => import('./auth.vue'),
  '/pages/user/auth/detail': () => import('./auth/detail.vue'),
}

async function openAs(token: string) {
  await openPageAs(token, `/${ROUTE}`, pages)
  // Past the prefill's settling time: new pictures are recognised.
  await settle(600)
}

/**
 * Shared by all tests of the file and never reset, so no two pictures get the same key or id. It
 * goes up between the two uses: the first picture is test-0 with ossId 190001.
 */
let serial = 0
/** Stores a document picture in the demo storage, as an upload would, and gives its uploaded-file record. */
function stored(svgText: string, businessFieldName = 'id_card_pic'): UploadedFile {
  const key = `lzh/${businessFieldName}/test-${serial++}.svg`
  const ossId = 190000 + serial
  // A picture needs both entries: its content under the key, and a file record under the ossId
  // that points back to that key.
  ossData().objects.set(key, { body: new Blob([svgText], { type: 'image/svg+xml' }), width: 856, height: 540 })
  ossData().files.set(ossId, { ossId, key, businessType: businessFieldName, originName: 'a.svg', width: 856, height: 540, size: svgText.length })
  return { fileId: ossId, fileUrl: objectUrl(key) }
}

/** The uploader of a section: 0 licence, 1 portrait side, 2 national-emblem side, 3 proof. */
const uploader = (index: number) => page().findAllComponents(UploadImage)[index]
/**
 * Emits the uploader's new value directly instead of going through a file chooser. The list
 * replaces the old one, so an empty list removes the picture.
 */
async function upload(index: number, files: UploadedFile[]) {
  uploader(index).vm.$emit('update:modelValue', files)
  await settle()
}
const text = (selector: string) => page().find(selector).text()
/**
 * Keeps the order of sending, so a test can check both which recognitions ran and how often.
 */
const ocrCalls = () => requests.sent.filter((r) => r.path.startsWith('/common/ocr/')).map((r) => r.path)

describe('authentication page: recognition', () => {
  test('a user who never submitted gets licence and ID card read at once; removing them empties their fields', async () => {
    await openAs(DEMO_TOKENS.noCustomer)
    expect(text('.nav-bar__title')).toBe('主体认证')
    await upload(0, [stored(demoDocumentSvgs.businessLicense)])
    expect(text('.auth-page__company-name')).toBe('杭州岚舟珠宝有限公司')
    expect(text('.auth-page__credit-code')).toBe('91330102MA2H7XK3XB')
    await upload(1, [stored(demoDocumentSvgs.idCardFront)])
    expect(text('.auth-page__person-name')).toBe('林晓岚')
    expect(text('.auth-page__id-number')).toBe('330102199003071528')

    await upload(0, [])
    expect(page().find('.auth-page__licence-info').exists()).toBe(false)
    await upload(1, [])
    expect(page().find('.auth-page__person').exists()).toBe(false)
    // Put back, the portrait side shows its rows again, read anew.
    await upload(1, [stored(demoDocumentSvgs.idCardFront)])
    expect(text('.auth-page__person-name')).toBe('林晓岚')
    // Three uploads make three reads, and the two removals in between send nothing.
    expect(ocrCalls()).toEqual(['/common/ocr/businessLicense', '/common/ocr/idCard', '/common/ocr/idCard'])
  })

  test('a picture that reads as nothing is taken away with "未识别出有效信息，请按要求上传清晰的图片"', async () => {
    await openAs(DEMO_TOKENS.noCustomer)
    // The national-emblem side in the portrait slot: the recognition finds no name or number.
    await upload(1, [stored(demoDocumentSvgs.idCardBack)])
    expect(toasts()).toContain('未识别出有效信息，请按要求上传清晰的图片')
    expect(page().find('.auth-page__person').exists()).toBe(false)
    await upload(0, [stored(documentPhotoSvg('一张风景照', ['西湖 断桥']))])
    // Toasts add up over the test: the first is from the ID card slot, the second from the licence
    // slot.
    expect(toasts().filter((t) => t.startsWith('未识别出有效信息'))).toHaveLength(2)
    expect(page().find('.auth-page__licence-info').exists()).toBe(false)
  })

  test('the stored record fills the form once and its pictures are not sent for recognition', async () => {
    // The record is changed before the page opens, since the prefill reads it then.
    const customer = userData().customers.find((c) => c.id === 20001)!
    const front = stored(demoDocumentSvgs.idCardFront)
    const licence = stored(demoDocumentSvgs.businessLicense, 'business_license_pic')
    // The national-emblem side is left out on purpose, which is why it is uploaded further down
    // before submitting.
    customer.fileList = [
      { ossId: front.fileId as number, businessFieldName: 'id_card_front_pic', url: front.fileUrl },
      { ossId: licence.fileId as number, businessFieldName: 'business_license_sub_pic', url: licence.fileUrl },
    ]
    await openAs(DEMO_TOKENS.approvedAdmin)
    expect(text('.nav-bar__title')).toBe('主体信息变更')
    expect(text('.auth-page__company-name')).toBe('杭州金立珠宝有限公司')
    expect(text('.auth-page__person-name')).toBe('王立明')
    // Both stored pictures are readable documents, so an empty list proves that they were skipped,
    // not that reading them failed.
    expect(ocrCalls()).toEqual([])
    // A licence naming another legal person (read in this visit) stops the submission.
    await upload(0, [stored(demoDocumentSvgs.businessLicense)])
    expect(text('.auth-page__company-name')).toBe('杭州岚舟珠宝有限公司')
    // The remaining fields are filled with well-formed values so that no message about a missing
    // one can take the place of the name mismatch. The ID card name is still 王立明 from the record,
    // while the new licence names someone else.
    await upload(2, [stored(demoDocumentSvgs.idCardBack)])
    await page().find<HTMLInputElement>('.auth-page__phone').setValue('13800000001')
    await page().find<HTMLInputElement>('.auth-page__code').setValue('1234')
    await tap('.auth-page__submit')
    expect(toasts().at(-1)).toBe('法人姓名与营业执照不一致')
  })
})

describe('authentication page: submission', () => {
  async function fillCompany() {
    await upload(0, [stored(demoDocumentSvgs.businessLicense, 'business_license_pic')])
    await upload(1, [stored(demoDocumentSvgs.idCardFront)])
    await upload(2, [stored(demoDocumentSvgs.idCardBack)])
    // The phone has to be in place before the code is requested.
    await page().find<HTMLInputElement>('.auth-page__phone').setValue('13800000005')
    await tap('.auth-page__send')
    expect(requests.to('/captchaSms').map((r) => r.query.smsCodeWay)).toEqual(['legal_person_auth'])
    // The countdown is matched as a pattern because its number depends on how much time has
    // passed.
    expect(text('.auth-page__send')).toMatch(/^重新获取\(\d+\)$/)
    await page().find<HTMLInputElement>('.auth-page__code').setValue(DEMO_LEGAL_PERSON_SMS_CODE)
  }

  test('a company is confirmed, posted for its first review, and the status page replaces the form 500 ms later', async () => {
    await openAs(DEMO_TOKENS.noCustomer)
    await fillCompany()
    await tap('.auth-page__submit')
    expect(page().find('.confirm-dialog').text()).toContain('是否确认提交资料？')
    await page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
    await settle()
    // Filtered by method because the path alone does not tell a submission from other requests to
    // it.
    const [post] = requests.to('/customer/info').filter((r) => r.method === 'POST')
    expect(post.body).toMatchObject({
      customerSubjectType: 'limited_liability_company',
      customerName: '杭州岚舟珠宝有限公司',
      creditCode: '91330102MA2H7XK3XB',
      legalPersonName: '林晓岚',
      idCardValidDate: '2016.03.07-2036.03.07',
      contactPhone: '13800000005',
    })
    expect(toasts()).toContain('提交成功')
    // The demo data now links the user to a customer, so the post was really stored and not just
    // answered.
    expect(findUser(DEMO_USER_IDS.noCustomer)?.customerId).not.toBeNull()
    // The success toast is checked before this wait and the new route after it, as the page
    // changes only after the delay.
    await settle(500)
    expect(topRoute()).toBe('pages/user/auth/detail')
  })

  test('a natural person needs the proof and no phone; a refused submission keeps the form', async () => {
    await openAs(DEMO_TOKENS.noCustomer)
    // The subject is switched before any upload, so the page applies the rules for a person from
    // the start.
    await page().find('.subject-picker__card[data-value="natural"]').trigger('click')
    await upload(1, [stored(demoDocumentSvgs.idCardFront)])
    expect(page().find('.auth-page__phone').exists()).toBe(false)
    await upload(2, [stored(demoDocumentSvgs.idCardBack)])
    // Tried once without the proof to see the form's own check; the failing handler is added only
    // afterwards.
    await tap('.auth-page__submit')
    expect(toasts().at(-1)).toBe('请上传证明材料')
    await upload(3, [stored(documentPhotoSvg('门店照片', ['店招 晓岚银楼']), 'other_private')])
    demoServer.use(http.post(api('/customer/info'), () => fail(500, '认证资料图片无效，请重新上传')))
    await tap('.auth-page__submit')
    await page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
    await settle(600)
    // The page shows no phone field here, yet the body carries a phone: it is the user's own. The
    // customer name is taken from the ID card.
    expect(requests.to('/customer/info').filter((r) => r.method === 'POST')[0].body).toMatchObject({ customerName: '林晓岚', creditCode: '', contactPhone: '13800000005' })
    expect(toasts()).toContain('认证资料图片无效，请重新上传')
    expect(topRoute()).toBe(ROUTE)
    expect(text('.auth-page__person-name')).toBe('林晓岚')
    // Recognition is back on after the failure: a new portrait side is read again.
    await upload(1, [stored(demoDocumentSvgs.idCardFront)])
    // Portrait side, national-emblem side and the new portrait side make three; the proof picture
    // is not sent to this recognition.
    expect(ocrCalls().filter((p) => p === '/common/ocr/idCard')).toHaveLength(3)
  })
})
