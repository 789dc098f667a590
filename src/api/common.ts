/** Dictionaries, upload policies, QR codes, SMS codes and identity-card recognition. */
import { env } from '@/platform/env'
import { requestGet, requestPost } from '@/utils/request'
import { num, record, records, reply, text, textOrNull } from './normalize'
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
  /** "" for what was not read. */
  name: string
  idNumber: string
  /** Validity of the card, read from its national-emblem side. */
  validPeriod: string
  [field: string]: unknown
}

/** What the server recognised on a business licence picture. */
export interface BusinessLicenseRecognition {
  /** "" for what was not read. */
  creditCode: string
  companyName: string
  legalPerson: string
  [field: string]: unknown
}

/** The entries of a dictionary reply as the app reads them; entries without a key are dropped, missing texts stay absent. */
export function normalizeDictEntries(data: unknown): DictEntry[] {
  const out: DictEntry[] = []
  for (const e of records(data)) {
    const dictValue = textOrNull(e.dictValue)
    if (dictValue === null) continue
    const entry: DictEntry = { dictValue, dictLabel: text(e.dictLabel) }
    for (const k of ['extParamOne', 'extParamTwo', 'extParamThree'] as const) {
      const v = textOrNull(e[k])
      if (v !== null) entry[k] = v
    }
    out.push(entry)
  }
  return out
}

/**
 * A server dictionary by type; no login needed. Its readers pass the reply through `normalizeDictEntries` (the shared
 * list of `useDict`, the app configuration, the poster templates): the order pages' insurance threshold comes from a
 * dictionary, and its arrival keeps its place among the page's other loads.
 */
export function getDict(type: string) {
  return requestGet<DictEntry[] | null>(`/dict/${pathSegment(type)}`, { needAuth: false })
}

/** The upload policy for one business type (e.g. "pay_pic", "search_pic"). */
export async function getOssPolicy(businessType: string) {
  return reply(await requestGet<unknown>('/common/getOssPolicy', { data: { businessType } }), ossPolicyOf)
}

/** An upload policy with its texts ("" without) and its size limit (0 without); null when the reply is no record. */
export function ossPolicyOf(data: unknown): OssPolicy | null {
  const row = record(data)
  if (!row) return null
  const texts = ['accessKeyId', 'policy', 'signature', 'dir', 'callback', 'host'] as const
  return { ...Object.fromEntries(texts.map((key) => [key, text(row[key])])), maxSize: num(row.maxSize) } as OssPolicy
}

/** Recognises the name and number on an identity card picture. */
export async function ocrIdCard(url: string) {
  return reply(await requestPost<unknown>('/common/ocr/idCard', { data: { url }, loading: true }), idCardRecognitionOf)
}

/** What was read from a card, or null when the reply is no record. */
export function idCardRecognitionOf(data: unknown): IdCardRecognition | null {
  const row = record(data)
  return row && { ...row, name: text(row.name), idNumber: text(row.idNumber), validPeriod: text(row.validPeriod) }
}

export function businessLicenseRecognitionOf(data: unknown): BusinessLicenseRecognition | null {
  const row = record(data)
  return row && { ...row, creditCode: text(row.creditCode), companyName: text(row.companyName), legalPerson: text(row.legalPerson) }
}

/** Recognises the company name, credit code and legal person on a business licence picture. */
export async function ocrBusinessLicense(url: string) {
  return reply(await requestPost<unknown>('/common/ocr/businessLicense', { data: { url }, loading: true }), businessLicenseRecognitionOf)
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

/** The picture URL of a QR-code reply; "" when it holds none. */
export const qrCodeOf = (data: unknown): { url: string } => ({ url: text(record(data)?.url) })

/** A QR-code picture of a text, stored by the server. */
export async function createQrCode(params: QrCodeParams) {
  return reply(await requestPost<unknown>('/common/qrCode', { data: params, loading: true }), qrCodeOf)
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
export async function createMpQrCode(params: MpQrCodeParams, appId: string = env.appId) {
  return reply(await requestPost<unknown>('/user/wx/qrCode', { data: params, header: { appId, Authorization: '' } }), qrCodeOf)
}
