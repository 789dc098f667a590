/** SMS codes the demo "sent": the demo accepts one fixed code so that anyone can sign in without a phone. */
import { defineDemoData } from './registry'

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '123456'

/** The codes of the account pages (legal person, staff, deletion) are four digits long, as their inputs take. */
export const DEMO_LEGAL_PERSON_SMS_CODE = '1234'
export const DEMO_ACCOUNT_SMS_CODE = DEMO_LEGAL_PERSON_SMS_CODE
const FOUR_DIGIT_WAYS = ['legal_person_auth', 'add_user', 'user_delete']

/** The code a demo SMS for that purpose carries. */
export const demoSmsCodeFor = (smsCodeWay: string): string => (FOUR_DIGIT_WAYS.includes(smsCodeWay) ? DEMO_ACCOUNT_SMS_CODE : DEMO_SMS_CODE)

export interface SentSms {
  phoneNumber: string
  smsCodeWay: string
  code: string
  sentAt: number
}

export const smsData = defineDemoData('sms', () => ({ sent: [] as SentSms[] }))

/** True when a code was sent to the phone for that purpose in the last 5 minutes and matches. */
export function checkSmsCode(phoneNumber: string, smsCodeWay: string, code: string): boolean {
  const since = Date.now() - 5 * 60 * 1000
  return smsData().sent.some((s) => s.phoneNumber === phoneNumber && s.smsCodeWay === smsCodeWay && s.sentAt >= since && s.code === code)
}

const SMS_VALID_MS = 5 * 60 * 1000

/** The server's message for a code that does not match (wrong, or none sent lately), or null when it matches. */
export function smsCodeRefusal(phoneNumber: string, smsCodeWay: string, code: string): string | null {
  if (checkSmsCode(phoneNumber, smsCodeWay, code)) return null
  const since = Date.now() - SMS_VALID_MS
  const sent = smsData().sent.some((s) => s.phoneNumber === phoneNumber && s.smsCodeWay === smsCodeWay && s.sentAt >= since)
  return sent ? '验证码错误' : '验证码已失效，请重新获取'
}
