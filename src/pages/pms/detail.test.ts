import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { findSpuByCode, spuDetail } from '@demo/data/catalogue'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { setClipboardData } from '@/platform/device'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { report } from '@/utils/sta'
import { setToken } from '@/utils/token'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  setClipboardData: vi.fn(async () => undefined),
}))

const ROUTE = 'pages/pms/detail'
const { mount, page, settle, tap, toasts, requests, topRoute } = useSignInPageTest(ROUTE)

const idOf = (spuCode: string) => findSpuByCode(spuCode)!.id

/** Opens the home page, then the detail page of `query` on top, as the user of `token` (a visitor without one). */
async function openDetail(query: string, token: string | null = DEMO_TOKENS.approvedAdmin) {
  mount({ [`/${ROUTE}`]: () => import('./detail.vue') })
  await useAppStore().updateAppConfig()
  if (token) {
    setToken(token)
    await useUserStore().updateLoginStatus(true)
  }
  await settle()
  const { openFirstPage } = await import('@/platform/navigation')
  await openFirstPage('/pages/tabs/home', '/pages/tabs/home')
  await settle()
  await navigateTo({ url: `/${ROUTE}${query}` })
  await settle(100)
  await settle()
}

const text = (selector: string) => page().find(selector).text()
const buttons = () => page().findAll('.detail-footer__buy > *').map((b) => b.text())

describe('loading', () => {
  test.each([
    ['an unknown product', `?id=99999`],
    ['a product id that is not a number', '?id=abc'],
    ['no product id', ''],
  ])('%s: back to the page before with "产品信息不存在"', async (_name, query) => {
    await openDetail(query)
    expect(topRoute()).toBe('pages/tabs/home')
    expect(toasts()).toContain('产品信息不存在')
  })

  test('a product before the cut-off: its cards, the view reported, the metal article and similar goods', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0))
    const spu = findSpuByCode('LZAU0002')!
    await openDetail(`?id=${spu.id}`)
    expect(text('.spu-base-card__name')).toBe(spu.spuName)
    expect(text('.spu-base-card__code')).toBe(`款号:${spu.spuCode}`)
    expect(page().findAll('.spu-base-card__tags > *').map((t) => t.text())).toEqual(['今日发货', '支持预定'])
    expect(vi.mocked(report)).toHaveBeenCalledWith({ eT: 'SPU_VIEW', eP: String(spu.id) })
    expect(text('.delivery-card__text')).toBe('16:30前付款并审核通过的现货订单当日顺丰发货，偏远地区时效可能有所延迟。')
    expect(text('.spu-detail-content')).toContain('足金饰品含金量不低于999‰')
    expect(requests.to('/pms/spu/list')[0].query).toMatchObject({ metalCode: 'AU', pageNum: '1', pageSize: '10' })
  })

  test('similar goods: same metal and comparable parameters, never the product itself', async () => {
    const spu = findSpuByCode('LZAU0005')!
    await openDetail(`?id=${spu.id}`)
    const similar = page().findAll('.similar-spu-list__name').map((n) => n.text())
    expect(similar.length).toBeGreaterThan(0)
    expect(similar).not.toContain(spu.spuName)
    const query = requests.to('/pms/spu/list')[0].query
    expect(query.metalCode).toBe('AU')
    expect(Object.values(query)).toContain('KSLX')
  })

  test('after the cut-off "明日发货"; the code is copied on a tap, with the default toast', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 16, 30))
    await openDetail(`?id=${idOf('LZAU0002')}`)
    expect(page().find('.spu-delivery-time-tag').text()).toBe('明日发货')
    await tap('.spu-base-card__code-value')
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'LZAU0002', showToast: false })
    expect(toasts()).toContain('复制成功')
  })

  test('the description shows sanitised', async () => {
    const spu = findSpuByCode('LZAU0002')!
    const detail = { ...spuDetail(spu), description: '<p>说明</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' }
    demoServer.use(http.get(api(`/pms/spu/item/${spu.id}`), () => ok(detail)))
    await openDetail(`?id=${spu.id}`)
    const html = page().find('.spu-detail-content').html()
    expect(html).toContain('说明')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    // The description's pictures carry the product code as a watermark.
    expect(page().find('.spu-detail-content img').attributes('src')).toMatch(/^x\.png\?x-oss-process=image\/watermark,text_/)
  })
})

describe('buying', () => {
  test('an approved customer: both buttons; "立即采购" opens the panel on the stock page', async () => {
    await openDetail(`?id=${idOf('LZAU0002')}`)
    expect(buttons()).toEqual(['预定', '立即采购'])
    await tap('.detail-footer__btn--stock')
    await settle()
    expect(page().findAll('.spu-spec-panel__tab').map((t) => [t.text(), t.classes('spu-spec-panel__tab--active')])).toEqual([
      ['现货', true],
      ['预定', false],
    ])
    expect(vi.mocked(report)).toHaveBeenCalledWith({ eT: 'CLICK', eP: 'SPU_STOCK', eP2: String(idOf('LZAU0002')) })
  })

  test('a visitor is sent to the login page; a customer under review gets the authentication offer', async () => {
    await openDetail(`?id=${idOf('LZAU0002')}`, null)
    expect(text('.spu-base-card__no-price')).toBe('认证后可查看价格')
    expect(page().find('.spu-base-card__fees').exists()).toBe(false)
    await tap('.detail-footer__btn--stock')
    expect(topRoute()).toBe('pages/user/login/phone')
  })

  test('a customer under review gets the authentication offer and no panel', async () => {
    const offered = vi.fn()
    $on('openAuthProfitPopup', offered)
    await openDetail(`?id=${idOf('LZAU0002')}`, DEMO_TOKENS.wait)
    await tap('.detail-footer__btn--stock')
    $off('openAuthProfitPopup', offered)
    expect(offered).toHaveBeenCalled()
    expect(page().find('.spu-spec-panel__tab').exists()).toBe(false)
  })

  test.each([
    ['off the shelf', 'LZAG0029', ['已下架']],
    ['gold-plated silver', 'LZAGAU0038', ['查看金重']],
    ['new customers only, for a customer who has ordered', 'LZAU0017', ['新客专享']],
    ['out of stock but bookable', 'LZAU0018', ['预定']],
  ])('%s: %j', async (_name, spuCode, shown) => {
    await openDetail(`?id=${idOf(spuCode)}`)
    expect(buttons()).toEqual(shown)
    expect(page().find('.new-customer-tips').exists()).toBe(spuCode === 'LZAU0017')
  })
})

test('the favourite star: toggled, each time confirmed by the server', async () => {
  await openDetail(`?id=${idOf('LZAU0003')}`)
  const star = () => page().find('.detail-footer [aria-pressed]').attributes('aria-pressed')
  const before = star()
  await tap('.detail-footer [aria-pressed]')
  await settle()
  expect(star()).toBe(before === 'true' ? 'false' : 'true')
  expect(toasts()).toContain(before === 'true' ? '取消收藏成功' : '收藏成功')
  await tap('.detail-footer [aria-pressed]')
  await settle()
  expect(star()).toBe(before)
  expect(toasts()).toContain(before === 'true' ? '收藏成功' : '取消收藏成功')
})
