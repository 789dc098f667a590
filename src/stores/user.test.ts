import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp } from 'vue'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import * as navigation from '@/platform/navigation'
import { piniaStorage } from '@/platform/persist'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getDistributionToken, getToken, setDistributionToken, setToken } from '@/utils/token'
import { completeLogin } from '@/services/signIn'
import { onLogout } from '@/utils/logout'
import { buildInviteLink, logout, useUserStore } from './user'
import { customerInfoOf } from '@/api/user'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

/** Paths of the main API requests sent since the last call. */
const sent: string[] = []
const requests = (path: string) => sent.filter((p) => p === path).length

function freshPinia() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  // The persistence plug-in only runs for a store facility installed on an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

/** Lets every request and reply of the demo API run (fake timers included). */
const settle = async (ms = 0) => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5)
}

async function signIn(token: string) {
  setToken(token)
  const user = useUserStore()
  await user.updateLoginStatus(true)
  await settle()
  return user
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sent.length = 0
  demoServer.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname.replace(/^\/mall/, ''))
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  freshPinia()
})

afterEach(async () => {
  await settle(10000)
  demoServer.events.removeAllListeners()
  vi.useRealTimers()
  vi.mocked(navigation.navigateTo).mockClear()
  vi.mocked(navigation.redirectTo).mockClear()
  vi.mocked(navigation.reLaunch).mockClear()
})

