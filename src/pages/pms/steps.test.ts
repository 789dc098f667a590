/*
 * Covers browse history at two levels: the grouping helpers on plain entries, then the mounted
 * page against the demo server. The page tests start from openSignedIn, which signs in before the
 * page opens, and then compare headers, recorded requests and toasts. Expected days and counts are
 * taken from the demo data or from the page before it changes, so they don't depend on the
 * calendar date.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { biData } from '@demo/data/bi'
import { DEMO_TOKENS, DEMO_USER_IDS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { openFirstPage } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { formatDate } from '@/utils/format'
import { setToken } from '@/utils/token'
import { useSignInPageTest } from '../user/signInPageTest'
import { groupByBrowseDate, toggleDay } from './components/browseDays'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/utils/sta/report', () => ({ report: vi.fn() }))

const PAGE = '/pages/pms/steps'
const t = useSignInPageTest('pages/pms/steps')

/**
 * The order matters: the app is mounted first, then the token and login status are set, and only
 * then does the page open, so its first request is already made as the signed-in user.
 */
async function openSignedIn() {
  t.mount({ [PAGE]: () => import('./steps.vue') })
  setToken(DEMO_TOKENS.approvedAdmin)
  await useUserStore().updateLoginStatus(true)
  await openFirstPage(PAGE, PAGE)
  await t.settle(600)
}

const headers = () => t.page().findAll('.steps-day__date').map((d) => d.text())

describe('browse days', () => {
  it('groups in list order, counts the checked, and a header tap checks all or, when all are, unchecks all', () => {
    // The two entries of 2026-12-30 are deliberately apart. They still form one group of 2 with 1
    // checked, placed first because its date appears first in the list.
    const entries = [
      { browseDate: '2026-12-30', checked: true },
      { browseDate: '2026-12-28', checked: false },
      { browseDate: '2026-12-30', checked: false },
    ]
    const [today, earlier] = groupByBrowseDate(entries)
    expect([today.browseDate, today.items.length, today.selectedCount, earlier.browseDate]).toEqual(['2026-12-30', 2, 1, '2026-12-28'])
    toggleDay(today)
    // Toggling writes to the entries themselves, so grouping the same array again shows the
    // result: 1 of 2 checked becomes 2, and the next tap on the full group brings it to 0.
    const [todayAgain] = groupByBrowseDate(entries)
    expect(todayAgain.selectedCount).toBe(2)
    toggleDay(todayAgain)
    expect(entries.map((e) => e.checked)).toEqual([false, false, false])
  })
})

describe('browse history page', () => {
  it('shows the history by day, newest first, with "今天" for today; asks for it by date, 40 a page', async () => {
    await openSignedIn()
    // Dates in year-month-day form sort correctly as text, so a plain sort and reverse gives
    // newest first; the Set leaves one entry per day.
    const days = [...new Set(biData().browses.filter((b) => b.userId === DEMO_USER_IDS.approvedAdmin).map((b) => b.browseDate))].sort().reverse()
    expect(days[0]).toBe(formatDate(new Date(), '{y}-{m}-{d}'))
    expect(headers()).toEqual(['今天', ...days.slice(1)])
    expect(t.requests.to('/bi/spuBrowse/list')[0].query).toMatchObject({
      pageNum: '1',
      pageSize: '40',
      'orderItems[0].orderField': 'browseDate',
      'orderItems[0].orderBy': 'DESC',
    })
  })

  it('manage mode deletes the checked records of a day after the question, then clears all', async () => {
    await openSignedIn()
    // Counted before anything is deleted, as both the ticked boxes and the ids sent are compared
    // with it.
    const firstDayCount = t.page().findAll('.steps-day')[0].findAll('.step-item').length
    await t.tap('.steps-page__manage')
    // Nothing is checked yet, so this tap must lead to the hint and not to the question.
    await t.tap('.steps-page__delete')
    expect(t.toasts()).toContain('请选择要删除的浏览记录')
    await t.page().find('.steps-day__check').trigger('click')
    await t.settle()
    expect(t.page().findAll('.steps-day')[0].findAll('.step-item__check .b-checkbox--on')).toHaveLength(firstDayCount)
    await t.tap('.steps-page__delete')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否确认删除选中的浏览记录？')
    await t.page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
    await t.settle(600)
    expect((t.requests.to('/bi/spuBrowse/remove')[0].body as { ids: number[] }).ids).toHaveLength(firstDayCount)
    // All of today's records were deleted, so an older day now leads the list.
    expect(headers()[0]).not.toBe('今天')

    await t.tap('.steps-page__clear')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否确认清空所有的浏览记录？')
    await t.page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
    await t.settle(600)
    expect(t.requests.to('/bi/spuBrowse/remove/all')).toHaveLength(1)
    expect(t.toasts()).toContain('清空成功')
    expect(t.page().find('.empty').text()).toBe('数据为空')
  })

  it('"清空全部" on an empty history only says there is none', async () => {
    demoServer.use(http.get(api('/bi/spuBrowse/list'), () => ok([], { total: 0 })))
    await openSignedIn()
    await t.tap('.steps-page__manage')
    await t.tap('.steps-page__clear')
    expect(t.toasts()).toContain('没有浏览记录')
    expect(t.requests.to('/bi/spuBrowse/remove/all')).toHaveLength(0)
  })
})
