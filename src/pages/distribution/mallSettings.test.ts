import { describe, expect, test, vi } from 'vitest'
import { findMall } from '@demo/data/distribution'
import { DEMO_TOKENS } from '@demo/data/users'
import { setClipboardData } from '@/platform/device'
import { useMallPageTest } from './components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<typeof import('@/platform/device')>()), setClipboardData: vi.fn(async () => undefined) }))

const HUB = '/pages/distribution/mallSettings'
const t = useMallPageTest('pages/distribution/mallSettings')
const pages = { [HUB]: () => import('./mallSettings.vue') }

const marks = () =>
  t
    .page()
    .findAll('.setting-list-item')
    .filter((row) => row.text().includes('请完善'))
    .map((row) => row.find('.setting-list-item__title').text())
const fn = (text: string) => t.page().findAll('.function-item').find((f) => f.text() === text)!

function serverSettings(settings: Record<string, unknown>) {
  findMall(30001)!.setting = JSON.stringify(settings)
}

describe('mall settings hub', () => {
  test('a complete mall: the header shows its brand, no marks, the card opens and the link is copied', async () => {
    await t.openAs(HUB, pages)
    expect(t.page().find('.mall-settings__name').text()).toBe('金立珠宝商城')
    expect(t.page().find('.mall-settings__logo img').attributes('src')).toContain('x-oss-process=image/resize,w_128,h_128')
    expect(marks()).toEqual([])
    await fn('复制网址').trigger('click')
    await t.settle()
    expect(vi.mocked(setClipboardData).mock.calls.map((c) => c[0].data)).toEqual([expect.stringMatching(/\?i=jl30001$/)])
    expect(t.toasts()).toEqual(['复制网址成功'])
    await fn('商城名片').trigger('click')
    await t.settle()
    expect(t.topRoute()).toBe('pages/distribution/qrCode')
  })

  test('an incomplete mall: marks per section; a share function offers the page that completes it', async () => {
    serverSettings({ mall: { shopName: '金立', contactPhone: '13800000001', showContactPhone: true }, shipment: { payType: 'send' } })
    await t.openAs(HUB, pages)
    expect(marks()).toEqual(['联系方式设置', '商城收款码上传'])
    await fn('分享海报').trigger('click')
    await t.settle()
    expect(t.dialogText()).toBe('请完善联系方式')
    await t.cancel()
    expect(t.topRoute()).toBe('pages/distribution/mallSettings')
    await fn('分享海报').trigger('click')
    await t.settle()
    await t.confirm()
    expect(t.topRoute()).toBe('pages/distribution/contactSettings')
  })

  test('settings saved elsewhere show when the hub is shown again; a mall without brand shows "商城名称"', async () => {
    serverSettings({})
    await t.openAs(HUB, pages)
    expect(t.page().find('.mall-settings__name').text()).toBe('商城名称')
    expect(t.page().find('.mall-settings__logo img').exists()).toBe(false)
    expect(marks()).toEqual(['品牌设置', '联系方式设置', '商城收款码上传', '商城运费设置'])

    const { navigateTo, navigateBack } = await import('@/platform/navigation')
    await navigateTo({ url: '/pages/distribution/brandSettings' })
    await t.settle()
    serverSettings({ mall: { shopName: '新店' } })
    await navigateBack()
    await t.settle()
    expect(t.page().find('.mall-settings__name').text()).toBe('新店')
    expect(marks()).not.toContain('品牌设置')
  })

  test('a staff user never gets the hub: the page sends it through the silent login', async () => {
    await t.openAs(HUB, pages, DEMO_TOKENS.approvedStaff)
    expect(t.topRoute()).toBe('pages/distribution/redirect')
  })
})
