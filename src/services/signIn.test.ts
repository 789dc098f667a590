/*
 * Tests which invite code a sign-in sends and which login replies hold a token. The code depends
 * on the form, the launch code in storage and the released flag in the updator store; setUp
 * prepares the last two, and each table row supplies the form.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { env } from '@/platform/env'
import { setStorageSync } from '@/platform/storage'
import { useUpdatorStore } from '@/stores/updator'
import { resolveReferInviteCode, tokenOf } from './signIn'

function setUp(options: { released: boolean; launchCode?: string }) {
  // Written before the new Pinia exists, so a store that reads storage when it is created finds
  // the code.
  if (options.launchCode) setStorageSync('referInviteCode', options.launchCode)
  setActivePinia(createPinia())
  useUpdatorStore().versionInfo = { latestFlag: options.released ? 'Y' : 'N' }
}

describe('resolveReferInviteCode', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // What counts is whether the form has the field, not whether it is filled. With {
  // referInviteCode: ' ' } the launch code JL8Q2M is passed over, and the blank then becomes the
  // default code only because the build is unreleased.
  test.each<[string, { released: boolean; launchCode?: string }, { referInviteCode?: string }, string]>([
    ['a form without the field, no launch code, unreleased build: the default code', { released: false }, {}, env.defaultInviteCode],
    ['a form without the field, no launch code, released build: none', { released: true }, {}, ''],
    ['a form without the field: the launch code', { released: true, launchCode: 'JL8Q2M' }, {}, 'JL8Q2M'],
    ['an empty form field in the released build: none, the launch code is not used', { released: true, launchCode: 'JL8Q2M' }, { referInviteCode: '' }, ''],
    ['an empty form field in an unreleased build: the default code', { released: false, launchCode: 'JL8Q2M' }, { referInviteCode: ' ' }, env.defaultInviteCode],
    ['a typed code: as typed', { released: false }, { referInviteCode: 'ab12' }, 'ab12'],
  ])('%s', (_what, state, form, expected) => {
    setUp(state)
    expect(resolveReferInviteCode(form)).toBe(expected)
  })
})

describe('tokenOf', () => {
  test.each([[null], [''], ['  '], [{ token: 'x' }]])('a reply without a token (%o) is a failure', (data) => {
    expect(() => tokenOf(data)).toThrow('登录失败，请稍后重试')
  })
  test('the token text', () => expect(tokenOf('demo-session-1')).toBe('demo-session-1'))
})
