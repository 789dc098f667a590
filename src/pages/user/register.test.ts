/*
 * Drives the registration page inside the mounted app against the demo server. What the version
 * check said decides between two variants: a released build demands an invite code, any other
 * build hides the field and sends the stored or default code. Each test mounts a new app through
 * open, fills the form, submits it and reads the recorded requests, toasts and top route. The
 * hooks that set up and clean up are registered once, by the shared helper.
 */
import { describe, expect, test, vi } from 'vitest'
import { DEMO_SMS_CODE } from '@demo/data/sms'
import { findUserByPhone } from '@demo/data/users'
import { env } from '@/platform/env'
import { openFirstPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { report } from '@/utils/sta'
import { getToken } from '@/utils/token'
import { useUpdatorStore } from '@/stores/updator'
import { useUserStore } from '@/stores/user'
import { useSignInPageTest } from './signInPageTest'

// showToast has to be a mock function: the helper clears it before each test and builds toasts()
// from its recorded calls.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const PAGE = '/pages/user/register'
const NEW_PHONE = '13900000009'

const { mount, topRoute, page, input, settle, tap, toasts, requests } = useSignInPageTest('pages/user/register')

/** Opens the registration page; `released` is what the version check said about this build. */
async function open(options: { released: boolean; url?: string }) {
  mount({ [PAGE]: () => import('./register.vue') })
  // Stored between mounting and opening, so the page already finds the version when it is set up.
  // Without `released` the store is left alone, as if the check had said nothing.
  if (options.released) useUpdatorStore().versionInfo = { latestFlag: 'Y' }
  await openFirstPage(options.url ?? PAGE, PAGE)
  await settle()
}

/**
 * Leaves the invite code and the submit to the test, since only the released build shows that
 * field.
 */
async function fillAndAgree(phone = NEW_PHONE) {
  await input('.register-page__phone').setValue(phone)
  await tap('.login-field__send')
  await input('.register-page__code').setValue(DEMO_SMS_CODE)
  await page().find('.privacy-agreement__row').trigger('click')
}

describe('registration in the released build', () => {
  test('asks for the invite code: empty and malformed codes are refused before anything is sent', async () => {
    await open({ released: true })
    expect(page().find('.login-title').text()).toContain('注册账号')
    expect(page().find('.login-title').text()).toContain('注册新账号必须添加邀请码')
    await fillAndAgree()
    await tap('.register-page__submit')
    await input('.register-page__invite').setValue('J!')
    await tap('.register-page__submit')
    // The first title was raised before the two refusals, so slice(1) drops it and compares the
    // other two.
    expect(toasts().slice(1)).toEqual(['请输入邀请码', '请输入正确的邀请码'])
    expect(requests.to('/register/phone')).toEqual([])
  })

  test('registers with the typed code, records the event and signs the new user in; a double tap registers once', async () => {
    await open({ released: true })
    await fillAndAgree()
    await input('.register-page__invite').setValue('JL8Q2M')
    // Plain clicks instead of tap, which would settle after the first one and let the registration
    // finish before the second. The one-element list below then proves that the second click sent
    // nothing.
    await page().find('.register-page__submit').trigger('click')
    await page().find('.register-page__submit').trigger('click')
    await settle()
    expect(requests.to('/register/phone').map((r) => r.body)).toEqual([
      { phone: NEW_PHONE, smsCode: DEMO_SMS_CODE, referInviteCode: 'JL8Q2M', appId: env.appId },
    ])
    expect(findUserByPhone(NEW_PHONE)).toBeDefined()
    expect(report).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'REGISTER_PHONE_CODE' })
    expect(getToken()).not.toBe('')
    expect(useUserStore().loginStatus).toBe(true)
    expect(topRoute()).toBe('pages/tabs/home')
  })

  test('the invite code of the launch link fills the field, which cannot be changed', async () => {
    setStorageSync('referInviteCode', 'ZX5T7K')
    await open({ released: true })
    expect(input('.register-page__invite').element.value).toBe('ZX5T7K')
    expect(input('.register-page__invite').element.disabled).toBe(true)
  })

  test('a refused registration shows the server message and keeps the form; no sign-in', async () => {
    // This phone belongs to an existing demo user, so the demo server itself refuses it; no
    // handler is overridden.
    await open({ released: true, url: `${PAGE}?phone=13800000002` })
    expect(input('.register-page__phone').element.value).toBe('13800000002')
    await fillAndAgree('13800000002')
    await input('.register-page__invite').setValue('JL8Q2M')
    await tap('.register-page__submit')
    await settle(100)
    expect(toasts()).toContain('该手机号已注册，请直接登录')
    expect(getToken()).toBe('')
    expect(topRoute()).toBe('pages/user/register')
    expect(input('.register-page__code').element.value).toBe(DEMO_SMS_CODE)
  })
})

describe('registration in a build not known to be released', () => {
  // `stored` is the launch code put in storage, null for none; `sentCode` is what the request must
  // carry. With CJ3W9P stored, CJ3W9P is sent instead of the default.
  test.each([
    ['no launch code: the default referral code', null, env.defaultInviteCode],
    ['the launch code', 'CJ3W9P', 'CJ3W9P'],
  ])('shows no invite code field and sends %s', async (_what, stored, sentCode) => {
    if (stored) setStorageSync('referInviteCode', stored)
    await open({ released: false })
    expect(input('.register-page__invite').exists()).toBe(false)
    await fillAndAgree()
    await tap('.register-page__submit')
    expect(requests.to('/register/phone').map((r) => r.body?.referInviteCode)).toEqual([sentCode])
    expect(topRoute()).toBe('pages/tabs/home')
  })

  test('without the tick the consent popup opens and "同意并继续" registers', async () => {
    await open({ released: false })
    // The steps of fillAndAgree without its last click, so the agreement is still unticked at the
    // submit.
    await input('.register-page__phone').setValue(NEW_PHONE)
    await tap('.login-field__send')
    await input('.register-page__code').setValue(DEMO_SMS_CODE)
    await tap('.register-page__submit')
    expect(requests.to('/register/phone')).toEqual([])
    await tap('.consent__agree')
    await settle(100)
    expect(requests.to('/register/phone')).toHaveLength(1)
  })
})