describe('derived values of a session', () => {
  it.each([
    ['approvedAdmin', { checkStatus: 'approved', checked: true, canViewFees: true, isAdmin: true, cashBalance: 15680.5, authPageUrl: '/pages/user/auth/detail' }],
    ['approvedStaff', { checkStatus: 'approved', checked: true, canViewFees: true, isAdmin: false, cashBalance: 15680.5, authPageUrl: '/pages/user/auth/detail' }],
    ['wait', { checkStatus: 'wait', checked: false, canViewFees: false, isAdmin: true, cashBalance: 0, authPageUrl: '/pages/user/auth/detail' }],
    ['refused', { checkStatus: 'refused', checked: false, canViewFees: false, isAdmin: true, cashBalance: 0, authPageUrl: '/pages/user/auth/detail' }],
    ['noCustomer', { checkStatus: undefined, checked: false, canViewFees: false, isAdmin: false, cashBalance: 0, authPageUrl: '/pages/user/auth' }],
  ] as const)('%s', async (kind, expected) => {
    const user = await signIn(DEMO_TOKENS[kind])
    expect(user.loginStatus).toBe(true)
    expect({
      checkStatus: user.checkStatus,
      checked: user.checked,
      canViewFees: user.canViewFees,
      isAdmin: user.isAdmin,
      cashBalance: user.cashBalance,
      authPageUrl: user.authPageUrl,
    }).toEqual(expected)
    if (kind === 'noCustomer') {
      expect(user.customerInfo).toBeNull()
      expect(requests('/customer/info')).toBe(0)
    }
  })

  it.each([
    [null, 0],
    [{ fundAccList: null }, 0],
    [{ fundAccList: [{ fundAccType: 'au', balance: 5 }] }, 0],
    [{ fundAccList: [{ fundAccType: 'cash', balance: '88.80' }, { fundAccType: 'cash', balance: 1 }] }, 88.8],
    [{ fundAccList: [{ fundAccType: 'cash', balance: 'n/a' }] }, 0],
    [{ fundAccList: [{ fundAccType: 'cash' }] }, 0],
  ])('cashBalance of customer %j is %s', (customer, balance) => {
    const user = useUserStore()
    user.customerInfo = customerInfoOf(customer)
    expect(user.cashBalance).toBe(balance)
  })

  it('keeps a session whose reply lacks the customer data logged in but unapproved', async () => {
    demoServer.use(http.get(api('/user/info'), () => ok({ id: 1, userNick: '新用户', customerId: 9 })), http.get(api('/customer/info'), () => ok(null)))
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    expect(user.loginStatus).toBe(true)
    expect(user.userInfo?.userNick).toBe('新用户')
    expect(user.checked).toBe(false)
    expect(user.customerInfo).toBeNull()
    expect(user.cashBalance).toBe(0)
  })

  it('opens or replaces the authentication page by review state', async () => {
    const user = await signIn(DEMO_TOKENS.noCustomer)
    user.goToAuthPage()
    expect(navigation.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/auth' })
    user.userInfo = { ...user.userInfo!, customerCheckStatus: 'refused' }
    user.goToAuthPage(true)
    expect(navigation.redirectTo).toHaveBeenLastCalledWith({ url: '/pages/user/auth/detail' })
  })

  it('derives the avatar thumbnail and the invite link', async () => {
    demoServer.use(
      http.get(api('/user/info'), () =>
        ok({ id: 1, inviteCode: 'AB12', fileList: [{ ossId: 1, businessFieldName: 'user_head_pic', url: 'https://oss.example.com/h.png' }] }),
      ),
    )
    const user = await signIn(DEMO_TOKENS.noCustomer)
    expect(user.userInfo?.headPic).toBe('https://oss.example.com/h.png?x-oss-process=image/resize,w_256,h_256,m_lfit,limit_0')
    expect(buildInviteLink()).toMatch(/^https?:\/\/[^/]+\/\?i=AB12$/)
  })
})

describe('updateLoginStatus', () => {
  it('applies an explicit value at once, even inside the window of a server query', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const user = useUserStore()
    void user.updateLoginStatus()
    void user.updateLoginStatus()
    await settle()
    expect(user.loginStatus).toBe(true)
    // logout inside the window: logged out now, not 3000 ms later
    await user.updateLoginStatus(false)
    expect(user.loginStatus).toBe(false)
    expect(getToken()).toBe('')
    // a fresh sign-in inside the window reads as logged in at once and loads its user
    setToken(DEMO_TOKENS.wait)
    await user.updateLoginStatus(true)
    expect(user.loginStatus).toBe(true)
    await settle()
    expect(user.userInfo?.customerCheckStatus).toBe('wait')
  })

  it('sends one query at once and one at the end of the window for two shows', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const user = useUserStore()
    void user.updateLoginStatus()
    void user.updateLoginStatus()
    await settle()
    expect(requests('/login/status')).toBe(1)
    await settle(3000)
    expect(requests('/login/status')).toBe(2)
  })

  it('drops a server answer asked for before a sign-in', async () => {
    let answer!: (loggedIn: boolean) => void
    demoServer.use(
      http.get(api('/login/status'), () => new Promise<Response>((resolve) => (answer = (v) => resolve(HttpResponse.json({ code: 200, data: v })))), { once: true }),
    )
    const user = useUserStore()
    void user.updateLoginStatus()
    await settle()
    setToken(DEMO_TOKENS.approvedAdmin)
    await user.updateLoginStatus(true)
    answer(false)
    await settle()
    expect(user.loginStatus).toBe(true)
    expect(getToken()).toBe(DEMO_TOKENS.approvedAdmin)
  })

  it('clears user, customer and QR codes on a server answer false, and keeps the invite code', async () => {
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    user.referInviteCode = 'REF9'
    await user.updateInviteQrCode()
    expect(user.inviteQrCodeUrl).toMatch(/^http/)
    demoServer.use(http.get(api('/login/status'), () => ok(false)))
    await settle(3000)
    await user.updateLoginStatus()
    await settle()
    expect(user.loginStatus).toBe(false)
    expect([user.userInfo, user.customerInfo, user.inviteQrCodeUrl, user.mpInviteQrCodeUrl, user.userLoginInfo]).toEqual([null, null, null, null, null])
    expect(getToken()).toBe('')
    expect(user.referInviteCode).toBe('REF9')
    expect(getStorageSync('referInviteCode')).toBe('REF9')
  })

  it('leaves everything as it was when the query fails', async () => {
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    demoServer.use(http.get(api('/login/status'), () => HttpResponse.error()))
    await settle(3000)
    await user.updateLoginStatus()
    await settle()
    expect(user.loginStatus).toBe(true)
    expect(user.userInfo?.userNick).toBe('王立明')
  })
})

