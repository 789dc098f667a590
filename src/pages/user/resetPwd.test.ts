/*
 * Checks the password page in its two roles: recovering a password when logged out and changing it
 * when signed in. Each test opens it on top of the phone login page, so a successful reset has a
 * page to return to. The tests fill the fields, answer the confirmation dialog and compare
 * requests, toasts and top route. Time is the helper's fake clock, so the countdown and the
 * delayed return move only when settle advances it.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_SMS_CODE } from '@demo/data/sms'
import { DEMO_TOKENS } from '@demo/data/users'
import { loginData } from '@demo/data/login'
import { api, fail } from '@demo/handlers/util'
import { openFirstPage } from '@/platform/navigation'
import { setToken } from '@/utils/token'
import { useUserStore } from '@/stores/user'
import { useSignInPageTest } from './signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const PAGE = '/pages/user/resetPwd'

const { mount, topRoute, page, input, settle, tap, toasts, requests } = useSignInPageTest('pages/user/resetPwd')

/** Opens the password page from the login page, logged out or signed in with a token. */
async function open(token?: string) {
  mount({ [PAGE]: () => import('./resetPwd.vue') })
  // Signing in comes before any page is opened, so the password page already finds the user and
  // can lock the phone field to theirs.
  if (token) {
    setToken(token)
    await useUserStore().updateLoginStatus(true)
    await settle()
  }
  await openFirstPage('/pages/user/login/phone', '/pages/user/login/phone')
  await settle()
  const { navigateTo } = await import('@/platform/navigation')
  await navigateTo({ url: PAGE })
  await settle()
}

/**
 * Only undefined skips a field, so a second call adds to what an earlier one typed.
 */
async function fill(values: { phone?: string; code?: string; pwd?: string; pwd2?: string }) {
  if (values.phone !== undefined) await input('.reset-pwd-page__phone').setValue(values.phone)
  if (values.code !== undefined) await input('.reset-pwd-page__code').setValue(values.code)
  if (values.pwd !== undefined) await input('.reset-pwd-page__pwd').setValue(values.pwd)
  if (values.pwd2 !== undefined) await input('.reset-pwd-page__pwd2').setValue(values.pwd2)
}

describe('password page', () => {
  test('logged out: "找回密码" with an editable, empty phone', async () => {
    await open()
    expect(page().find('.nav-bar__title').text()).toBe('找回密码')
    expect(input('.reset-pwd-page__phone').element.value).toBe('')
    expect(input('.reset-pwd-page__phone').element.disabled).toBe(false)
    expect(input('.reset-pwd-page__code').attributes('maxlength')).toBe('8')
  })

  test('signed in: "修改密码" with the user\'s own phone, not editable', async () => {
    await open(DEMO_TOKENS.approvedAdmin)
    expect(page().find('.nav-bar__title').text()).toBe('修改密码')
    expect(input('.reset-pwd-page__phone').element.value).toBe('13800000001')
    expect(input('.reset-pwd-page__phone').element.disabled).toBe(true)
  })

  test('the send link is inert while the phone is empty and while the countdown runs', async () => {
    await open()
    const link = () => page().find('.reset-pwd-row__send')
    await tap('.reset-pwd-row__send')
    expect(requests.to('/captchaSms')).toEqual([])
    expect(link().classes()).toContain('reset-pwd-row__send--disabled')

    await fill({ phone: '13800000002' })
    await tap('.reset-pwd-row__send')
    // Half a second in, the link shows 59; 5,000 ms later, at 5.5 seconds, it must show 54.
    await settle(500)
    expect(requests.to('/captchaSms').map((r) => r.query)).toEqual([expect.objectContaining({ phoneNumber: '13800000002', smsCodeWay: 'pwd_reset' })])
    expect(toasts()).toEqual(['发送成功'])
    expect(link().text()).toBe('重新获取(59)')

    // A second tap while counting sends nothing and does not restart the count.
    await settle(5_000)
    await tap('.reset-pwd-row__send')
    expect(requests.to('/captchaSms')).toHaveLength(1)
    expect(link().text()).toBe('重新获取(54)')
    // 500 + 5,000 + 54,500 ms make 60 seconds since the code was sent, when the count has run out.
    // Had the second tap restarted it, the link would still be counting.
    await settle(54_500)
    expect(link().text()).toBe('获取验证码')
  })

  test('a valid form asks "确认修改密码？", resets the password, shows "修改成功" and goes back 500 ms later', async () => {
    await open()
    await fill({ phone: '13800000002' })
    await tap('.reset-pwd-row__send')
    // The spaces around the code must be gone from the request: the body below carries the bare
    // code.
    await fill({ code: ` ${DEMO_SMS_CODE} `, pwd: 'new#pass1', pwd2: 'new#pass1' })
    await tap('.reset-pwd-page__submit')
    const dialog = page().find('.confirm-dialog')
    expect(dialog.text()).toContain('确认修改密码？')
    await dialog.find('.van-dialog__confirm').trigger('click')
    // Settling by 0 ms lets the request finish but not the 500 ms wait, so the password page is
    // still on top when the route is first checked.
    await settle()
    expect(requests.to('/user/pwd/reset').map((r) => r.body)).toEqual([
      { userPhone: '13800000002', smsCode: DEMO_SMS_CODE, pwd: 'new#pass1', pwd2: 'new#pass1' },
    ])
    expect(loginData().passwords.get(10002)).toBe('new#pass1')
    expect(toasts()).toContain('修改成功')
    expect(topRoute()).toBe('pages/user/resetPwd')
    await settle(500)
    expect(topRoute()).toBe('pages/user/login/phone')
  })

  test('cancelling the confirmation sends nothing; a refused reset keeps the form and the page', async () => {
    await open()
    await fill({ phone: '13800000002', code: '1234', pwd: 'new#pass1', pwd2: 'new#pass1' })
    await tap('.reset-pwd-page__submit')
    await page().find('.confirm-dialog .van-dialog__cancel').trigger('click')
    await settle()
    expect(requests.to('/user/pwd/reset')).toEqual([])

    // Added only after the cancelled attempt. It takes precedence over the demo handler, so the
    // reset is refused whatever code was typed.
    demoServer.use(http.post(api('/user/pwd/reset'), () => fail(500, '验证码错误')))
    await tap('.reset-pwd-page__submit')
    await page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
    // 600 ms is longer than the 500 ms a successful reset waits before going back, so a wrong
    // return would show here.
    await settle(600)
    expect(toasts()).toContain('验证码错误')
    expect(toasts()).not.toContain('修改成功')
    expect(topRoute()).toBe('pages/user/resetPwd')
    expect(input('.reset-pwd-page__pwd').element.value).toBe('new#pass1')
  })

  test('the first failing check is the toast, in field order', async () => {
    await open()
    // abc123 has digits but no special character, and phone and code are filled, so the password
    // rule is the first to fail and gives the only toast.
    await fill({ phone: '13800000002', code: '1234', pwd: 'abc123', pwd2: 'abc123' })
    await tap('.reset-pwd-page__submit')
    expect(toasts()).toEqual(['密码至少包含数字、特殊字符'])
    expect(page().find('.confirm-dialog').exists()).toBe(false)
  })
})
