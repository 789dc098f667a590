import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { recordDemoRequests } from '@/test/demoRequests'
import { removeToken, setToken } from '@/utils/token'
import { noticeBadgeText, useNoticeStore } from './notice'
import { useTabbarStore } from './tabbar'
import { useUserStore } from './user'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

/** Puts a page of that route on top of the stack. */
const onTop = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route } as ReturnType<typeof getCurrentPages>[number]])

let requests: ReturnType<typeof recordDemoRequests>
const counts = () => requests.to('/notice/list').map((r) => r.query)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
  requests = recordDemoRequests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  requests.stop()
  vi.useRealTimers()
})

async function signedIn(token: string = DEMO_TOKENS.approvedAdmin) {
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  const notice = useNoticeStore()
  notice.startPolling()
  await vi.advanceTimersByTimeAsync(0)
  return notice
}

describe('unread notices', () => {
  test.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %i gives the badge "%s"', (count, text) => {
    expect(noticeBadgeText(count)).toBe(text)
  })

  test('on a tab page the count is asked at once and then at most every 5000 ms, and put on the user tab', async () => {
    onTop('pages/tabs/home')
    const notice = await signedIn()
    expect(counts()).toEqual([{ readFlag: 'N', pageNum: '1', pageSize: '1' }])
    expect(notice.unreadCount).toBe(3)
    expect(useTabbarStore().badage[2]).toBe('3')
    await vi.advanceTimersByTimeAsync(4900)
    expect(counts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(counts()).toHaveLength(2)
  })

  test('while another page is on top nothing is asked and the badge is left alone', async () => {
    onTop('pages/user/notice/list')
    await signedIn()
    await vi.advanceTimersByTimeAsync(6000)
    expect(counts()).toEqual([])
    expect(useTabbarStore().badage[2]).toBeUndefined()
  })

  test('after a logout the count is 0 and the badge goes at the next tick on a tab page', async () => {
    onTop('pages/tabs/user')
    const notice = await signedIn()
    expect(useTabbarStore().badage[2]).toBe('3')
    await useUserStore().updateLoginStatus(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(notice.unreadCount).toBe(0)
    expect(useTabbarStore().badage[2]).toBe('')
  })

  test('without a stored token the tick asks nothing, so it never opens the login page; it keeps ticking', async () => {
    onTop('pages/tabs/home')
    const notice = await signedIn()
    removeToken()
    vi.mocked(navigateTo).mockClear()
    await vi.advanceTimersByTimeAsync(12000)
    expect(counts()).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(notice.unreadCount).toBe(0)
    // A new token (a new sign-in) is picked up by the same tick.
    setToken(DEMO_TOKENS.approvedAdmin)
    await vi.advanceTimersByTimeAsync(600)
    expect(counts()).toHaveLength(2)
  })

  test('a count above 99 shows "99+"; a failed request keeps the last count', async () => {
    demoServer.use(http.get(api('/notice/list'), () => ok([], { total: 120 })))
    onTop('pages/tabs/cart')
    const notice = await signedIn()
    expect(useTabbarStore().badage[2]).toBe('99+')
    demoServer.use(http.get(api('/notice/list'), () => ok(null, { code: 500, msg: '服务异常' })))
    await vi.advanceTimersByTimeAsync(5600)
    expect(counts()).toHaveLength(2)
    expect(notice.unreadCount).toBe(120)
  })
})
