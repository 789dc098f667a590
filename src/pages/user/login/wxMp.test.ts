/*
 * Tests the mini-program login page on two platforms by switching the shared `env.platform`. In
 * the mini-program, the quick button yields a phone-number code that is sent together with a login
 * code. In the browser neither code exists, so no login request may leave. Both groups open the
 * same page and judge it by the recorded requests, the toasts or dialogs, and the route reached.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail } from '@demo/handlers/util'
import { env, type PlatformFlavour } from '@/platform/env'
import { DEMO_MP_LOGIN_CODE_PREFIX, DEMO_MP_PHONE_CODE_PREFIX } from '@/platform/miniProgram'
import { report } from '@/utils/sta'
import { getToken } from '@/utils/token'
import { useSignInPageTest } from '../signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const PAGE = '/pages/user/login/wxMp'

const { open: openApp, topRoute, page, settle, tap, toasts, requests } = useSignInPageTest('pages/user/login/wxMp')
const open = (url = PAGE) => openApp(url, { [PAGE]: () => import('./wxMp.vue') })
/**
 * Reads the record afresh on each call, so it can be compared before and after a tap.
 */
const mpLogins = () => requests.to('/login/miniProgram').map((r) => r.body!)

let flavour: PlatformFlavour
beforeEach(() => {
  // Outer hooks run before those of a nested group, so this saves the platform before the
  // mini-program group overrides it.
  flavour = env.platform
})

afterEach(() => {
  // `env` is one object shared by all tests here; without this the browser group would still run
  // as a mini-program.
  env.platform = flavour
})

describe('mini-program login in the mini-program', () => {
  beforeEach(() => {
    env.platform = 'mp-weixin'
  })

  test('ticked: "手机号快捷登录" signs in with the login code and the phone-number code', async () => {
    await open()
    await page().find('.privacy-agreement__row').trigger('click')
    await tap('.wx-mp-page__quick')
    expect(mpLogins()).toHaveLength(1)
    const [body] = mpLogins()
    expect(body).toMatchObject({ appId: env.appId, merchantId: env.merchantId })
    // The prefixes tell the two codes apart, so swapping them in the request would fail here.
    expect(String(body.loginCode)).toMatch(new RegExp(`^${DEMO_MP_LOGIN_CODE_PREFIX}`))
    expect(String(body.userPhoneCode)).toMatch(new RegExp(`^${DEMO_MP_PHONE_CODE_PREFIX}`))
    expect(report).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'LOGIN_MP_PHONE_QUICK' })
    expect(getToken()).not.toBe('')
    expect(topRoute()).toBe('pages/tabs/home')
  })

  test('not ticked: the consent popup opens; agreeing signs in once, with the phone number', async () => {
    await open()
    await tap('.wx-mp-page__quick')
    expect(mpLogins()).toEqual([])
    await tap('.consent__agree')
    await settle(200)
    expect(mpLogins()).toHaveLength(1)
    // The resumed sign-in must still carry the phone-number code, not just the login code.
    expect(mpLogins()[0].userPhoneCode).toBeTruthy()
  })

  test('a first sign-in (10008) asks for the invite code; another failure is a dialog with "确认" only', async () => {
    // The third argument is the temporary token. The popup opens only for a reply whose data is a
    // non-empty string.
    demoServer.use(http.post(api('/login/miniProgram'), () => fail(10008, '账号首次登录需要输入邀请码', 'temp-mp-1')))
    await open()
    await page().find('.privacy-agreement__row').trigger('click')
    await tap('.wx-mp-page__quick')
    expect(page().find('.invite-code-popup').text()).toContain('账号首次登录需要输入邀请码')

    // A later handler wins over an earlier one, so the second tap gets an ordinary failure.
    demoServer.use(http.post(api('/login/miniProgram'), () => fail(500, '小程序登录凭证无效')))
    // Closes the invite popup first. The page and its tick remain, so the next tap goes straight
    // to the request.
    await page().find('.invite-code-popup .van-dialog__cancel').trigger('click')
    await settle()
    await tap('.wx-mp-page__quick')
    const dialog = page().find('.confirm-dialog')
    expect(dialog.text()).toContain('小程序登录凭证无效')
    expect(dialog.find('.van-dialog__cancel').exists()).toBe(false)
    expect(getToken()).toBe('')
  })
})

describe('mini-program login in the browser', () => {
  test('the phone-number button gives no code: a ticked tap does nothing', async () => {
    await open()
    await page().find('.privacy-agreement__row').trigger('click')
    // With the agreement ticked, the missing phone-number code is the only thing left to stop the
    // sign-in, and it does so without a message.
    await tap('.wx-mp-page__quick')
    await settle(200)
    expect(mpLogins()).toEqual([])
    expect(toasts()).toEqual([])
  })

  test('agreeing in the popup tries the plain login, which has no login code here: "登录失败"', async () => {
    await open()
    await tap('.wx-mp-page__quick')
    // Agreeing takes another path than the ticked tap above: it does attempt a login, and the
    // missing login code ends it in a toast before any request.
    await tap('.consent__agree')
    await settle(200)
    expect(mpLogins()).toEqual([])
    expect(toasts()).toEqual(['登录失败'])
  })

  test('force=1 hides the back arrow; "账号/验证码登录" opens the phone login', async () => {
    await open(`${PAGE}?force=1`)
    expect(page().find('.nav-bar__back').exists()).toBe(false)
    await tap('.wx-mp-page__phone')
    expect(topRoute()).toBe('pages/user/login/phone')
  })
})
