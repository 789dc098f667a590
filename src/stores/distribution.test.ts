import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { findMall } from '@demo/data/distribution'
import { api, fail } from '@demo/handlers/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getDistributionToken, getVexaToken, setToken } from '@/utils/token'
import { useUserStore } from './user'
import { useDistributionStore } from './distribution'
import { useVexaStore } from './vexa'
import { checkMallSettings } from '@/services/mallChecks'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

const sent: string[] = []
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0))
}

async function signedIn(token: string) {
  setToken(token)
  const user = useUserStore()
  await user.updateLoginStatus(true)
  await settle()
  const distribution = useDistributionStore()
  await settle()
  return { user, distribution }
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
  demoServer.events.removeAllListeners()
  demoServer.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname.replace(/^\/mall/, '')))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('distribution store', () => {
  test('an administrator who owns a mall is signed in silently; settings, app record and QR codes follow', async () => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    expect(distribution.hasSilentLogin).toBe(true)
    expect(distribution.loginStatus).toBe(true)
    expect(getDistributionToken()).toMatch(/^demo-mall-/)
    expect(distribution.settings?.mall?.shopName).toBe('金立珠宝商城')
    expect(distribution.distributionAppInfo?.thirdAppId).toBe('jl30001')
    expect(distribution.mallH5Url).toMatch(/\/\?i=jl30001$/)
    expect(distribution.qrCodeUrl).toBeTruthy()
    expect(distribution.mpQrCodeUrl).toBeTruthy()
    expect(getStorageSync(`qrcode_${distribution.mallH5Url}`)).toBe(distribution.qrCodeUrl)
    expect(checkMallSettings()).toEqual({ result: true })
  })

  test('a staff user of the same mall never gets a silent login', async () => {
    const { distribution, user } = await signedIn(DEMO_TOKENS.approvedStaff)
    expect(user.userLoginInfo?.distributionMerchantId).toBe(30001)
    expect(distribution.hasDistributionMall).toBe(true)
    expect(distribution.hasSilentLogin).toBe(false)
    expect(sent).not.toContain('/distribution/admin/login/silent')
    expect(checkMallSettings()).toMatchObject({ result: false, msg: '请完善品牌信息' })
  })

  test('cached QR codes are used without a request', async () => {
    setStorageSync('qrcode1_release_jl30001', 'https://cached/mp.png')
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    expect(distribution.mpQrCodeUrl).toBe('https://cached/mp.png')
    expect(sent).not.toContain('/user/wx/qrCode')
  })

  test('setSettings merges a patch into its section, creates a missing one, and changes nothing when the save fails', async () => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    await distribution.setSettings('mall', { shopName: '新店名' })
    expect(distribution.settings?.mall).toMatchObject({ shopName: '新店名', notifyPhoneNumber: '13800000001' })
    expect(JSON.parse(findMall(30001)!.setting).mall.shopName).toBe('新店名')
    await distribution.setSettings('brandNew', { a: 1 })
    expect(distribution.settings?.brandNew).toEqual({ a: 1 })

    demoServer.use(http.post(api('/distribution/admin/app/setting'), () => fail(500, '保存失败')))
    await expect(distribution.setSettings('mall', { shopName: '不会保存' })).rejects.toMatchObject({ message: '保存失败' })
    expect(distribution.settings?.mall?.shopName).toBe('新店名')
  })

  test('setSettings merges into the server\'s settings of now: another device\'s save survives; only cleared fields go', async () => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    const onServer = JSON.parse(findMall(30001)!.setting)
    onServer.shipment = { payType: 'free', startOrderAmt: '500', secondaryPayType: 'send' }
    onServer.mall.slogan = '别处改的'
    findMall(30001)!.setting = JSON.stringify(onServer)

    await distribution.setSettings('mall', { shopName: '新店名', contactQrCode: undefined })
    const saved = JSON.parse(findMall(30001)!.setting)
    expect(saved.shipment).toEqual({ payType: 'free', startOrderAmt: '500', secondaryPayType: 'send' })
    expect(saved.mall).toMatchObject({ shopName: '新店名', slogan: '别处改的', notifyPhoneNumber: '13800000001' })
    expect('contactQrCode' in saved.mall).toBe(false)
    expect(distribution.settings).toEqual(saved)
  })

  test('setSettings after a lost or bare reply reads the settings back: saved when they hold the section, else it fails', async () => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    // The server saves, then a gateway loses the reply.
    demoServer.use(
      http.post(api('/distribution/admin/app/setting'), async ({ request }) => {
        findMall(30001)!.setting = ((await request.json()) as { setting: string }).setting
        return new HttpResponse('<html>504</html>', { status: 504 })
      }),
    )
    await distribution.setSettings('mall', { shopName: '丢了回复' })
    expect(distribution.settings?.mall?.shopName).toBe('丢了回复')
    // A bare reply from something that never saved.
    demoServer.use(http.post(api('/distribution/admin/app/setting'), () => HttpResponse.json({})))
    await expect(distribution.setSettings('mall', { shopName: '没有保存' })).rejects.toMatchObject({ status: 200 })
    expect(JSON.parse(findMall(30001)!.setting).mall.shopName).toBe('丢了回复')
    // An ended mall session is said by the store; other failures are the layer's.
    demoServer.use(http.post(api('/distribution/admin/app/setting'), () => HttpResponse.json({ code: 401, msg: '请先登录' })))
    const ended = await distribution.setSettings('mall', { shopName: 'x' }).catch((e: unknown) => e)
    expect(distribution.sayMallSessionEnded(ended)).toBe(true)
    expect(distribution.sayMallSessionEnded(new Error('other'))).toBe(false)
  })

  test('a malformed settings text leaves the old settings', async () => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    findMall(30001)!.setting = '{broken'
    await distribution.updateSettings()
    expect(distribution.settings?.mall?.shopName).toBe('金立珠宝商城')
  })

  test('a reply that arrives after the mall login ended is dropped, and makes no QR code', async () => {
    demoServer.use(
      http.get(api('/distribution/admin/app/info'), async () => {
        await new Promise((r) => setTimeout(r, 50))
        return HttpResponse.json({ code: 200, data: { thirdAppId: 'late' } })
      }),
    )
    setToken(DEMO_TOKENS.approvedAdmin)
    const user = useUserStore()
    await user.updateLoginStatus(true)
    const distribution = useDistributionStore()
    await vi.waitFor(() => expect(distribution.hasSilentLogin).toBe(true))
    await distribution.updateLoginStatus(false)
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(distribution.distributionAppInfo).toBeNull()
    expect(distribution.qrCodeUrl).toBeNull()
    expect(sent).not.toContain('/common/qrCode')
  })

  test.each([
    ['a dropped connection', () => HttpResponse.error(), true],
    ['an HTTP error', () => new HttpResponse('bad gateway', { status: 502 }), true],
    ['a business error', () => fail(500, '服务异常'), true],
    ['the server saying false', () => HttpResponse.json({ code: 200, data: false }), false],
    ['a reply without data', () => HttpResponse.json({ code: 200 }), false],
  ])('a status query answered by %s: mall login kept = %s', async (_what, reply, kept) => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    const token = getDistributionToken()
    demoServer.use(http.get(api('/distribution/admin/login/status'), reply))
    await distribution.updateLoginStatus()
    expect(distribution.loginStatus).toBe(kept)
    expect(distribution.hasSilentLogin).toBe(kept)
    expect(getDistributionToken()).toBe(kept ? token : '')
  })

  test('updateLoginStatus(false) ends the mall login at once and removes its token', async () => {
    const { distribution } = await signedIn(DEMO_TOKENS.approvedAdmin)
    await distribution.updateLoginStatus(false)
    expect(distribution.hasSilentLogin).toBe(false)
    expect(getDistributionToken()).toBe('')
    await settle()
    expect(distribution.settings).toBeNull()
  })
})

describe('vexa store', () => {
  test('refreshToken does nothing without the resale-mall login', async () => {
    await signedIn(DEMO_TOKENS.approvedStaff)
    const vexa = useVexaStore()
    expect(await vexa.refreshToken()).toBeUndefined()
    expect(vexa.hasSilentLogin).toBe(false)
    expect(sent).not.toContain('/distribution/admin/mks/dataSource/token')
  })

  test('refreshToken stores the board token and signs in; false forgets it', async () => {
    await signedIn(DEMO_TOKENS.approvedAdmin)
    const vexa = useVexaStore()
    const token = await vexa.refreshToken()
    expect(token).toMatch(/^Token=[A-Za-z0-9+/]+=*$/)
    expect(getVexaToken()).toBe(token)
    expect(vexa).toMatchObject({ loginStatus: true, hasSilentLogin: true })
    await vexa.updateShopInfo()
    expect(vexa.shopInfo?.shopName).toBe('金立珠宝')
    vexa.updateLoginStatus(false)
    expect(getVexaToken()).toBe('')
    expect(vexa).toMatchObject({ loginStatus: false, hasSilentLogin: false })
  })
})
