/*
 * Opens the fund-account page against the demo server and checks what it shows together with the
 * requests it sends. `useFmsPageTest` supplies the page stack, the fake clock and the request
 * record; each test opens the page with `t.open` and then alternates clicks with waits. Demo data
 * or handlers that should shape the first load are changed before `t.open`, while the filter test
 * swaps a handler later to hold back one reply. The finders look the page up anew on each call, so
 * they reflect the state after the last wait.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { fundBillData } from '@demo/data/fundBill'
import { api } from '@demo/handlers/util'
import { useFmsPageTest } from './fmsPageTest'

// Vitest hoists these mocks above the imports, so the pages already get the mocked module when
// they are loaded.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Registers the shared hooks, so it has to run once at the top level and not inside a test.
 */
const t = useFmsPageTest()
const panels = () => t.top().findAll('.fund-account-panel')
const bills = (i: number) => panels()[i].findAll('.fund-bill-item')
const billRequests = () => t.requests.to('/customer/fund/bill/list').map((r) => r.query)

describe('fund-account page', () => {
  test('one tab per held account in dictionary order, commission excluded; metal in grams', async () => {
    await t.open('/pages/fms/account')
    expect(t.top().findAll('.b-tabs__label').map((l) => l.text())).toEqual(['现金账户', '黄金存料', '白银存料'])
    const cash = panels()[0]
    expect(cash.find('.fund-account-panel__title').text()).toBe('账户余额')
    expect(cash.find('.fund-account-panel__balance .money-amt').text()).toBe('¥15680.50')
    expect(cash.find('.fund-account-panel__top-up').exists()).toBe(true)
    // Only the shown tab fetches.
    expect(billRequests()).toEqual([{ pageNum: '1', pageSize: '10', fundAccType: 'cash' }])

    await t.top().findAll('.van-tab')[1].trigger('click')
    await t.settle(600)
    const gold = panels()[1]
    expect(gold.find('.fund-account-panel__title').text()).toBe('账户余料')
    expect(gold.find('.fund-account-panel__balance .money-amt').text()).toBe('12.35g')
    expect(gold.find('.fund-account-panel__top-up').exists()).toBe(false)
    expect(bills(1)[0].find('.money-amt').text()).toBe('-7.00')
    // One first page per tab opened: the third tab was not tapped, so its type is missing here.
    expect(billRequests().map((q) => q.fundAccType)).toEqual(['cash', 'au'])

    // Back to a loaded tab: nothing fetched again.
    await t.top().findAll('.van-tab')[0].trigger('click')
    await t.settle(600)
    expect(billRequests()).toHaveLength(2)
  })

  test('pages of ten: a full page offers more, a short one ends the list', async () => {
    await t.open('/pages/fms/account')
    expect(bills(0)).toHaveLength(10)
    expect(panels()[0].find('.load-more-line').text()).toBe('点击加载更多')
    await panels()[0].find('.load-more-line').trigger('click')
    await t.settle(600)
    // The demo data holds 15 cash bills: page 1 brings 10, page 2 brings 5, and 5 < 10 marks the
    // end.
    expect(bills(0)).toHaveLength(15)
    expect(panels()[0].find('.load-more-line').text()).toBe('没有更多数据了')
    expect(billRequests().map((q) => q.pageNum)).toEqual(['1', '2'])
  })

  test('exactly ten bills: the empty next page ends the list and appends nothing', async () => {
    // Leaves exactly ten cash bills and keeps the other accounts' bills. The first page is then
    // full, so the page cannot yet know that nothing follows and still offers to load more.
    fundBillData().bills = fundBillData().bills.filter((b) => b.fundAccType !== 'cash' || b.id < 8011)
    await t.open('/pages/fms/account')
    await panels()[0].find('.load-more-line').trigger('click')
    await t.settle(600)
    expect(bills(0)).toHaveLength(10)
    expect(panels()[0].find('.load-more-line').text()).toBe('没有更多数据了')
  })

  test('the filter restarts the list; the same choice fetches nothing; a stale reply never shows', async () => {
    await t.open('/pages/fms/account')
    // The answer has to be queued before the tap that opens the sheet, and it serves one opening
    // only.
    t.chooseInSheet(1)
    await t.tapTop('.fund-account-panel__filter')
    expect(panels()[0].find('.fund-account-panel__filter').text()).toBe('收入')
    expect(bills(0).every((b) => b.text().includes('+'))).toBe(true)
    t.chooseInSheet(1)
    await t.tapTop('.fund-account-panel__filter')
    expect(billRequests().map((q) => q.changeType)).toEqual([undefined, 'add'])

    // "全部" is slow to answer; "支出" chosen meanwhile wins.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(
      http.get(api('/customer/fund/bill/list'), async ({ request }) => {
        // A request for all bills carries no `changeType`, so it alone waits here; the filtered
        // one passes at once.
        if (!new URL(request.url).searchParams.get('changeType')) await held
        // Returning undefined makes msw fall through to the next matching handler, so the demo
        // server still gives the real list.
        return undefined
      }),
    )
    t.chooseInSheet(0)
    await t.tapTop('.fund-account-panel__filter')
    t.chooseInSheet(2)
    await t.tapTop('.fund-account-panel__filter')
    // Released only after the second choice, so the older reply comes in last and would put income
    // rows into the list if the page took it.
    release()
    await t.settle(100)
    expect(panels()[0].find('.fund-account-panel__filter').text()).toBe('支出')
    // `every` is true for an empty list, so the next check means something only with at least one
    // row.
    expect(bills(0).length).toBeGreaterThan(0)
    expect(bills(0).every((b) => b.text().includes('-'))).toBe(true)
  })

  // Each inner array is one case's argument list: the first case passes an empty array, the second
  // passes null.
  test.each([[[]], [null]])('a customer with fund accounts %j gets no tab, but keeps the bar over an empty state', async (fundAccList) => {
    demoServer.use(http.get(api('/customer/info'), () => Response.json({ code: 200, data: { id: 20001, checkStatus: 'approved', fundAccList } })))
    await t.open('/pages/fms/account')
    expect(t.top().find('.nav-bar__title').text()).toBe('账户资金')
    expect(t.top().find('.b-tabs').exists()).toBe(false)
    expect(t.top().find('.empty').exists()).toBe(true)
    expect(panels()).toHaveLength(0)
  })

  test('a bill opens its detail; a bill without a remark has no remark row', async () => {
    await t.open('/pages/fms/account')
    const first = fundBillData().bills.find((b) => b.fundAccType === 'cash')!
    // The exact list of three rows below holds only for a bill without a remark, so the demo data
    // is checked first.
    expect(first.remark).toBeUndefined()
    await bills(0)[0].trigger('click')
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/bill/detail')
    const rows = t.top().findAll('.fund-page__row').map((r) => r.text())
    expect(rows).toEqual(['账户类型现金账户', `流水号${first.fundBillNo}`, `创建时间${first.createTime}`])
    expect(t.top().find('.fund-page__head').text()).toBe('订单支付-205.50')
  })
})
