/*
 * Runs the team, invite and poster pages against the demo server as a signed-in user and checks
 * both the screen and the requests behind it. Each group has its own page helper and opens its
 * page with a preparation step that makes the build count as released. Many checks are about when
 * a request is sent: on opening a tab, while typing, on a filter, or once the user's review state
 * is known. Two tests replace a demo handler to control the paging or the timing of a reply.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { getCurrentPages } from '@/platform/navigation'
import { useFinenessStore } from '@/stores/fineness'
import { useMetalStore } from '@/stores/metal'
import { useUpdatorStore } from '@/stores/updator'
import { useSignInPageTest } from '@/pages/user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Imported on demand, by route. The index page is listed for the invite page too, whose "more"
 * link leads there.
 */
const pages = {
  '/pages/group/index': () => import('./index.vue'),
  '/pages/group/invite': () => import('./invite.vue'),
  '/pages/group/sharePost': () => import('./sharePost.vue'),
}

/** A released build: the version record says so before the page checks. */
const released = () => useUpdatorStore().checkUpdate()

describe('team and rebates page', () => {
  const t = useSignInPageTest('pages/group/index')
  async function open(url: string) {
    await t.openAs(DEMO_TOKENS.approvedAdmin, url, pages, released)
    await t.settle(500)
  }
  const tabTitles = () => t.page().findAll('.b-tabs__label').map((l) => l.text())
  // The prefix covers the direct and the indirect list, so an empty result means that neither was
  // asked for.
  const inviteCalls = () => t.requests.sent.filter((r) => r.path.startsWith('/user/invite/'))
  const rebates = () => t.page().findAll('.return-profit-item')

  test('the team tab lists both kinds with their counts, ten at a time', async () => {
    await open('/pages/group/index?tab=0')
    expect(tabTitles()).toEqual(['直接邀请(18)', '间接邀请(6)'])
    const direct = () => t.page().findAll('[data-mode="direct"] .group-member')
    expect(direct()).toHaveLength(10)
    expect(direct()[0].find('.group-member__phone').text()).toMatch(/^139\*{4}\d{4}$/)
    await t.tap('[data-mode="direct"] .load-more')
    // The title counts 18 in all: ten from the first page and eight from the second, after which
    // the list reports its end.
    expect(direct()).toHaveLength(18)
    expect(t.page().find('[data-mode="direct"] .load-more').text()).toBe('没有更多数据了')
    // The indirect list has no call button and no search.
    expect(t.page().findAll('[data-mode="indirect"] .group-member__call')).toHaveLength(0)
  })

  test('typing reloads the direct list at most once a second, with the last text', async () => {
    await open('/pages/group/index')
    // Opening the page already loads the list, so the searches are counted from here.
    const before = t.requests.to('/user/invite/direct/list').length
    const input = t.input('.group-member-tab__input')
    await input.setValue('金')
    await t.settle(100)
    await input.setValue('金凤')
    await t.settle(100)
    await input.setValue('金凤凰')
    await t.settle(1000)
    const searches = t.requests.to('/user/invite/direct/list').slice(before).map((r) => r.query.customerNameLike)
    // The first text goes out at once. "金凤" comes 100 ms later, within the same second, and is
    // replaced by "金凤凰" another 100 ms on, which is the one sent when the second is over.
    expect(searches).toEqual(['金', '金凤凰'])
    await t.settle(500)
    expect(t.page().findAll('[data-mode="direct"] .group-member__name').map((n) => n.text())).toEqual(['湖州金凤凰'])
  })

  test('the search finds a direct invitee by the digits of its phone as well as by its name', async () => {
    await open('/pages/group/index')
    // These digits are in no name, so the match has to come from the phone.
    await t.input('.group-member-tab__input').setValue('2329')
    await t.settle(1500)
    expect(t.page().findAll('[data-mode="direct"] .group-member__name').map((n) => n.text())).toEqual(['福州三坊银饰'])
  })

  test('tab=1 opens the rebates, which load the user, the overview and the first page; the team loads only when shown', async () => {
    await open('/pages/group/index?tab=1')
    // The rebate tab is in front, so the hidden team tab must not have loaded its lists yet.
    expect(inviteCalls()).toEqual([])
    expect(t.requests.to('/mks/return/profit/stat').length).toBeGreaterThan(0)
    expect(rebates()).toHaveLength(10)
    expect(t.page().findAll('.return-profit-tab__amount').map((a) => a.text())).toEqual(['¥128.50', '¥88.60', '¥1,024.30'])
    await t.tap('.group-footer__item[data-key="group"]')
    await t.settle(500)
    // Showing the team loads both lists, once each.
    expect(inviteCalls().map((r) => r.path)).toEqual(['/user/invite/direct/list', '/user/invite/indirect/list'])
  })

  test('filters: the source chips and "待返利" ask for their records; rows read by state and kind', async () => {
    await open('/pages/group/index?tab=1')
    // An auth rebate in state "wait" reads "暂未认证"; with an order as its source the same state
    // would read "待返利".
    const first = rebates()[4]
    expect(first.find('.return-profit-item__status').text()).toBe('暂未认证')
    expect(first.find('.return-profit-item__source').text()).toBe('企业认证返利')
    expect(rebates()[5].text()).toContain('失败原因: 订单已退货，返利取消')
    await t.tap('.return-profit-tab__chip:nth-child(2)')
    await t.settle(500)
    // A changed filter starts again from page 1.
    expect(t.requests.to('/mks/return/profit/list').at(-1)?.query).toMatchObject({ pageNum: '1', returnSource: 'auth' })
    expect(rebates().every((r) => r.find('.return-profit-item__source').text() === '企业认证返利')).toBe(true)
    await t.tap('.return-profit-tab__status')
    await t.page().findAll('.van-picker-column__item')[2].trigger('click')
    await t.tap('.van-picker__confirm')
    await t.settle(500)
    // The state is added to the source chosen before; one filter does not clear the other.
    expect(t.requests.to('/mks/return/profit/list').at(-1)?.query).toMatchObject({ returnSource: 'auth', status: 'wait_check' })
    expect(t.page().find('.return-profit-tab__status').text()).toBe('筛选-待返利')
  })

  test('a page of exactly 10 leaves the list open; the next, empty page ends it', async () => {
    // Ten rows are a full page, so the list can not tell yet whether more follow. Only the empty
    // second page settles it.
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, amt: 1, status: 'success', returnConditionType: 'metal', returnLevelCode: 'one', customerName: '甲' }))
    demoServer.use(http.get(api('/mks/return/profit/list'), ({ request }) => ok(new URL(request.url).searchParams.get('pageNum') === '1' ? ten : [])))
    await open('/pages/group/index?tab=1')
    expect(t.page().find('.return-profit-tab .load-more').text()).toBe('点击加载更多')
    await t.tap('.return-profit-tab .load-more')
    // The empty page is asked for once, and the list ends there.
    expect(t.requests.to('/mks/return/profit/list').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(t.page().find('.return-profit-tab .load-more').text()).toBe('没有更多数据了')
  })
})

