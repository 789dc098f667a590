/** Dictionaries, upload policies, QR codes, SMS codes and identity-card recognition. */
import { env } from '@/platform/env'
import { requestGet, requestPost } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** An entry of a server dictionary. */
export interface DictEntry {
  /** The key. */
  dictValue: string
  /** The display text. */
  dictLabel: string
  /** Extra texts whose meaning depends on the dictionary. */
  extParamOne?: string
  extParamTwo?: string
  extParamThree?: string
}

/** What an SMS code is for. */
export type SmsCodeWay = 'login' | 'register' | 'pwd_reset' | 'add_user' | 'legal_person_auth' | 'user_delete'

/** The policy under which a picture is uploaded straight to object storage. */
export interface OssPolicy {
  accessKeyId: string
  policy: string
  signature: string
  /** Key prefix of the stored object. */
  dir: string
  /** Encoded callback instruction for the storage service. */
  callback: string
  /** Upload URL. */
  host: string
  /** Largest file in KB. */
  maxSize: number
}

/** What the server recognised on an identity card picture. */
export interface IdCardRecognition {
  name?: string
  idNumber?: string
  /** Validity of the card, read from its national-emblem side. */
  validPeriod?: string
  [field: string]: unknown
}

/** What the server recognised on a business licence picture. */
export interface BusinessLicenseRecognition {
  creditCode?: string
  companyName?: string
  legalPerson?: string
  [field: string]: unknown
}

/** A server dictionary by type; no login needed. */
export function getDict(type: string) {
  return requestGet<DictEntry[] | null>(`/dict/${pathSegment(type)}`, { needAuth: false })
}

/** The upload policy for one business type (e.g. "pay_pic", "search_pic"). */
export function getOssPolicy(businessType: string) {
  return requestGet<OssPolicy>('/common/getOssPolicy', { data: { businessType } })
}

/** Recognises the name and number on an identity card picture. */
export function ocrIdCard(url: string) {
  return requestPost<IdCardRecognition | null>('/common/ocr/idCard', { data: { url }, loading: true })
}

/** Recognises the company name, credit code and legal person on a business licence picture. */
export function ocrBusinessLicense(url: string) {
  return requestPost<BusinessLicenseRecognition | null>('/common/ocr/businessLicense', { data: { url }, loading: true })
}

/** Sends an SMS code to a phone number; works logged out. */
export function sendSmsCaptcha(params: { phoneNumber: string; smsCodeWay: SmsCodeWay }) {
  return requestGet<unknown>('/captchaSms', {
    data: { phoneNumber: params.phoneNumber, smsCodeWay: params.smsCodeWay, appId: env.appId, merchantId: env.merchantId },
    loading: true,
    needAuth: false,
  })
}

export interface QrCodeParams {
  /** The text to encode. */
  content: string
  width: number
  height: number
  businessType: 'user_qrcode' | 'distribution_pub' | (string & {})
}

/** A QR-code picture of a text, stored by the server. */
export function createQrCode(params: QrCodeParams) {
  return requestPost<{ url: string }>('/common/qrCode', { data: params, loading: true })
}

export interface MpQrCodeParams {
  scene: string
  page: string
  width: number
  env_version: 'release' | 'trial' | 'develop'
  check_path: boolean
}

/**
 * A mini-program code picture. The server signs it for the app named in the `appId` header (this app unless another
 * id is given); it wants no bearer token, though a login is still required before asking.
 */
export function createMpQrCode(params: MpQrCodeParams, appId: string = env.appId) {
  return requestPost<{ url: string }>('/user/wx/qrCode', { data: params, header: { appId, Authorization: '' } })
}
