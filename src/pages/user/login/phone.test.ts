/*
 * Drives the phone login page as a user would, against the demo server: fields are filled, buttons
 * tapped, and the outcome is read from the toasts, the recorded requests, the token and the top
 * route. Each test opens the page itself, and the shared helper object supplies both the actions
 * and the request record. Validation cases must end before any login request, while successful
 * logins must end on the home tab. Time matters in the countdown tests, where the waits add up
 * from the moment of sending.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_SMS_CODE } from '@demo/data/sms'
import { DEMO_PASSWORD } from '@demo/data/login'
import { api, fail } from '@demo/handlers/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { redirectTo } from '@/platform/navigation'
import { report } from '@/utils/sta'
import { getToken } from '@/utils/token'
import { useUserStore } from '@/stores/user'
import { useUpdatorStore } from '@/stores/updator'
import { findUserByPhone } from '@demo/data/users'
import { useSignInPageTest } from '../signInPageTest'

// Replaces the platform's feedback so that toasts can be read as calls. A modal answers as
// confirmed, so code that awaits one carries on without a user.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// Stops events from being reported and lets the tests check which ones would have been.
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const DEMO_PHONE = '13800000001'

const { open: openApp, topRoute, page, input: field, settle, tap, toasts, requests } = useSignInPageTest('pages/user/login/phone')
/**
 * Returns the bodies in sending order, so an empty list means that the path was never requested.
 */
const bodiesOf = (path: string) => requests.to(path).map((r) => r.body)

async function open(url = '/pages/user/login/phone') {
  await openApp(url, { '/pages/user/login/phone': () => import('./phone.vue') })
}

async function type(wrapper: DOMWrapper<HTMLInputElement>, value: string) {
  await wrapper.setValue(value)
}

/**
 * Ticks the agreement through its row, so that a later submit goes straight on instead of opening
 * the consent popup.
 */
async function agree() {
  await page().find('.privacy-agreement__row').trigger('click')
}

describe('phone login: validation', () => {
  // The agreement is ticked in every row, so the consent popup cannot be what stops the request.
  // The code column is used in SMS mode only and the password column in password mode only.
  test.each([
    ['phone', '', '', '', '请输入手机号码'],
    ['phone', '1380000', '', '', '请输入正确的手机号码'],
    ['phone', DEMO_PHONE, '', '', '请输入验证码'],
    ['phone', DEMO_PHONE, '123', '', '请输入正确的验证码'],
    ['pwd', '', '', '', '请输入手机号码'],
    ['pwd', '1380000', '', '', '请输入正确的手机号码'],
    ['pwd', DEMO_PHONE, '', '', '请输入密码'],
  ])('mode %s, phone "%s", code "%s", password "%s": %s, nothing sent', async (mode, phone, code, password, message) => {
    await open()
    await agree()
    // Must come before the typing below, since the page holds only the field of the current mode.
    if (mode === 'pwd') await tap('.login-page__switch')
    await type(field('.login-field__phone'), phone)
    if (mode === 'phone') await type(field('.login-field__code'), code)
    else await type(field('.login-field__password'), password)
    await tap('.login-page__submit')
    expect(toasts()).toEqual([message])
    // The prefix covers the SMS, password and invite-code login paths alike.
    expect(requests.sent.filter((r) => r.path.startsWith('/login'))).toEqual([])
  })

  test('inputs take digits only, up to 11 for the phone and 8 for the code (as many as the code check accepts)', async () => {
    await open()
    // Dropping the dashes leaves 13 digits, 1380000000199, and the cut to 11 gives the demo phone.
    // In the code below, dropping the letter leaves 123456789, cut to 12345678.
    await type(field('.login-field__phone'), '138-0000-0001-99')
    expect(field('.login-field__phone').element.value).toBe(DEMO_PHONE)
    await type(field('.login-field__code'), '12a3456789')
    expect(field('.login-field__code').element.value).toBe('12345678')
    expect(field('.login-field__code').attributes('maxlength')).toBe('8')
  })
})