describe('invite page', () => {
  const t = useSignInPageTest('pages/group/invite')
  async function open(token: string = DEMO_TOKENS.approvedAdmin) {
    // Metals and finenesses are loaded before the page opens because ruleRows takes the row titles
    // from them; a code it can not find gets an empty title.
    await t.openAs(token, '/pages/group/invite', pages, async () => {
      await released()
      await Promise.all([useMetalStore().updateMetalList(), useFinenessStore().updateFinenessList()])
    })
    await t.settle()
  }
  const cells = () => t.page().findAll('.invite-rules__row').map((r) => r.findAll('td').map((c) => c.text()))

  test('the rule table by condition and level; the first five invitees of each kind, with more to see', async () => {
    await open()
    // The order is that of ruleRows: by condition type, with auth first, then by code. A level
    // without a rule leaves its cell empty.
    expect(cells()).toEqual([
      ['好友认证返利', '50.00 元/人', '10.00 元/人'],
      ['铂950', '1.00 元/g', ''],
      ['白银', '0.05 元/g', ''],
      ['黄金', '1.50 元/g', '0.50 元/g'],
    ])
    expect(t.requests.to('/user/invite/direct/list')[0].query).toMatchObject({ pageNum: '1', pageSize: '5' })
    expect(t.page().findAll('.invite-page__member')).toHaveLength(5)
    await t.tap('.invite-page__more')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/group/index')
  })

  test('the invitees are asked for as soon as the review state becomes known, not only at creation', async () => {
    let answer: () => void = () => undefined
    // Keeps the reply to /user/info back until answer() is called. The handler then returns
    // undefined, which makes msw pass the request on to the demo handler, so the real demo user
    // arrives, only late.
    const userInfoLate = new Promise<void>((resolve) => (answer = resolve))
    demoServer.use(http.get(api('/user/info'), async () => (await userInfoLate, undefined)))
    await open()
    // The page is up but the review state is still unknown, so the invitees must not have been
    // asked for.
    expect(t.requests.to('/user/invite/direct/list')).toEqual([])
    answer()
    await t.settle()
    // Exactly one request: the late state starts the load and does not repeat it.
    expect(t.requests.to('/user/invite/direct/list')).toHaveLength(1)
    expect(t.page().findAll('.invite-page__member')).toHaveLength(5)
  })

  test('a user who never submitted an authentication sees no invitees and nothing is asked', async () => {
    // This user has no customer, so the empty text has to show without any call to the invite
    // lists.
    await open(DEMO_TOKENS.noCustomer)
    expect(t.requests.sent.filter((r) => r.path.startsWith('/user/invite/'))).toEqual([])
    expect(t.page().find('.invite-page__records .empty__text').text()).toBe('当前没有邀请记录')
  })
})

describe('invite posters', () => {
  const t = useSignInPageTest('pages/group/sharePost')

  test('each template carries the invite QR code where it marks the square', async () => {
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/group/sharePost', pages, released)
    await t.settle()
    const posters = t.page().findAll('.invite-post__poster').map((p) => p.attributes('src') ?? '')
    expect(posters).toHaveLength(2)
    // The QR code is laid over the template by the image service: image_ carries the encoded
    // picture, and x and y are offsets from the top left corner, g_nw. For this template they are
    // 275 and 920. The pattern leaves the encoded part open and fixes only the position.
    expect(posters[0]).toMatch(/\/oss-demo\/lzh\/poster\/gold-classic\.svg\?x-oss-process=image\/watermark,image_[\w-]+,x_275,y_920,g_nw$/)
  })
})
