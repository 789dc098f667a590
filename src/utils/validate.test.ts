/*
 * Tables of inputs and expected answers for the input checks and the phone masking. Each row
 * becomes a test of its own, its values filled into the title. The rows sit at the limits of the
 * patterns: one character too few or too many, a wrong character, surrounding spaces and absent
 * values.
 */
import { describe, expect, test } from 'vitest'
import { isBlank, isCodeChars, isMobilePhone, isValidInviteCode, isValidPhone, isValidSmsCode, maskPhone } from './validate'

describe('isBlank', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [0, false],
    ['0', false],
    [' a ', false],
    [false, false],
  ])('isBlank(%j) is %s', (value, blank) => {
    // 0 and false are not blank because their text forms are "0" and "false".
    expect(isBlank(value)).toBe(blank)
  })
})

describe('validators', () => {
  test.each([
    ['13812345678', true],
    ['00000000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [undefined, false],
  ])('isValidPhone(%j) is %s', (value, valid) => {
    // The value is not trimmed before matching, so one leading space fails an otherwise good
    // number; eleven zeros pass because only the digit count matters.
    expect(isValidPhone(value)).toBe(valid)
  })

  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isMobilePhone(%j) is %s', (value, valid) => {
    // The second digit decides here: 10, 11 and 12 are refused, while 13 and 19 are the two ends
    // of the accepted range.
    expect(isMobilePhone(value)).toBe(valid)
  })

  test.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    ['    ', false],
    [undefined, false],
  ])('isValidSmsCode(%j) is %s', (value, valid) => {
    expect(isValidSmsCode(value)).toBe(valid)
  })

  test.each([
    ['ab', true],
    ['LZH0001', true],
    ['Ab12Cd34', true],
    ['a', false],
    ['ABCDEFGHI', false],
    ['AB-12', false],
    ['AB 12', false],
    ['邀请码', false],
    ['', false],
  ])('isValidInviteCode(%j) is %s', (value, valid) => {
    expect(isValidInviteCode(value)).toBe(valid)
  })

  test.each([
    ['', true],
    ['A-b_9', true],
    ['a b', false],
    ['a.b', false],
  ])('isCodeChars(%j) is %s', (value, valid) => {
    // Unlike the other pattern checks, this one accepts the empty text, so a caller that needs a
    // value must test for it separately.
    expect(isCodeChars(value)).toBe(valid)
  })
})

describe('maskPhone', () => {
  test.each([
    ['13812345678', '138****5678'],
    ['联系人 张三 13812345678 (手机)', '联系人 张三 138****5678 (手机)'],
    ['tel:13812345678,13987654321', 'tel:138****5678,13987654321'],
    ['1381234567', '1381234567'],
    ['', ''],
    // A longer run of digits is a bank account or an order number, not a phone: it stays whole.
    ['6222021234567890123', '6222021234567890123'],
    ['卡号 6222021234567890123 手机 13812345678', '卡号 6222021234567890123 手机 138****5678'],
  ])('maskPhone(%j) is %j', (value, masked) => {
    // In 13812345678 the groups are 138, 1234 and 5678, and the middle one is replaced. The
    // pattern has no global flag, so the second number in the comma-separated row stays readable.
    expect(maskPhone(value)).toBe(masked)
  })

  test('none stays none', () => {
    expect(maskPhone(undefined)).toBeUndefined()
    expect(maskPhone(null)).toBeNull()
  })
})
