/*
 * Tests the mall settings rules as plain functions: contact form, free-shipping amount, shipment
 * form and the change of pay type. Most tables pair an input with the exact message or value
 * expected, null meaning the form may be saved. The last test chains several changes, because what
 * matters there is what an earlier choice leaves behind.
 */
import { describe, expect, test } from 'vitest'
import type { ShipmentSetting } from '@/types/distribution'
import { choosePayType, contactFormError, normalizeStartOrderAmt, shipmentFormError } from './settingsRules'

describe('contact form rules, in order', () => {
  // Valid as it stands, by its phone and without a QR picture; a row overrides just the fields its
  // rule needs.
  const base = { notifyPhoneNumber: '13800000001', contactPhone: '13900000002', showContactPhone: true, showContactQrcode: true, hasQrCode: false }
  test.each([
    ['no order-notice number', { notifyPhoneNumber: ' ' }, '订单通知手机号不能为空'],
    ['an order-notice number of 10 digits', { notifyPhoneNumber: '1380000000' }, '订单通知手机号不合法'],
    ['phone hidden and no QR picture', { showContactPhone: false }, '联系电话和联系二维码不能同时为空'],
    ['a QR picture whose switch is off', { showContactPhone: false, hasQrCode: true, showContactQrcode: false }, '联系电话和联系二维码不能同时为空'],
    ['phone hidden, QR shown: whatever the phone holds', { showContactPhone: false, contactPhone: 'abc', hasQrCode: true }, null],
    ['both on, an empty phone beside a QR picture', { contactPhone: '', hasQrCode: true }, '联系电话不合法'],
    ['a phone with letters', { contactPhone: '1390000000x' }, '联系电话不合法'],
    ['a valid phone', {}, null],
  ])('%s', (_, change, expected) => {
    expect(contactFormError({ ...base, ...change })).toBe(expected)
  })
})

describe('free-shipping amount', () => {
  // '12abc' is refused whole rather than read as 12. Valid text keeps its form, so '199.50'
  // doesn't lose its zero, while 99999999.01 is capped to the number 99999999. toBe tells that
  // number from the text '99999999'.
  test.each([
    ['-3', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
    ['0', '0'],
    ['199.50', '199.50'],
    ['99999999', '99999999'],
    ['99999999.01', 99999999],
    ['123456789012', 99999999],
  ])('%s gives %s', (typed, stored) => {
    expect(normalizeStartOrderAmt(typed)).toBe(stored)
  })
})

describe('shipment form', () => {
  test.each<[string, ShipmentSetting, string | null]>([
    ['no pay type', {}, '请选择邮寄方式'],
    ['sent by the buyer', { payType: 'send' }, null],
    ['free without an amount', { payType: 'free', secondaryPayType: 'send' }, '请输入包邮金额'],
    ['free with a negative amount', { payType: 'free', startOrderAmt: '-5', secondaryPayType: 'send' }, '请输入包邮金额'],
    ['free without the rule below the amount', { payType: 'free', startOrderAmt: '500' }, '请选择不满足包邮邮寄方式'],
    ['free and complete', { payType: 'free', startOrderAmt: '500', secondaryPayType: 'receive' }, null],
  ])('%s', (_, form, expected) => {
    // Passes a copy, because the check edits its argument: the amount '-5' is deleted before its
    // message is chosen.
    expect(shipmentFormError({ ...form })).toBe(expected)
  })

  test('free, then send, then free again leaves no amount and "send" below it', () => {
    let form: ShipmentSetting = { payType: 'free', startOrderAmt: '800', secondaryPayType: 'receive' }
    form = choosePayType(form, 'send')
    expect(form).toEqual({ payType: 'send' })
    form = choosePayType(form, 'free')
    // The 800 typed earlier must not return, and 'receive' gives way to the default 'send'.
    expect(form).toEqual({ payType: 'free', secondaryPayType: 'send' })
    // A tap on the active tile changes nothing.
    expect(choosePayType({ payType: 'free', secondaryPayType: 'receive' }, 'free')).toEqual({ payType: 'free', secondaryPayType: 'receive' })
  })
})
