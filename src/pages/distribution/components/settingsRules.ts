/** Validation rules of the mall settings forms, kept apart from the pages so each rule is tested by itself. */
import { toBig } from '@/utils/decimal'
import { isBlank, isValidPhone } from '@/utils/validate'
import type { ShipmentSetting } from '@/types/distribution'

export interface ContactFormFacts {
  notifyPhoneNumber?: unknown
  contactPhone?: unknown
  showContactPhone: boolean
  showContactQrcode: boolean
  hasQrCode: boolean
}

/** The first failing rule's message, in the page's order; null when the contact form may be saved. */
export function contactFormError(f: ContactFormFacts): string | null {
  if (isBlank(f.notifyPhoneNumber)) return '订单通知手机号不能为空'
  if (!isValidPhone(String(f.notifyPhoneNumber))) return '订单通知手机号不合法'
  const byPhone = f.showContactPhone && !isBlank(f.contactPhone)
  const byQrCode = f.showContactQrcode && f.hasQrCode
  if (!byPhone && !byQrCode) return '联系电话和联系二维码不能同时为空'
  if (f.showContactPhone && !isValidPhone(String(f.contactPhone ?? ''))) return '联系电话不合法'
  return null
}

export const MAX_FREE_SHIPPING_AMT = 99999999

// Plain decimal text only: no exponent, no sign but a leading minus, no thousands separators.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/

/**
 * The free-shipping amount as it may be stored: undefined for what is not a decimal number or is below 0, the
 * number 99999999 for anything above it, otherwise the value as typed.
 */
export function normalizeStartOrderAmt(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined
  const text = typeof value === 'number' ? String(value) : String(value).trim()
  if (!DECIMAL.test(text)) return undefined
  const amount = toBig(text)
  if (!amount || amount.lt(0)) return undefined
  if (amount.gt(MAX_FREE_SHIPPING_AMT)) return MAX_FREE_SHIPPING_AMT
  return value as string | number
}

/** Applies the amount rule to the form in place, removing the field where the rule says so. */
export function applyStartOrderAmtRule(form: ShipmentSetting): void {
  const next = normalizeStartOrderAmt(form.startOrderAmt)
  if (next === undefined) delete form.startOrderAmt
  else form.startOrderAmt = next
}

/** Runs the amount rule, then answers the first failing rule's message; null when the form may be saved. */
export function shipmentFormError(form: ShipmentSetting): string | null {
  if (isBlank(form.payType)) return '请选择邮寄方式'
  if (form.payType !== 'free') return null
  applyStartOrderAmtRule(form)
  if (form.startOrderAmt === undefined) return '请输入包邮金额'
  if (isBlank(form.secondaryPayType)) return '请选择不满足包邮邮寄方式'
  return null
}

/** The form after a tap on a pay-type tile: "free" brings "send" for below the amount, the others drop both. */
export function choosePayType(form: ShipmentSetting, payType: ShipmentSetting['payType']): ShipmentSetting {
  if (form.payType === payType) return form
  const next: ShipmentSetting = { ...form, payType }
  if (payType === 'free') next.secondaryPayType = 'send'
  else {
    delete next.startOrderAmt
    delete next.secondaryPayType
  }
  return next
}
