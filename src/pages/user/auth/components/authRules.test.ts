/*
 * Checks the two pure functions behind the authentication page: authFormError, which gives the
 * first broken rule as a message or null, and authSubmitBody, which builds what is posted. The
 * tests start from a complete company or natural-person form and change one thing, so a message
 * can only come from that change. No page or server is involved.
 */
import { describe, expect, test } from 'vitest'
import { authFormError, authSubmitBody, emptyAuthForm, type AuthForm, type AuthPictures } from './authRules'

/**
 * The file id doubles as a marker: 1 is the licence, 2 the portrait side, 3 the national-emblem
 * side and 4 the proof. The body checks use it to see which picture landed under which field name.
 */
const pic = (fileId: number) => [{ fileId, fileUrl: `https://oss.example/${fileId}.jpg` }]

/** A company form that passes every rule, with all its pictures. */
function company(): { form: AuthForm; pictures: AuthPictures } {
  // Built anew at each call, because the tests change the form and the pictures in place.
  return {
    form: {
      ...emptyAuthForm(),
      customerName: '杭州岚舟珠宝有限公司',
      creditCode: '91330102MA2H7XK3XB',
      legalPersonName: '林晓岚',
      legalPersonIdCard: '330102199003071528',
      contactPhone: '13800000005',
      legalPersonSmsCode: '1234',
    },
    pictures: { licence: pic(1), idCardFront: pic(2), idCardBack: pic(3), proof: [] },
  }
}

/**
 * Keeps the name, ID number and card pictures of the company form and blanks everything only a
 * company needs. A company rule applied to a person by mistake would therefore show up as a
 * message.
 */
function natural(): { form: AuthForm; pictures: AuthPictures } {
  const { form, pictures } = company()
  return {
    form: { ...form, customerSubjectType: 'natural', customerName: '', creditCode: '', contactPhone: '', legalPersonSmsCode: '' },
    pictures: { ...pictures, licence: [], proof: pic(4) },
  }
}

/**
 * Changes the case in place; whatever the arrow function returns is ignored.
 */
type Change = (c: { form: AuthForm; pictures: AuthPictures }) => void

