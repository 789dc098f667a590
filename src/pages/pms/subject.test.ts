import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { DEMO_SUBJECT_IDS } from '@demo/data/subject'
import { mountApp, type MountedApp } from '@/test/mountPage'
import { recordDemoRequests } from '@/test/demoRequests'
import { openFirstPage } from '@/platform/navigation'
import { parseQuery } from '@/utils/queryParse'

const WAIT = { timeout: 8000, interval: 20 }

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let app: MountedApp | undefined

// Loaded once up front: the first import transforms the page and all it uses, which on a busy machine outlasted the
// first test's 20 s; the hook gets a minute.
beforeAll(async () => {
  await import('./subject.vue')
}, 60_000)
let requests: ReturnType<typeof recordDemoRequests>

beforeEach(() => {
  requests = recordDemoRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358)
  // Laid-out sizes, which the page measures (the test DOM lays nothing out).
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  requests.stop()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const SUBJECT = '/pages/pms/subject'

async function open(id: number | string): Promise<MountedApp> {
  app = mountApp({ [SUBJECT]: () => import('./subject.vue') })
  const url = `${SUBJECT}?id=${id}`
  await openFirstPage(url, url)
  await app.settle()
  return app
}

const page = () => app!.host.find('[data-route="pages/pms/subject"]')
const listQueries = () => requests.to('/pms/spu/list').map((r) => parseQuery(new URLSearchParams(r.query).toString()))
const settled = (check: () => void) =>
  vi.waitFor(async () => {
    await app!.settle()
    check()
  }, WAIT)

describe('subject page', () => {
  test('a subject without a header picture shows its list in the default look, its conditions from its tap target', async () => {
    await open(DEMO_SUBJECT_IDS.silver)
    await settled(() => expect(listQueries()).toHaveLength(1))
    expect(listQueries()[0]).toMatchObject({ keyword: '', extParams: [{ paramCode: 'pms_category_item', valueList: [{ paramValue: '200' }] }] })
    expect(page().find('.subject-header__input').attributes('placeholder')).toBe('搜索专场内商品')
    expect(page().find('.subject-header__rule').exists()).toBe(false)
    await settled(() => expect(page().findAll('.spu-item__name').length).toBeGreaterThan(0))

    // "有现货": the zone sets no stock flag, so the first tap asks for goods in stock and the second for all goods.
    await page().find('[data-action="filter"]').trigger('click')
    const stock = () => app!.host.findAll('[data-code="C_FW"] .spu-filter-panel__value')[0]
    await settled(() => expect(stock().exists()).toBe(true))
    expect(stock().classes()).not.toContain('spu-filter-panel__value--on')
    await stock().trigger('click')
    await settled(() => expect(listQueries().at(-1)!.hasStock).toBe('Y'))
    expect(stock().classes()).toContain('spu-filter-panel__value--on')
    await stock().trigger('click')
    await settled(() => expect(listQueries().at(-1)!.hasStock).toBe('N'))
  })

  test('the list waits for the header picture; the zone’s keyword, sort and rule link apply', async () => {
    await open(DEMO_SUBJECT_IDS.gufa)
    await settled(() => expect(page().find('.subject-header__picture').exists()).toBe(true))
    expect(listQueries()).toHaveLength(0)
    await page().find('.subject-header__picture').trigger('error')
    await settled(() => expect(listQueries()).toHaveLength(1))
    expect(listQueries()[0].extParams).toEqual([{ paramCode: 'pms_product_style', valueList: [{ paramValue: 'gufa' }] }])
    expect(page().find('.subject-header__input').attributes('placeholder')).toBe('搜索古法专场商品')
    expect(page().find('.subject-header__rule').text()).toBe('活动规则')

    await page().find('.subject-header__input').setValue('手镯')
    await page().find('.subject-header__box').trigger('submit')
    await page().findAll('.subject-filter__item')[2].trigger('click')
    await settled(() => expect(listQueries()).toHaveLength(2))
    expect(listQueries()[1]).toMatchObject({ keyword: '手镯', orderItems: [{ orderField: 'estimateLaborPrice', orderBy: 'DESC' }] })
  })

  test('a layout that is not JSON shows the empty state and lists nothing', async () => {
    await open(DEMO_SUBJECT_IDS.broken)
    await settled(() => expect(page().find('.subject-page__broken .empty').exists()).toBe(true))
    expect(page().find('.subject-page__broken').text()).toBe('')
    expect(listQueries()).toHaveLength(0)
  })
})
