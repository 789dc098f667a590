/*
 * Drives one page through two phases in a single test: the price request fails first, then a new
 * handler answers and the page's own pull-down refreshes it. Rows, time and toasts are read from
 * the rendered page after each phase. Each handler has to be registered before the step that
 * triggers its request.
 */
import { expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, fail, ok } from '@demo/handlers/util'
import ScrollYView from '@/components/ScrollYView/ScrollYView.vue'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const PRICES = api('/mks/price/list/dynamic/spuType/finish')
const t = useSignInPageTest('pages/pms/price')
const rows = () => t.page().findAll('.metal-price__row:not(.metal-price__row--end)').map((r) => r.findAll('span').map((s) => s.text()).join(' '))

test('the board: "-" and the head row until prices come, silently; a pull-down fetches them, "???" for a missing price', async () => {
  demoServer.use(http.get(PRICES, () => fail(500, '服务繁忙')))
  await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/pms/price', { '/pages/pms/price': () => import('./price.vue') })
  expect(t.page().find('.metal-price__title').text()).toBe('实时金料价')
  expect(t.page().find('.metal-price__time').text()).toBe('-')
  expect(rows()).toEqual(['商品 销售价'])
  await t.settle(100)
  expect(t.toasts()).toEqual([])

  // Handlers added with use() are tried before earlier ones, so this reply wins over the 500
  // above.
  demoServer.use(
    http.get(PRICES, () =>
      ok([
        { metalCode: 'AU', finenessCode: 'AU9999', appShowName: '黄金9999', sellPrice: '612.80' },
        { metalCode: 'PT', finenessCode: 'PT950', appShowName: '铂金950' },
      ]),
    ),
  )
  // Calling the prop directly avoids simulating a touch gesture, and its promise can be awaited
  // before the rows are read.
  const pullDown = t.page().findComponent(ScrollYView).props('pullDown') as () => Promise<void>
  await pullDown()
  await t.settle()
  expect(rows()).toEqual(['商品 销售价', '黄金9999 612.80', '铂金950 ???'])
  expect(t.page().find('.metal-price__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})
