/*
 * Calls the API wrappers through the app's own request code against the demo server, which runs in
 * Node on MSW. Feedback and navigation are mocked, since a request may reach for them, for
 * instance when a login is missing. `seen` collects the requests of the current test, so a test
 * can check the URL and headers that were sent as well as the reply. Tokens are set inside the
 * tests, and their place matters: the calls before `setToken` are the logged-out cases.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { smsData } from '@demo/data/sms'
import { DEMO_TOKENS } from '@demo/data/users'
import { env } from '@/platform/env'
import { addRequestInterceptor } from '@/platform/http'
import * as navigation from '@/platform/navigation'
import { getRequestInterceptor } from '@/utils/requestInterceptor'
import { setDistributionToken, setToken } from '@/utils/token'
import { mallAppId } from '@/utils/buildSettings'
import { createMpQrCode, getDict, getOssPolicy, sendSmsCaptcha } from './common'
import { getArticle } from './cms'
import { getDistributionOrder, getDistributionOrderTracking } from './distribution'
import { calculatePostPrice } from './mks'
import { createFundBillApply, getFundBillApply } from './fms'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages/tabs/home' }]),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
}))

// Registered once for the whole file, because interceptors are added to a shared list.
addRequestInterceptor(getRequestInterceptor)

let seen: Request[] = []
// Old listeners go first; otherwise each test would add one more and every request would be
// recorded several times. The listener reads the variable `seen` when it runs, so it fills the
// fresh array.
beforeEach(() => {
  seen = []
  demoServer.events.removeAllListeners('request:start')
  demoServer.events.on('request:start', ({ request }) => void seen.push(request))
})

describe('main API wrappers', () => {
  test('an SMS code is sent while logged out, with the app and merchant ids', async () => {
    await sendSmsCaptcha({ phoneNumber: '13812345678', smsCodeWay: 'login' })
    const url = new URL(seen[0].url)
    expect(Object.fromEntries(url.searchParams)).toEqual({ phoneNumber: '13812345678', smsCodeWay: 'login', appId: env.appId, merchantId: env.merchantId })
    // An empty text means the header was sent blank; `get` would return null for an absent one.
    expect(seen[0].headers.get('Authorization')).toBe('')
    expect(smsData().sent).toHaveLength(1)
    // The second code for the same number follows at once and is turned down by the demo's rate
    // limit, with the server's message in `msg`.
    await expect(sendSmsCaptcha({ phoneNumber: '13812345678', smsCodeWay: 'login' })).rejects.toMatchObject({ msg: '验证码发送过于频繁，请稍后再试' })
  })

  test('dictionaries and articles need no login; a policy does', async () => {
    expect((await getDict('oms_send_way')).data?.map((d) => d.dictValue)).toEqual(['post', 'self_pick', 'same_city'])
    expect((await getArticle(1001)).data?.title).toBe('用户服务协议')
    // Must run before `setToken`: the rejection with 401 and the navigation depend on there being
    // no login.
    await expect(getOssPolicy('pay_pic')).rejects.toMatchObject({ code: 401 })
    expect(navigation.navigateTo).toHaveBeenCalled()
    setToken(DEMO_TOKENS.approvedAdmin)
    const policy = (await getOssPolicy('pay_pic')).data
    expect(policy).toMatchObject({ accessKeyId: expect.any(String), dir: expect.stringMatching(/^lzh\/pay_pic\/\d{8}\/$/), maxSize: 10240 })
  })

  test('the mini-program code is asked for with the given app id and no bearer token, but only when logged in', async () => {
    await expect(createMpQrCode({ scene: '?i=ABC', page: 'pages/tabs/home', width: 500, env_version: 'release', check_path: false })).rejects.toMatchObject({ code: 401 })
    // The rejection comes from the client itself: no request reached the server. That also makes
    // `seen[0]` below the logged-in call.
    expect(seen).toHaveLength(0)
    setToken(DEMO_TOKENS.approvedAdmin)
    const reply = await createMpQrCode({ scene: '?i=ABC', page: 'pages/tabs/home', width: 500, env_version: 'release', check_path: false }, mallAppId)
    expect(reply.data.url).toMatch(/\/oss-demo\/.+\.svg$/)
    expect(seen[0].headers.get('appId')).toBe(mallAppId)
    expect(seen[0].headers.get('Authorization')).toBe('')
  })

  test('values in paths are encoded, so they cannot reach another path', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    setDistributionToken('mall-token')
    const reached: string[] = []
    // Handlers added with `use` come before the existing ones, so this one answers every GET below
    // `/mall/` and only notes the path.
    demoServer.use(
      http.get('*/mall/*', ({ request }) => {
        reached.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    await getFundBillApply('../../user/info')
    await getDistributionOrder('1?x=1')
    await getDistributionOrderTracking('a/b')
    // Without encoding, the URL parser would resolve the first value to
    // `/mall/customer/fund/user/info`, cut `?x=1` off as a query, and read 'a/b' as two segments.
    expect(reached).toEqual([
      '/mall/customer/fund/bill/apply/..%2F..%2Fuser%2Finfo',
      '/mall/distribution/admin/oms/order/1%3Fx%3D1',
      '/mall/distribution/admin/oms/order/tracking/a%2Fb',
    ])
  })

  test('fund applications and postage against the demo', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    // 500 is under the minimum of 1000 and is refused; 2000.5 below passes and gives the id that
    // is then read back.
    await expect(createFundBillApply({ fundAccType: 'cash', amt: '500', applyType: 'customer_in_cash', changeType: 'add', unit: 'rmb', bankBillApplyCommand: { payBankAccId: 5001 } })).rejects.toMatchObject({ msg: '单笔充值金额不能低于1000元' })
    const id = (await createFundBillApply({ fundAccType: 'cash', amt: '2000.5', applyType: 'customer_in_cash', changeType: 'add', unit: 'rmb', bankBillApplyCommand: { payBankAccId: 5001 } })).data
    const apply = (await getFundBillApply(id)).data as { amt: number; bankBillApplyList: { changeType: string; bankAccId: number }[] }
    expect(apply.amt).toBe(2000.5)
    // One application holds both sides of the transfer: the paying account 5001 that was sent is
    // the 'sub' side, and the demo adds 9001 as the 'add' side.
    expect(apply.bankBillApplyList.map((b) => [b.changeType, b.bankAccId])).toEqual([['sub', 5001], ['add', 9001]])
    const address = { province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路 1 号', expressSupplyCode: 'SF', weight: 1500 }
    expect((await calculatePostPrice({ ...address, expressProductCode: 'SE0101' })).data).toBe(33)
    // A route without a price is not an error: the call resolves with null data, so callers must
    // handle null apart from a rejection.
    expect((await calculatePostPrice({ ...address, province: '江苏省', expressProductCode: 'SE0004' })).data).toBeNull()
  })
})