describe('phone login: modes', () => {
  test('switching empties the field of the mode switched to; password mode skips the code checks', async () => {
    await open()
    expect(page().find('.login-page__switch').text()).toBe('账号密码登录')
    await type(field('.login-field__code'), '5678')
    await tap('.login-page__switch')
    expect(page().find('.login-page__switch').text()).toBe('短信验证码登录')
    expect(field('.login-field__code').exists()).toBe(false)
    await type(field('.login-field__password'), 'secret#1')
    // Going back to SMS mode must not bring back the 5678 typed earlier, and the next switch must
    // not bring back the password.
    await tap('.login-page__switch')
    expect(field('.login-field__code').element.value).toBe('')
    await tap('.login-page__switch')
    expect(field('.login-field__password').element.value).toBe('')
  })

  test('an SMS login sends only the SMS fields: a password typed in password mode stays on the phone', async () => {
    await open()
    await agree()
    await type(field('.login-field__phone'), DEMO_PHONE)
    await tap('.login-page__switch')
    // Typed and then left behind by the switch back, to show that it does not travel with the SMS
    // login.
    await type(field('.login-field__password'), 'typed-before#1')
    await tap('.login-page__switch')
    await tap('.login-field__send')
    await type(field('.login-field__code'), DEMO_SMS_CODE)
    await tap('.login-page__submit')
    const [body] = bodiesOf('/login/phone')
    // Compares the complete list of keys, because a partial match would not notice an extra
    // `userPassword`.
    expect(Object.keys(body!).sort()).toEqual(['appId', 'phone', 'referInviteCode', 'smsCode'])
    expect(body).toMatchObject({ phone: DEMO_PHONE, smsCode: DEMO_SMS_CODE })
    expect(topRoute()).toBe('pages/tabs/home')
  })

  test('a password login sends no code, records its event and completes the sign-in', async () => {
    await open()
    await agree()
    await type(field('.login-field__phone'), DEMO_PHONE)
    // Four digits pass the code check, so this value could be sent; the key list below shows that
    // it is not.
    await type(field('.login-field__code'), '9999')
    await tap('.login-page__switch')
    await type(field('.login-field__password'), DEMO_PASSWORD)
    await tap('.login-page__submit')
    expect(Object.keys(bodiesOf('/login/pwd')[0]!).sort()).toEqual(['appId', 'phone', 'referInviteCode', 'userPassword'])
    expect(report).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'LOGIN_PHONE_PWD' })
    expect(getToken()).not.toBe('')
    expect(useUserStore().loginStatus).toBe(true)
    expect(topRoute()).toBe('pages/tabs/home')
  })
})

describe('phone login: SMS countdown', () => {
  // The waits add up to a full minute: 0.5 s still shows 59, 10.5 s shows 49 after ten whole
  // seconds, and 60 s brings the first label back.
  test('the send button waits for a valid phone, then counts down from 59 and is inert until 0', async () => {
    await open()
    const send = () => page().find<HTMLButtonElement>('.login-field__send')
    expect(send().text()).toBe('获取验证码')
    expect(send().element.disabled).toBe(true)
    await type(field('.login-field__phone'), DEMO_PHONE)
    expect(send().element.disabled).toBe(false)

    await tap('.login-field__send')
    // At once, not only after the first tick.
    expect(send().text()).toBe('重新获取(59)')
    await settle(500)
    expect(toasts()).toEqual(['发送成功'])
    expect(report).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'SEND_SMS_CODE', eP2: 'LOGIN' })
    expect(send().text()).toBe('重新获取(59)')
    expect(send().element.disabled).toBe(true)
    await settle(10_000)
    expect(send().text()).toBe('重新获取(49)')
    // A tap during the countdown must not reach the server, so the count below stays at one
    // request.
    await tap('.login-field__send')
    expect(bodiesOf('/captchaSms')).toHaveLength(1)
    await settle(49_500)
    expect(send().text()).toBe('获取验证码')
    expect(send().element.disabled).toBe(false)
  })

  // Covers leaving within a running app, where the stored send time is removed. A restart keeps
  // it, as the next test shows.
  test('leaving the page forgets the countdown: coming back offers a new code at once', async () => {
    await open()
    await type(field('.login-field__phone'), DEMO_PHONE)
    await tap('.login-field__send')
    expect(page().find('.login-field__send').text()).toBe('重新获取(59)')
    await redirectTo({ url: '/pages/user/register' })
    await settle(2_000)
    expect(getStorageSync('sendLoginSmsCode')).toBeUndefined()
    await redirectTo({ url: '/pages/user/login/phone' })
    await settle()
    // The phone has to be typed again, because the button is also disabled while the number is not
    // valid.
    await type(field('.login-field__phone'), DEMO_PHONE)
    expect(page().find('.login-field__send').text()).toBe('获取验证码')
    expect(page().find<HTMLButtonElement>('.login-field__send').element.disabled).toBe(false)
  })

  test('a send 20.5 s before the page opened (the app was restarted) shows 39 s left', async () => {
    // Stored before the page opens, as the countdown is worked out from this time on opening. 20
    // whole seconds have passed, so 59 - 20 = 39.
    setStorageSync('sendLoginSmsCode', Date.now() - 20_500)
    await open()
    expect(page().find('.login-field__send').text()).toBe('重新获取(39)')
  })

  test('a failed send shows the server message and starts no countdown', async () => {
    // Takes precedence over the demo server's own handler for this path, so the send fails with
    // this message.
    demoServer.use(http.get(api('/captchaSms'), () => fail(500, '验证码发送过于频繁，请稍后再试')))
    await open()
    await type(field('.login-field__phone'), DEMO_PHONE)
    await tap('.login-field__send')
    await settle(100)
    // The whole list is compared, so a success toast beside the server's message would fail the
    // test.
    expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(page().find('.login-field__send').text()).toBe('获取验证码')
    // No send time may be stored for a failed send, or reopening the page would start a countdown
    // for a code that was never sent.
    expect(getStorageSync('sendLoginSmsCode')).toBeUndefined()
  })
})