describe('updateUserInfo', () => {
  it('skips a reload within 3000 ms unless forced, and keeps the records when a reload fails', async () => {
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    expect(requests('/user/info')).toBe(1)
    await user.updateUserInfo()
    expect(requests('/user/info')).toBe(1)
    await user.updateUserInfo(true)
    expect(requests('/user/info')).toBe(2)
    demoServer.use(http.get(api('/customer/info'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await settle(3000)
    await user.updateUserInfo()
    expect(requests('/user/info')).toBe(3)
    expect(user.customerInfo?.customerName).toBe('杭州金立珠宝有限公司')
  })

  it('never writes back the records of a session that ended while they loaded', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const user = useUserStore()
    await user.updateLoginStatus(true)
    await user.updateLoginStatus(false)
    await settle()
    expect(user.userInfo).toBeNull()
    expect(user.customerInfo).toBeNull()
  })
})

describe('login facts and QR codes', () => {
  it('follows the login state with the login facts', async () => {
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    expect(user.userLoginInfo).toEqual({ distributionMerchantId: 30001, hasOrdered: 'Y' })
    await user.updateLoginStatus(false)
    await settle()
    expect(user.userLoginInfo).toBeNull()
  })

  it('makes each invite code once, however often it is asked for', async () => {
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    const [a, b] = await Promise.all([user.updateInviteQrCode(), user.updateInviteQrCode()])
    expect(a).toBe(b)
    await user.updateInviteQrCode()
    expect(requests('/common/qrCode')).toBe(1)
    const mp = await user.updateMpInviteQrCode()
    expect(mp).toMatch(/^http/)
    await user.updateMpInviteQrCode()
    expect(requests('/user/wx/qrCode')).toBe(1)
  })

  it('makes no invite code while logged out', async () => {
    const user = useUserStore()
    expect(await user.updateInviteQrCode()).toBeNull()
    expect(await user.updateMpInviteQrCode()).toBeNull()
    expect(sent.filter((p) => p.includes('qrCode'))).toEqual([])
  })

  it('loads the rebate overview at most once per 3000 ms', async () => {
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    void user.updateReturnProfitOverview()
    void user.updateReturnProfitOverview()
    await settle()
    expect(user.returnProfitOverview).toEqual({ totalInviteCount: 24, waitReturnAmt: 128.5, totalReturnedAmt: 1024.3 })
    expect(requests('/mks/return/profit/stat')).toBe(1)
    await settle(3000)
    expect(requests('/mks/return/profit/stat')).toBe(2)
  })
})

describe('persistence and the invite code', () => {
  it('restores the session of the last run, and not the login facts', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    await settle()
    freshPinia()
    const restored = useUserStore()
    expect(restored.loginStatus).toBe(true)
    expect(restored.userInfo?.userNick).toBe('王立明')
    expect(restored.customerInfo?.customerName).toBe('杭州金立珠宝有限公司')
    expect(restored.returnProfitOverview).toBeNull()
  })

  it('reads and writes the invite code under its own key as plain text', () => {
    setStorageSync('referInviteCode', 'OLD1')
    const user = useUserStore()
    expect(user.referInviteCode).toBe('OLD1')
    user.referInviteCode = 'NEW2'
    expect(localStorage.getItem('referInviteCode')).toBe('"NEW2"')
    expect(getStorageSync('referInviteCode')).toBe('NEW2')
  })
})

describe('logout', () => {
  async function loggedInWithData() {
    setStorageSync('TAVRO_DEVICE_ID', 'dev-1')
    setStorageSync('report_tasks', [{ eT: 'CLICK' }])
    setStorageSync('useDict_oms_order_setting', { data: [] })
    const user = await signIn(DEMO_TOKENS.approvedAdmin)
    user.referInviteCode = 'REF9'
    await settle()
    return user
  }

  function expectSessionEnded(user: ReturnType<typeof useUserStore>) {
    expect(user.loginStatus).toBe(false)
    expect(user.userInfo).toBeNull()
    expect(user.customerInfo).toBeNull()
    expect(getToken()).toBe('')
    expect(getStorageSync('TAVRO_DEVICE_ID')).toBe('dev-1')
    // only the device id, and the logged-out snapshot the user store writes again
    expect(getStorageInfoSync().keys.filter((k) => k !== 'user')).toEqual(['TAVRO_DEVICE_ID'])
    expect(JSON.parse(localStorage.getItem('user') ?? '{}').userInfo ?? null).toBeNull()
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabs/home' })
  }

  it('ends the session on the server and on the phone', async () => {
    const user = await loggedInWithData()
    await logout()
    await settle()
    expect(requests('/login/out')).toBe(1)
    expectSessionEnded(user)
    // the in-memory invite code stays until the app restarts
    expect(user.referInviteCode).toBe('REF9')
  })

  it.each([
    ['the network is off', () => HttpResponse.error()],
    ['the server fails', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
    ['the server answers HTTP 502', () => new HttpResponse(null, { status: 502 })],
  ])('still ends the session on the phone when %s', async (_case, reply) => {
    const user = await loggedInWithData()
    demoServer.use(http.post(api('/login/out'), reply))
    await logout()
    await settle()
    expectSessionEnded(user)
  })

  it('asks nothing of the server without a token, and joins a second tap', async () => {
    const user = useUserStore()
    user.loginStatus = true
    setStorageSync('TAVRO_DEVICE_ID', 'dev-1')
    await Promise.all([logout(), logout()])
    await settle()
    expect(requests('/login/out')).toBe(0)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
    expect(user.loginStatus).toBe(false)
  })

  it('runs the resets other stores registered, after the user store', async () => {
    const user = await loggedInWithData()
    const seen: boolean[] = []
    const after = vi.fn()
    const removers = [
      onLogout('probe', () => seen.push(user.loginStatus)),
      onLogout('broken', () => {
        throw new Error('boom')
      }),
      onLogout('after', after),
    ]
    await logout()
    removers.forEach((remove) => remove())
    expect(seen).toEqual([false])
    expect(after).toHaveBeenCalledTimes(1)
  })
})

describe('a sign-in over a session that never logged out', () => {
  it('ends everything the previous account left, as logout does, before the new token is stored', async () => {
    setStorageSync('TAVRO_DEVICE_ID', 'dev-1')
    await signIn(DEMO_TOKENS.approvedAdmin)
    const previous = useUserStore()
    await settle()
    expect(previous.userInfo).not.toBeNull()
    setDistributionToken('mall-of-the-first-account')
    setStorageSync('address', { addressList: [{ id: 1 }] })
    const reset = vi.fn()
    const remove = onLogout('probe', reset)
    // The session expires: the request layer forgets only the main token.
    setToken('')

    await completeLogin('new-token')
    remove()
    expect(reset).toHaveBeenCalledTimes(1)
    expect(getToken()).toBe('new-token')
    expect(getDistributionToken()).toBe('')
    expect(getStorageInfoSync().keys).not.toContain('address')
    expect(getStorageSync('TAVRO_DEVICE_ID')).toBe('dev-1')
    expect(requests('/login/out')).toBe(0)
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabs/home' })
  })

  it('the same user signing in again keeps what it left; another phone ends it', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    const user = useUserStore()
    await user.updateLoginStatus(true)
    await settle()
    const phone = user.userInfo?.userPhone as string
    expect(phone).toBeTruthy()
    setStorageSync('createOrderStore', { remark: '请周五前发货' })
    setToken('')
    await completeLogin('again', ` ${phone} `)
    expect(getStorageSync('createOrderStore')).toEqual({ remark: '请周五前发货' })
    setToken('')
    await completeLogin('other', '13800000005')
    expect(getStorageSync('createOrderStore')).toBeUndefined()
  })

  it('keeps what was stored while logged out when no account was held', async () => {
    setStorageSync('spuView', { browseQueue: [{ spuId: 7 }] })
    const reset = vi.fn()
    const remove = onLogout('probe', reset)
    await completeLogin('new-token')
    remove()
    expect(reset).not.toHaveBeenCalled()
    expect(getStorageSync('spuView')).toEqual({ browseQueue: [{ spuId: 7 }] })
  })
})
