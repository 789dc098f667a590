/*
 * Runs the registration and password reset checks as tables, with no page or request involved.
 * Each row patches a form that passes on its own and names the message expected back, or null for
 * a pass. Since the base form is valid, a message can only come from the fields the row changes.
 */
import { describe, expect, test } from 'vitest'
import { registerFormError, resetPwdFormError, type RegisterForm, type ResetPwdForm } from './signInRules'

describe('registration checks', () => {
  const valid: RegisterForm = { phone: '13900000001', smsCode: '123456', referInviteCode: 'JL8Q2M' }
  // The boolean is `inviteCodeRequired`. With false, an empty invite code passes, but an empty
  // phone is still reported.
  test.each<[Partial<RegisterForm>, boolean, string | null]>([
    [{ phone: '' }, true, '请输入手机号码'],
    [{ phone: '1390000000' }, true, '请输入正确的手机号码'],
    [{ smsCode: '' }, true, '请输入验证码'],
    [{ smsCode: '123' }, true, '请输入正确的验证码'],
    [{ smsCode: '123456789' }, true, '请输入正确的验证码'],
    [{ referInviteCode: '' }, true, '请输入邀请码'],
    [{ referInviteCode: 'A' }, true, '请输入正确的邀请码'],
    [{ referInviteCode: 'AB-12' }, true, '请输入正确的邀请码'],
    [{ referInviteCode: 'ABCDEFGHI' }, true, '请输入正确的邀请码'],
    [{}, true, null],
    // Where the page shows no invite code (a build not known to be released), none is checked.
    [{ referInviteCode: '' }, false, null],
    [{ phone: '', referInviteCode: '' }, false, '请输入手机号码'],
  ])('%o (invite code asked: %s) → %s', (patch, inviteCodeRequired, expected) => {
    // The patch is spread last, so it overrides the valid values; `{}` tests the base form itself.
    expect(registerFormError({ ...valid, ...patch }, { inviteCodeRequired })).toBe(expected)
  })
})

describe('password reset checks, in order', () => {
  // Rows that change `pwd` set `pwd2` as well, or the two would differ. The 33-character row (31
  // letters plus `1#`) leaves `pwd2` empty, which shows that the length is reported before the
  // missing second entry.
  const valid: ResetPwdForm = { userPhone: '13800000001', smsCode: '123456', pwd: 'abc12#', pwd2: 'abc12#' }
  test.each<[Partial<ResetPwdForm>, string | null]>([
    [{ userPhone: '' }, '请输入手机号'],
    [{ userPhone: '1380000000a' }, '请输入正确的手机号码'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ smsCode: '12 34' }, '请输入正确的验证码'],
    [{ smsCode: 'ab-1_2' }, null],
    [{ pwd: '', pwd2: '' }, '请输入新密码'],
    [{ pwd: 'a1#', pwd2: 'a1#' }, '密码长度不能小于6位'],
    [{ pwd: `${'a'.repeat(31)}1#`, pwd2: '' }, '密码长度不能大于32位'],
    [{ pwd: 'abc123', pwd2: 'abc123' }, '密码至少包含数字、特殊字符'],
    [{ pwd: 'abcde#', pwd2: 'abcde#' }, '密码至少包含数字、特殊字符'],
    [{ pwd: 'abc 12', pwd2: 'abc 12' }, '密码至少包含数字、特殊字符'],
    [{ pwd2: '' }, '请再次输入新密码'],
    [{ pwd2: 'abc12$' }, '两次输入的密码不一致'],
    [{ pwd: '12345#', pwd2: '12345#' }, null],
    [{}, null],
  ])('%o → %s', (patch, expected) => {
    expect(resetPwdFormError({ ...valid, ...patch })).toBe(expected)
  })
})
