import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { distributionData } from '@demo/data/distribution'
import { DEMO_TOKENS, DEMO_USER_IDS, findUser } from '@demo/data/users'
import { api, fail, ok } from '@demo/handlers/util'
import { addPageMixin, collectShareContent } from '@/platform/page'
import { setClipboardData } from '@/platform/device'
import { shareMixin } from '@/services/share'
import { getCurrentPages, openFirstPage } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { useNoticeStore } from '@/stores/notice'
import { useTabbarStore } from '@/stores/tabbar'
import { useUpdatorStore } from '@/stores/updator'
import { useUserStore } from '@/stores/user'
import { setToken } from '@/utils/token'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  setClipboardData: vi.fn(async () => undefined),
}))

beforeEach(() => vi.mocked(setClipboardData).mockClear())

const ROUTE = 'pages/tabs/user'
const { mount, page, settle, tap, toasts, requests, topRoute } = useSignInPageTest(ROUTE)

/** Opens the tab as a visitor (no token) or as the user of a token, in a build that is released unless said otherwise. */
async function openAs(token: string | null, { released = true } = {}) {
  if (!released) demoServer.use(http.get(api('/app/config/version/:code'), () => ok({ latestFlag: 'N' })))
  mount({ [`/${ROUTE}`]: () => import('./user.vue') })
  await useUpdatorStore().checkUpdate()
  await useAppStore().updateAppConfig()
  if (token) {
    setToken(token)
    await useUserStore().updateLoginStatus(true)
  }
  await settle()
  await openFirstPage(`/${ROUTE}`, `/${ROUTE}`)
  await settle(100)
  await settle()
}

const has = (selector: string) => page().find(selector).exists()
const cell = (text: string) => page().find(`.grid-items__cell[data-text="${text}"]`)
const cells = (card: string) => page().findAll(`${card} .grid-items__cell`).map((c) => c.attributes('data-text'))
const badge = (text: string) => cell(text).find('.van-badge').text()

describe('user tab: who sees what', () => {
  test('a visitor: "点击登录", tools, orders without badges and common modules; no team, invite or mall card', async () => {
    await openAs(null)
    expect(page().find('.user-header__login').text()).toBe('点击登录')
    expect(has('.user-header__bell')).toBe(false)
    expect(has('.user-tools')).toBe(true)
    expect(cells('.order-card')).toEqual(['待付款', '配货中', '待收货', '已完成'])
    expect(page().findAll('.order-card .van-badge')).toHaveLength(0)
    expect(has('.group-rebate-card') || has('.invite-share-card') || has('.mall-card')).toBe(false)
    expect(cells('.common-modules-card')).not.toContain('员工管理')
    await tap('.user-header__login')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/login/phone?force=0')
  })

  test('a user without a customer: "企业未认证" opens the benefits popup; no order counts are asked', async () => {
    await openAs(DEMO_TOKENS.noCustomer)
    expect(page().find('.user-header__unauthenticated').text()).toBe('企业未认证')
    await tap('.user-header__customer')
    expect(page().find('.auth-profit-popup__image').isVisible()).toBe(true)
    expect(requests.to('/oms/order/status/count')).toEqual([])
  })

  test.each([
    ['under review', DEMO_TOKENS.wait, '陈佳怡', 'check_wait'],
    ['refused', DEMO_TOKENS.refused, '深圳市福源金行', 'check_refused'],
    ['approved', DEMO_TOKENS.approvedStaff, '杭州金立珠宝有限公司', 'check_approved'],
  ])('a customer %s: its name with the review mark, which opens the status page', async (_, token, name, mark) => {
    await openAs(token)
    expect(page().find('.user-header__customer-name').text()).toBe(name)
    expect(page().find('.user-header__state').attributes('src')).toContain(`/icons/${mark}.png`)
    await tap('.user-header__customer')
    expect(topRoute()).toBe('pages/user/auth/detail')
  })

  test('"银行卡" leads a customer under review to its status page', async () => {
    await openAs(DEMO_TOKENS.wait)
    await cell('银行卡').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/user/auth/detail')
  })

  test('a staff user of an approved customer: team and invite cards, no staff entry and no mall card', async () => {
    await openAs(DEMO_TOKENS.approvedStaff)
    expect(has('.group-rebate-card')).toBe(true)
    expect(cells('.invite-share-card')).toEqual(['海报邀请', '二维码', '分享链接', '邀请码'])
    expect(cell('邀请码').find('.grid-items__cell-title').text()).toBe('ZX5T7K')
    expect(has('.mall-card')).toBe(false)
    expect(cells('.common-modules-card')).not.toContain('员工管理')
    await cell('银行卡').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/fms/bankAcc/list')
  })

  test('a mall owner: counts, rebates and the mall card with its waiting resale orders', async () => {
    await openAs(DEMO_TOKENS.approvedAdmin)
    expect(page().find('.user-header__name').text()).toBe('王立明')
    expect(page().find('.customer-level').text()).toBe('金牌会员')
    expect(badge('待付款')).toBe('6')
    expect(badge('配货中')).toBe('1')
    expect(badge('待收货')).toBe('2')
    expect(cell('已完成').find('.van-badge').exists()).toBe(false)
    expect(page().findAll('.group-rebate-card .grid-items__cell-title').map((t) => t.text())).toEqual(['24', '¥128.50', '¥1,024.30'])
    expect(cells('.common-modules-card')[0]).toBe('员工管理')
    expect(cells('.mall-card')).toEqual(['商城配置', '商城预览', '价格设置', '商城订单', '金价盘', '商城名片', '分享海报', '商城教程'])
    expect(badge('商城订单')).toBe('2')
    await cell('商城名片').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/distribution/qrCode')
  })

  test('an owner whose mall misses a setting: the gated entries say "请完善商城配置" and open the settings a second later', async () => {
    const mall = distributionData().malls[0]
    mall.setting = JSON.stringify({ ...JSON.parse(mall.setting), shipment: {} })
    await openAs(DEMO_TOKENS.approvedAdmin)
    await cell('分享海报').trigger('click')
    await settle()
    expect(toasts()).toContain('请完善商城配置')
    expect(topRoute()).toBe(ROUTE)
    await settle(1000)
    expect(topRoute()).toBe('pages/distribution/mallSettings')
  })

  test('an administrator without a mall sees the banner; the gated entries lead to opening one', async () => {
    findUser(DEMO_USER_IDS.approvedAdmin)!.distributionMerchantId = null
    await openAs(DEMO_TOKENS.approvedAdmin)
    expect(has('.mall-card__banner')).toBe(true)
    await cell('商城预览').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/distribution/apply')
  })

  test('a build that is not the released version: no team card, no poster invite and no mall card', async () => {
    await openAs(DEMO_TOKENS.approvedAdmin, { released: false })
    expect(has('.group-rebate-card') || has('.mall-card')).toBe(false)
    expect(cells('.invite-share-card')).toEqual(['二维码', '分享链接', '邀请码'])
  })
})

