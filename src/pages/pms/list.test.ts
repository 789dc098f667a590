import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail } from '@demo/handlers/util'
import { mountApp, type MountedApp } from '@/test/mountPage'
import { recordDemoRequests } from '@/test/demoRequests'
import { openFirstPage } from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import * as sta from '@/utils/sta/report'
import { encodeQueryObject, stringifyQuery } from '@/utils/query'
import { parseQuery } from '@/utils/queryParse'
import { NO_RESULT_TEXT } from '@/composables/useSearchResultList'

const WAIT = { timeout: 8000, interval: 20 }

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/sta/report', async (original) => ({ ...(await original<typeof import('@/utils/sta/report')>()), report: vi.fn() }))

let app: MountedApp | undefined
let requests: ReturnType<typeof recordDemoRequests>

beforeEach(() => {
  vi.clearAllMocks()
  requests = recordDemoRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The feed lays cards out only once it knows its width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358)
  // The one-time guide stays out of the way.
  localStorage.setItem('search_result_guid_setps', JSON.stringify('true'))
})
afterEach(() => {
  app?.unmount()
  app = undefined
  requests.stop()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const LIST = '/pages/pms/list'
// Loaded once up front, so the first test's page imports never outlast its waits on a loaded machine.
beforeAll(async () => {
  await import('./list.vue')
}, 60_000)

async function open(query: Record<string, unknown>): Promise<MountedApp> {
  app = mountApp({ [LIST]: () => import('./list.vue') })
  const url = `${LIST}?${stringifyQuery(query)}`
  await openFirstPage(url, url)
  await app.settle()
  return app
}

const page = () => app!.host.find('[data-route="pages/pms/list"]')
/** The product list requests, each read back into its nested query. */
const listQueries = () => requests.to('/pms/spu/list').map((r) => parseQuery(new URLSearchParams(r.query).toString()))
const lastList = () => listQueries().at(-1)!
const names = () => page().findAll('.spu-item__name').map((n) => n.text())
const reports = () => vi.mocked(sta.report).mock.calls.map(([f]) => f)
const settled = (check: () => void) =>
  vi.waitFor(async () => {
    await app!.settle()
    check()
  }, WAIT)

describe('product list page', () => {
  test('from the category grid: the sub-category’s goods in stock, its tab active, one load for the address and the bar', async () => {
    await open({ categoryId: 100, subCategoryId: 104, categoryPicker: 1 })
    await settled(() => expect(names().length).toBeGreaterThan(0))
    expect(listQueries()).toHaveLength(1)
    expect(lastList()).toMatchObject({
      hasStock: 'Y',
      status: 'on_shelf',
      pageNum: '1',
      pageSize: '20',
      extParams: [
        { paramCode: 'pms_category_item', valueList: [{ paramValue: '100' }] },
        { paramCode: 'pms_category_item', valueList: [{ paramValue: '104' }] },
      ],
    })
    expect(names().every((n) => n.includes('手镯'))).toBe(true)
    expect(page().find('.sub-category-tabs .van-tab--active').text()).toBe('手镯')
    expect((page().find('.search-bar__input').element as HTMLInputElement).value).toBe('')
    expect(page().find('.search-bar__category-name').text()).toBe('黄金')

    // "全部" drops the sub-category's conditions.
    await page().findAll('.sub-category-tabs .van-tab')[0].trigger('click')
    await settled(() => expect(listQueries()).toHaveLength(2))
    expect(lastList().extParams).toEqual([{ paramCode: 'pms_category_item', valueList: [{ paramValue: '100' }] }])
  })

  test.each([
    ['a text', 'abc'],
    ['nothing', ''],
  ])('a category id of %s sets no category: no conditions and no tabs', async (_, categoryId) => {
    await open({ categoryId, subCategoryId: 104 })
    await settled(() => expect(listQueries()).toHaveLength(1))
    expect(lastList().extParams).toBeUndefined()
    expect(page().find('.sub-category-tabs').exists()).toBe(false)
    expect(page().find('.search-bar__category').exists()).toBe(false)
  })

  test('a title with "&", "=" and "%" survives, and a keyword of HTML is searched and shown as text', async () => {
    const keyword = '<img src=x onerror=alert(1)>'
    await open({ q: encodeQueryObject({ keyword, hasStock: 'N' }), title: '金&银=100%' })
    await settled(() => expect(listQueries()).toHaveLength(1))
    expect(page().find('.nav-bar__title').text()).toBe('金&银=100%')
    // The address's stock flag gives way to goods in stock.
    expect(lastList()).toMatchObject({ keyword, hasStock: 'Y' })
    await settled(() => expect((page().find('.search-bar__input').element as HTMLInputElement).value).toBe(keyword))
    expect(page().find('img[src="x"]').exists()).toBe(false)
  })

  test('a keyword without result reports once until another one fails, toasts each time and always reports the search', async () => {
    await open({ q: encodeQueryObject({ keyword: '不存在的货' }) })
    await settled(() => expect(reports().filter((r) => r.eT === 'SEARCH_HISTORY')).toHaveLength(1))
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NO_RESULT_TEXT }))
    expect(page().find('.empty__text').text()).toBe('没有搜索结果')
    const noResult = () => reports().filter((r) => r.eT === 'SEARCH_NO_RESULT').map((r) => r.eP)
    expect(noResult()).toEqual(['不存在的货'])
    expect(JSON.parse(String(reports().find((r) => r.eT === 'SEARCH_NO_RESULT')!.eP2))).toEqual({ keyword: '不存在的货', hasStock: 'Y' })

    // A sort change with the same keyword: no second no-result report.
    await page().findAll('.spu-sort-bar__item')[1].trigger('click')
    await settled(() => expect(reports().filter((r) => r.eT === 'SEARCH_HISTORY')).toHaveLength(2))
    expect(noResult()).toEqual(['不存在的货'])

    const input = page().find('.search-bar__input')
    for (const word of ['也没有', '不存在的货']) {
      await input.setValue(word)
      await page().find('.search-bar__form').trigger('submit')
      await settled(() => expect(lastList().keyword).toBe(word))
    }
    await settled(() => expect(noResult()).toEqual(['不存在的货', '也没有', '不存在的货']))
  })

  test('clearing the bar lists without the keyword at once', async () => {
    await open({ q: encodeQueryObject({ keyword: '手镯' }), categoryPicker: 1 })
    await settled(() => expect((page().find('.search-bar__input').element as HTMLInputElement).value).toBe('手镯'))
    await settled(() => expect(listQueries()).toHaveLength(1))
    await page().find('.search-bar__clear').trigger('click')
    await settled(() => expect(listQueries()).toHaveLength(2))
    expect(lastList().keyword).toBe('')
  })

  test('"有现货" in the filter panel toggles the list’s stock filter and keeps the chosen values', async () => {
    await open({ q: encodeQueryObject({ keyword: '足金' }) })
    await settled(() => expect(listQueries()).toHaveLength(1))
    await page().find('#filter-panel-open-btn').trigger('click')
    const panel = () => app!.host.find('.spu-filter-panel')
    await settled(() => expect(panel().find('[data-code="pms_product_fineness"]').exists()).toBe(true))
    const cell = (code: string, text: string) => panel().findAll(`[data-code="${code}"] .spu-filter-panel__value`).find((c) => c.text() === text)!
    await cell('pms_product_fineness', '足金9999').trigger('click')
    await settled(() => expect(lastList().extParams).toEqual([{ paramCode: 'pms_product_fineness', valueList: [{ paramValue: 'AU9999' }] }]))
    expect(cell('C_FW', '有现货').classes()).toContain('spu-filter-panel__value--on')

    await cell('C_FW', '有现货').trigger('click')
    await settled(() => expect(lastList().hasStock).toBe('N'))
    expect(cell('C_FW', '有现货').classes()).not.toContain('spu-filter-panel__value--on')
    // Only the stock flag changed: the chosen fineness stays.
    expect(lastList().extParams).toEqual([{ paramCode: 'pms_product_fineness', valueList: [{ paramValue: 'AU9999' }] }])
    expect(cell('pms_product_fineness', '足金9999').classes()).toContain('spu-filter-panel__value--on')
    await settled(() => expect(panel().find('.spu-filter-panel__confirm').text()).toMatch(/^查看 \d+ 件产品$/))

    // A new keyword starts the filter again; the sort bar's button is no longer highlighted.
    const input = page().find('.search-bar__input')
    await input.setValue('手镯')
    await page().find('.search-bar__form').trigger('submit')
    await settled(() => expect(lastList().keyword).toBe('手镯'))
    expect(lastList().extParams).toBeUndefined()
    expect(page().find('#filter-panel-open-btn').classes()).not.toContain('spu-sort-bar__item--on')
  })

  test('a failed first page offers a retry instead of a skeleton for ever', async () => {
    demoServer.use(http.get(api('/pms/spu/list'), () => fail(500, '服务繁忙')))
    await open({ q: encodeQueryObject({ keyword: '手镯' }) })
    await settled(() => expect(page().find('.spu-search-result__failed').exists()).toBe(true))
    expect(page().find('.search-result-skeleton').exists()).toBe(false)
    demoServer.resetHandlers()
    await page().find('.spu-search-result__failed .empty').trigger('click')
    await settled(() => expect(names().length).toBeGreaterThan(0))
  })
})
