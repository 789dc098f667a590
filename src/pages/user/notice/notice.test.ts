/*
 * Tests the notice list and its detail page together, since opening a notice changes the list as
 * well as the route. Pages load through the shared sign-in helper with a demo user's token, and
 * the tests compare cards, unread marks and recorded requests. Counts rest on the demo data of one
 * user, who starts with three unread notices.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { noticesOf } from '@demo/data/notice'
import { DEMO_TOKENS, DEMO_USER_IDS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { navigateTo } from '@/platform/navigation'
import { useSignInPageTest } from '../signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Both pages are registered, because a tap on a card in the list has to be able to open the detail
 * page.
 */
const pages = {
  '/pages/user/notice/list': () => import('./list.vue'),
  '/pages/user/notice/detail': () => import('./detail.vue'),
}

describe('notices', () => {
  const t = useSignInPageTest('pages/user/notice/list')
  const open = async (token: string = DEMO_TOKENS.approvedAdmin) => {
    await t.openAs(token, '/pages/user/notice/list', pages)
    // The list keeps its skeleton for 500 ms after the answer, so the cards can be counted only
    // after this wait.
    await t.settle(500)
  }
  const cards = () => t.page().findAll('.notice-item__card')
  const unread = () => t.page().findAll('.notice-item__unread').length

  test('a first page of 20 allows one more, which ends the list; the type badge and "未读" show', async () => {
    await open()
    expect(cards()).toHaveLength(20)
    expect(unread()).toBe(3)
    expect(cards()[0].find('.notice-item__type').text()).toBe('订单')
    expect(t.page().find('.load-more').text()).toBe('点击加载更多')
    await t.tap('.load-more')
    // The second page adds 6 notices to the first 20. Being short of a full page, it ends the
    // list.
    expect(cards()).toHaveLength(26)
    expect(t.page().find('.load-more').text()).toBe('没有更多数据了')
  })

  test('opening an unread notice marks it at once and tells the server; a read one sends nothing', async () => {
    await open()
    // The first notice in the demo data is also the first card, which gives the id and title to
    // expect.
    const first = noticesOf(DEMO_USER_IDS.approvedAdmin)[0]
    await cards()[0].trigger('click')
    await t.settle()
    expect(t.requests.to(`/notice/read/${first.id}`)).toHaveLength(1)
    expect(t.topRoute()).toBe('pages/user/notice/detail')
    // The detail page is looked up by its route, as `t.page()` stands for the list, which stays
    // mounted below it.
    const detail = t.app().host.find('[data-route="pages/user/notice/detail"]')
    expect(detail.find('.notice-detail-page__title').text()).toBe(first.noticeTitle)
    // Falls from 3 to 2 on the list itself, without loading it again.
    expect(unread()).toBe(2)
    // The sixth card is already read, so the total of read requests must stay at the one from the
    // first card.
    await cards()[5].trigger('click')
    await t.settle()
    expect(t.requests.sent.filter((r) => r.path.startsWith('/notice/read/'))).toHaveLength(1)
  })

  test('"全部已读" asks first, then marks every loaded notice', async () => {
    await open()
    await t.tap('.notice-list-page__read-all')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否将全部消息通知标记为已读？')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    // One request covers all the notices, instead of one for each card.
    expect(t.requests.to('/notice/read/all')).toHaveLength(1)
    expect(unread()).toBe(0)
  })

  test('an empty notice box shows the skeleton for 500 ms after the answer, then the empty state', async () => {
    demoServer.use(http.get(api('/notice/list'), () => ok([], { total: 0 })))
    // Opens the page directly, because `open` would wait out the 500 ms in which the skeleton
    // shows.
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/user/notice/list', pages)
    expect(t.page().find('.notice-skeleton').exists()).toBe(true)
    await t.settle(500)
    expect(t.page().find('.notice-skeleton').exists()).toBe(false)
    expect(t.page().find('.empty').exists()).toBe(true)
  })

  test('a detail page without an id asks for nothing', async () => {
    await open()
    await navigateTo({ url: '/pages/user/notice/detail' })
    await t.settle()
    // The pattern matches a numeric id only, so the list's own request to `/notice/list` does not
    // count.
    expect(t.requests.sent.filter((r) => /^\/notice\/\d+$/.test(r.path))).toEqual([])
  })
})
