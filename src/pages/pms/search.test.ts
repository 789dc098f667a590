import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountPage'
import { getCurrentPages, openFirstPage } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { useCategoryStore } from '@/stores/category'
import { useSearchStore } from '@/stores/search'
import { decodeQueryObject } from '@/utils/query'

const WAIT = { timeout: 8000, interval: 20 }

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let app: MountedApp | undefined

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const SEARCH = '/pages/pms/search'

async function open(): Promise<MountedApp> {
  app = mountApp({ [SEARCH]: () => import('./search.vue') })
  await openFirstPage(SEARCH, SEARCH)
  await app.settle()
  return app
}

const page = () => app!.host.find('[data-route="pages/pms/search"]')
const settled = (check: () => void) =>
  vi.waitFor(async () => {
    await app!.settle()
    check()
  }, WAIT)
/** The list page opened last: its path and decoded query. */
function listOpened(): { route: string; keyword?: string; categoryId?: string; categoryPicker?: string } {
  const top = getCurrentPages().at(-1)!
  const options = top.options as Record<string, string | undefined>
  return { ...options, route: top.route, keyword: decodeQueryObject<{ keyword: string }>(options.q).keyword }
}

describe('search page', () => {
  test('history and hot searches are cut for show and searched in full, without adding to the history', async () => {
    await open()
    const search = useSearchStore()
    search.addHistory('一二三四五六七八九十十一')
    useAppStore().config = { searchRecOptions: '古法金手镯链\n转运珠' }
    await settled(() => expect(page().findAll('.search-history .search-chip')).toHaveLength(1))
    expect(page().find('.search-history .search-chip').text()).toBe('一二三四五六七八九十...')
    expect(page().findAll('.search-recommendation .search-chip').map((c) => c.text())).toEqual(['古法金手镯...', '转运珠'])

    await page().findAll('.search-recommendation .search-chip')[0].trigger('click')
    await settled(() => expect(listOpened().route).toBe('pages/pms/list'))
    expect(listOpened()).toMatchObject({ keyword: '古法金手镯链', categoryPicker: '1' })
    expect(search.searchHistory).toEqual(['一二三四五六七八九十十一'])
  })

  test('an empty bar searches the suggestion it shows, adds it to the history and takes the active category', async () => {
    await open()
    await settled(() => expect(useCategoryStore().categoryList.length).toBeGreaterThan(0))
    await settled(() => expect(page().find('.search-bar__category-name').text()).toBe('黄金'))
    useAppStore().config = { searchRecOptions: '足金项链' }
    await vi.waitFor(() => expect(useSearchStore().currentSearchRecOption).toBe('足金项链'), { timeout: 4000 })
    await page().find('.search-bar__form').trigger('submit')
    await settled(() => expect(listOpened().route).toBe('pages/pms/list'))
    expect(listOpened()).toMatchObject({ keyword: '足金项链', categoryId: String(useCategoryStore().categoryList[0].id) })
    expect(useSearchStore().searchHistory[0]).toBe('足金项链')
  })

  test('with no suggestion an empty search goes out with an empty keyword and leaves the history alone; "全部" sends no category', async () => {
    await open()
    await settled(() => expect(page().find('.search-bar__category-name').text()).toBe('黄金'))
    await page().find('.search-bar__category').trigger('click')
    await page().findAll('.search-bar__option')[0].trigger('click')
    await settled(() => expect(page().find('.search-bar__category-name').text()).toBe('全部'))
    await page().find('.search-bar__form').trigger('submit')
    await settled(() => expect(listOpened().route).toBe('pages/pms/list'))
    expect(listOpened().keyword).toBe('')
    expect(listOpened().categoryId).toBeUndefined()
    expect(useSearchStore().searchHistory).toEqual([])
  })
})