// Several cases are near misses. The credit code 913301A2MA2H7XK3XB has the right 18 characters
// and fails only for the letter in seventh place, and names or codes made of spaces count as
// missing.
describe('authentication form checks', () => {
  // Each case breaks one rule of a form that passes all the others.
  test.each<[string, Change, string]>([
    ['no licence', (c) => (c.pictures.licence = []), '请上传营业执照'],
    ['a blank company name', (c) => (c.form.customerName = '  '), '请填写企业名称'],
    ['no credit code', (c) => (c.form.creditCode = ''), '请填写统一社会信用代码'],
    ['a 17-character credit code', (c) => (c.form.creditCode = '91330102MA2H7XK3X'), '统一社会信用代码不合法'],
    ['a credit code with letters among its six digits', (c) => (c.form.creditCode = '913301A2MA2H7XK3XB'), '统一社会信用代码不合法'],
    ['no name', (c) => (c.form.legalPersonName = ''), '请填写法人姓名'],
    ['no portrait side', (c) => (c.pictures.idCardFront = []), '请上传身份证人像面'],
    ['no national-emblem side', (c) => (c.pictures.idCardBack = []), '请上传身份证国徽面'],
    ['no ID number', (c) => (c.form.legalPersonIdCard = ''), '请填写法人身份证号码'],
    ['a 15-character ID number', (c) => (c.form.legalPersonIdCard = '330102900307152'), '法人身份证号码不合法'],
    ['no phone', (c) => (c.form.contactPhone = ''), '请填写法人手机号'],
    ['a 10-digit phone', (c) => (c.form.contactPhone = '1380000000'), '法人手机号不合法'],
    ['no SMS code', (c) => (c.form.legalPersonSmsCode = ' '), '请填写短信验证码'],
    ['a 3-digit SMS code', (c) => (c.form.legalPersonSmsCode = '123'), '短信验证码不合法'],
  ])('a company with %s: "%s"', (_, change, message) => {
    const c = company()
    change(c)
    // The last argument is the legal person read from a licence. Left empty, it keeps the name
    // comparison out of these cases.
    expect(authFormError(c.form, c.pictures, '')).toBe(message)
  })

  test('rules run in order: a form missing everything names the licence first', () => {
    // The empty form is checked as a company, since a natural person is never asked for a licence.
    expect(authFormError(emptyAuthForm(), { licence: [], idCardFront: [], idCardBack: [], proof: [] }, '')).toBe('请上传营业执照')
  })

  test('a licence naming another legal person stops a company; none read in this visit skips the rule', () => {
    const c = company()
    expect(authFormError(c.form, c.pictures, '王立明')).toBe('法人姓名与营业执照不一致')
    expect(authFormError(c.form, c.pictures, '林晓岚')).toBeNull()
    expect(authFormError(c.form, c.pictures, '')).toBeNull()
  })

  // Together with the table above this shows the accepted lengths: 3 digits fail, 4 and 8 pass.
  test('an SMS code of 8 digits passes the rule', () => {
    const c = company()
    c.form.legalPersonSmsCode = '12345678'
    expect(authFormError(c.form, c.pictures, '')).toBeNull()
  })

  test.each<[string, Change, string | null]>([
    ['every picture', () => undefined, null],
    ['no proof of trade', (c) => (c.pictures.proof = []), '请上传证明材料'],
    ['no name', (c) => (c.form.legalPersonName = ''), '请填写姓名'],
    ['no ID number', (c) => (c.form.legalPersonIdCard = ''), '请填写身份证号码'],
    ['a short ID number', (c) => (c.form.legalPersonIdCard = '1234'), '身份证号码不合法'],
    // Company rules never apply to a person: no licence, credit code, phone or code is asked for.
    ['a legal person read from an earlier licence', (c) => (c.form.creditCode = 'x'), null],
  ])('a natural person with %s: %s', (_, change, message) => {
    const c = natural()
    change(c)
    // The name passed here differs from the form's 林晓岚 on purpose. A company would be stopped by
    // it, so the null cases prove that the comparison is skipped for a person.
    expect(authFormError(c.form, c.pictures, '王立明')).toBe(message)
  })
})

describe('authentication submission body', () => {
  test('a company sends its ID card sides and licence, without its addresses', () => {
    const { form, pictures } = company()
    // The added address list and the padded code are there to be dropped and trimmed. The last
    // argument is the user's own phone; it differs from the form's, so the body shows which one
    // was used.
    const body = authSubmitBody({ ...form, addressList: [{ id: 1 }], legalPersonSmsCode: ' 1234 ' }, pictures, '13800000009')
    // The order is compared too: the two card sides come first and the licence last, although it
    // has the lowest id.
    expect(body.fileList).toEqual([
      { ossId: 2, businessFieldName: 'id_card_front_pic' },
      { ossId: 3, businessFieldName: 'id_card_back_pic' },
      { ossId: 1, businessFieldName: 'business_license_sub_pic' },
    ])
    expect(body).not.toHaveProperty('addressList')
    expect(body).toMatchObject({ customerName: '杭州岚舟珠宝有限公司', contactPhone: '13800000005', legalPersonSmsCode: '1234' })
  })

  test("a natural person is named after the person, has no credit code, sends the proof and the user's own phone", () => {
    const { form, pictures } = natural()
    // A credit code left in the form, as after switching from a company, must not reach the body.
    const body = authSubmitBody({ ...form, creditCode: 'left over' }, pictures, '13800000009')
    expect(body).toMatchObject({ customerName: '林晓岚', creditCode: '', contactPhone: '13800000009' })
    // The proof takes the third place, where a company has its licence.
    expect((body.fileList as unknown[])[2]).toEqual({ ossId: 4, businessFieldName: 'other' })
  })
})