describe('phone login: agreement', () => {
  // Leaves the agreement unticked on purpose, so the submit that follows meets the consent popup
  // with a form that already passes its checks.
  async function fillSmsForm() {
    await type(field('.login-field__phone'), DEMO_PHONE)
    await tap('.login-field__send')
    await type(field('.login-field__code'), DEMO_SMS_CODE)
  }

  test('without the tick the consent popup opens; "同意并继续" ticks the box and logs in without a second tap', async () => {
    await open()
    await fillSmsForm()
    await tap('.login-page__submit')
    expect(bodiesOf('/login/phone')).toEqual([])
    expect(page().find('.consent').isVisible()).toBe(true)
    // This single tap ticks the box and resumes the remembered submit; no second tap on the login
    // button follows.
    await tap('.consent__agree')
    await settle(100)
    expect(bodiesOf('/login/phone')).toHaveLength(1)
    expect(report).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'LOGIN_PHONE_CODE' })
    expect(topRoute()).toBe('pages/tabs/home')
  })

  test('"暂不同意" closes the popup, leaves the form as typed and sends nothing', async () => {
    await open()
    await fillSmsForm()
    await tap('.login-page__submit')
    await tap('.consent__refuse')
    await settle(200)
    expect(bodiesOf('/login/phone')).toEqual([])
    expect(field('.login-field__phone').element.value).toBe(DEMO_PHONE)
    expect(field('.login-field__code').element.value).toBe(DEMO_SMS_CODE)
    // Refusing must leave the box unticked, or the next submit would pass without consent.
    expect(page().find('.b-checkbox').attributes('aria-checked')).toBe('false')
    // A later agreement alone does not log in: the pending login was dropped.
    await agree()
    await settle(200)
    expect(bodiesOf('/login/phone')).toEqual([])
  })
})

describe('phone login: failures', () => {
  test('a wrong code is shown in a dialog with "确认" only, and the form keeps its values', async () => {
    await open()
    await agree()
    await type(field('.login-field__phone'), DEMO_PHONE)
    await tap('.login-field__send')
    await type(field('.login-field__code'), '654321')
    await tap('.login-page__submit')
    const dialog = page().find('.confirm-dialog')
    expect(dialog.text()).toContain('验证码错误')
    expect(dialog.find('.van-dialog__confirm').text()).toBe('确认')
    expect(dialog.find('.van-dialog__cancel').exists()).toBe(false)
    // The only toast is the one from sending the code, which shows that the login failure went to
    // the dialog and not to a toast as well.
    expect(toasts()).toEqual(['发送成功'])
    expect(field('.login-field__code').element.value).toBe('654321')
    expect(getToken()).toBe('')
  })

  // Follows the two-step login: the first request is answered with a temporary token, the popup
  // keeps it, and confirming sends it with the invite code to a second path that completes the
  // sign-in.
  test('a first login (10008) asks for the invite code and sends it upper-cased; an empty one is refused', async () => {
    await open()
    // Released build, no code from a launch link: the login carries no invite code, so the server asks for one.
    useUpdatorStore().versionInfo = { latestFlag: 'Y' }
    await agree()
    await type(field('.login-field__phone'), '13900000077')
    await tap('.login-field__send')
    await type(field('.login-field__code'), DEMO_SMS_CODE)
    await tap('.login-page__submit')
    expect(bodiesOf('/login/phone')[0]).toMatchObject({ referInviteCode: '' })
    const popup = page().find('.invite-code-popup')
    expect(popup.text()).toContain('账号首次登录需要输入邀请码')

    // Confirms with the field still empty: the popup answers with a toast and the temporary token
    // is not sent.
    await popup.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(toasts()).toContain('请输入邀请码')
    expect(bodiesOf('/login/tempToken')).toEqual([])

    // Spaces and lower case are typed on purpose; the request must carry the trimmed, upper-cased
    // `JL8Q2M`.
    await popup.find('input').setValue('  jl8q2m ')
    await popup.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(bodiesOf('/login/tempToken')).toEqual([{ tempToken: expect.any(String), referInviteCode: 'JL8Q2M' }])
    // The demo data can now find a user under this phone number, so the second step registered the
    // account as well as signing it in.
    expect(findUserByPhone('13900000077')).toBeDefined()
    expect(getToken()).not.toBe('')
    expect(useUserStore().loginStatus).toBe(true)
    expect(topRoute()).toBe('pages/tabs/home')
  })
})

describe('phone login: navigation', () => {
  test.each([
    ['1', false],
    ['0', true],
  ])('force=%s: back arrow shown %s', async (force, shown) => {
    // `force=1` takes away the way back, so the user cannot leave the login by the arrow.
    await open(`/pages/user/login/phone?force=${force}`)
    expect(page().find('.nav-bar__back').exists()).toBe(shown)
  })
})
