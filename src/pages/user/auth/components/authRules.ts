/** The authentication form's checks, in the order the user meets them, and the body it submits. */
import type { CustomerInfo } from '@/types/user'
import type { FileRef, UploadedFile } from '@/utils/files'
import { isBlank } from '@/utils/validate'

/** The form: a working copy of the customer record with the fields the page touches. */
export interface AuthForm extends Omit<CustomerInfo, 'fundAccList'> {
  customerSubjectType: string
  customerName: string
  creditCode: string
  legalPersonName: string
  legalPersonIdCard: string
  idCardValidDate: string
  contactPhone: string
  legalPersonSmsCode: string
}

/** The four picture lists, each of at most one stored picture. */
export interface AuthPictures {
  licence: UploadedFile[]
  idCardFront: UploadedFile[]
  idCardBack: UploadedFile[]
  proof: UploadedFile[]
}

export const NATURAL_PERSON = 'natural'
export const DEFAULT_SUBJECT_TYPE = 'limited_liability_company'

/** Every subject type but a natural person is a company. */
export const isCompany = (subjectType: string | null | undefined): boolean => subjectType !== NATURAL_PERSON

/** Under which business field each picture list is stored. */
export const PICTURE_FIELDS: Record<keyof AuthPictures, string> = {
  licence: 'business_license_sub_pic',
  idCardFront: 'id_card_front_pic',
  idCardBack: 'id_card_back_pic',
  proof: 'other',
}

export function emptyAuthForm(): AuthForm {
  return {
    customerSubjectType: DEFAULT_SUBJECT_TYPE,
    customerName: '',
    creditCode: '',
    legalPersonName: '',
    legalPersonIdCard: '',
    idCardValidDate: '',
    contactPhone: '',
    legalPersonSmsCode: '',
    fileList: [],
  }
}

const CREDIT_CODE = /^\w{2}\d{6}\w{9}\w$/
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim())

/**
 * The message of the first failing rule, or null when the form may be submitted. `licenceLegalPerson` is the legal
 * person read from the licence in this visit ("" when none was read).
 */
export function authFormError(form: AuthForm, pictures: AuthPictures, licenceLegalPerson: string): string | null {
  const company = isCompany(form.customerSubjectType)
  const rules: [applies: boolean, fails: () => boolean, message: string][] = [
    [company, () => pictures.licence.length === 0, '请上传营业执照'],
    [company, () => isBlank(form.customerName), '请填写企业名称'],
    [company, () => isBlank(form.creditCode), '请填写统一社会信用代码'],
    [company, () => !CREDIT_CODE.test(text(form.creditCode)), '统一社会信用代码不合法'],
    [company, () => !isBlank(licenceLegalPerson) && text(licenceLegalPerson) !== text(form.legalPersonName), '法人姓名与营业执照不一致'],
    [true, () => isBlank(form.legalPersonName), company ? '请填写法人姓名' : '请填写姓名'],
    [true, () => pictures.idCardFront.length === 0, '请上传身份证人像面'],
    [true, () => pictures.idCardBack.length === 0, '请上传身份证国徽面'],
    [true, () => isBlank(form.legalPersonIdCard), company ? '请填写法人身份证号码' : '请填写身份证号码'],
    [true, () => text(form.legalPersonIdCard).length !== 18, company ? '法人身份证号码不合法' : '身份证号码不合法'],
    [company, () => isBlank(form.contactPhone), '请填写法人手机号'],
    [company, () => !/^\d{11}$/.test(text(form.contactPhone)), '法人手机号不合法'],
    [company, () => isBlank(form.legalPersonSmsCode), '请填写短信验证码'],
    [company, () => !/^\d{4,8}$/.test(text(form.legalPersonSmsCode)), '短信验证码不合法'],
    [!company, () => pictures.proof.length === 0, '请上传证明材料'],
  ]
  for (const [applies, fails, message] of rules) if (applies && fails()) return message
  return null
}

const fileRef = (list: UploadedFile[], key: keyof AuthPictures): FileRef => ({ ossId: list[0]?.fileId, businessFieldName: PICTURE_FIELDS[key] })

/** The body of the submission: the form without its addresses, with the pictures as file references. */
export function authSubmitBody(form: AuthForm, pictures: AuthPictures, userPhone: string | undefined): Record<string, unknown> {
  const { addressList: _addresses, ...rest } = form
  const company = isCompany(form.customerSubjectType)
  const body: Record<string, unknown> = {
    ...rest,
    legalPersonSmsCode: text(form.legalPersonSmsCode),
    fileList: [
      fileRef(pictures.idCardFront, 'idCardFront'),
      fileRef(pictures.idCardBack, 'idCardBack'),
      company ? fileRef(pictures.licence, 'licence') : fileRef(pictures.proof, 'proof'),
    ],
  }
  if (!company) {
    body.customerName = form.legalPersonName
    body.creditCode = ''
  }
  if (isBlank(form.contactPhone)) body.contactPhone = userPhone ?? ''
  return body
}
