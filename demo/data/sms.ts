/** SMS codes the demo "sent": the demo accepts one fixed code so that anyone can sign in without a phone. */
import { defineDemoData } from './registry'

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '123456'

/** The legal person's authentication code is four digits long, as its input takes. */
export const DEMO_LEGAL_PERSON_SMS_CODE = '1234'

/** The code a demo SMS for that purpose carries. */
export const demoSmsCodeFor = (smsCodeWay: string): string => (smsCodeWay === 'legal_person_auth' ? DEMO_LEGAL_PERSON_SMS_CODE : DEMO_SMS_CODE)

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