describe('user tab: refresh, badge and share', () => {
  test('a failed advertisement fetch does not stop the refresh of the counts, rebates and mall', async () => {
    demoServer.use(http.get(api('/cms/adv/codeLike'), () => fail(500, '服务异常')))
    await openAs(DEMO_TOKENS.approvedAdmin)
    const paths = requests.sent.map((r) => r.path)
    const failed = paths.indexOf('/cms/adv/codeLike')
    expect(failed).toBeGreaterThanOrEqual(0)
    // These are asked only by the tab's refresh, after the advertisements answered.
    for (const path of ['/mks/return/profit/stat', '/distribution/admin/account/open/switch']) expect(paths.indexOf(path)).toBeGreaterThan(failed)
    expect(toasts()).toContain('服务异常')
  })

  test('the unread count sits on the bell and on the tab', async () => {
    await openAs(DEMO_TOKENS.approvedAdmin)
    useNoticeStore().startPolling()
    await settle()
    expect(page().find('.user-header__bell .van-badge').text()).toBe('3')
    expect(useTabbarStore().badage[2]).toBe('3')
  })

  test.each([
    ['a user with an invite code', 'JL8Q2M', '/pages/tabs/home?i=JL8Q2M', 'JL8Q2M'],
    ['a user without one', '', '/pages/tabs/home?i=', '*****'],
  ])('the share card of %s leads home with it; the code tile copies only a code', async (_, code, path, tile) => {
    findUser(DEMO_USER_IDS.approvedAdmin)!.inviteCode = code
    await openAs(DEMO_TOKENS.approvedAdmin)
    // As at start-up: the app-wide share handler finishes the card.
    addPageMixin(shareMixin)
    expect(collectShareContent(getCurrentPages().at(-1)!).path).toBe(path)
    expect(cell('邀请码').find('.grid-items__cell-title').text()).toBe(tile)
    await cell('邀请码').trigger('click')
    await settle()
    expect(vi.mocked(setClipboardData).mock.calls.map((c) => c[0].data)).toEqual(code ? [code] : [])
  })
})
