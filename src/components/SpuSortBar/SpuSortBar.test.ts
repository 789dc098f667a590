import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail } from '@demo/handlers/util'
import * as sta from '@/utils/sta/report'
import SpuSortBar from './SpuSortBar.vue'

vi.mock('@/utils/sta/report', async (original) => ({ ...(await original<typeof import('@/utils/sta/report')>()), report: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  localStorage.setItem('search_result_guid_setps', JSON.stringify('true'))
})
afterEach(() => {
  document.body.innerHTML = ''
})

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 20 })

function mountBar(query: Record<string, unknown> = { keyword: '足金' }) {
  return mount(SpuSortBar, { props: { query, total: 12, headerHeight: 80 }, attachTo: document.body })
}
type Bar = ReturnType<typeof mountBar>

const item = (bar: Bar, label: string) => bar.findAll('.spu-sort-bar__item').find((i) => i.text().startsWith(label))!
const lastChange = (bar: Bar) => bar.emitted('change')?.at(-1)?.[0] as Record<string, unknown> | undefined
const sortOf = (bar: Bar) => (lastChange(bar)?.orderItems as { orderField: string; orderBy: string }[] | undefined)?.[0]
const panel = () => document.body.querySelector('.spu-filter-panel')!
const cells = (code: string) => [...panel().querySelectorAll(`[data-code="${code}"] .spu-filter-panel__value`)] as HTMLElement[]

describe('sort bar', () => {
  test('labour and price flip their own direction on every tap, also after another sort', async () => {
    const bar = mountBar()
    await item(bar, '工费').trigger('click')
    expect(sortOf(bar)).toMatchObject({ orderField: 'estimateLaborPrice', orderBy: 'DESC' })
    await item(bar, '价格').trigger('click')
    expect(sortOf(bar)).toMatchObject({ orderField: 'estimateMinAmt', orderBy: 'DESC' })
    await item(bar, '销量').trigger('click')
    expect(sortOf(bar)).toMatchObject({ orderField: 'saleCount', orderBy: 'DESC' })
    expect(item(bar, '销量').classes()).toContain('spu-sort-bar__item--on')
    await item(bar, '工费').trigger('click')
    expect(sortOf(bar)).toMatchObject({ orderField: 'estimateLaborPrice', orderBy: 'ASC' })
    expect(vi.mocked(sta.report).mock.calls.map(([r]) => r.eP)).toEqual(['estimateLaborPrice|DESC', 'estimateMinAmt|DESC', 'saleCount|DESC', 'estimateLaborPrice|ASC'])
  })

  test('the drop-down shows the chosen order; "综合" removes the sort and reports "|"', async () => {
    const bar = mountBar()
    const dropItem = bar.find('[data-sort="drop-down"]')
    await dropItem.trigger('click')
    await until(() => expect(bar.findAll('.spu-sort-bar__option')).toHaveLength(3))
    await bar.findAll('.spu-sort-bar__option')[1].trigger('click')
    expect(sortOf(bar)).toMatchObject({ orderField: 'createTime', orderBy: 'DESC' })
    expect(dropItem.text()).toBe('最新')
    await item(bar, '销量').trigger('click')
    expect(dropItem.text()).toBe('综合')
    expect(dropItem.classes()).not.toContain('spu-sort-bar__item--on')

    await new Promise((r) => setTimeout(r, 320))
    await dropItem.trigger('click')
    await until(() => expect(bar.findAll('.spu-sort-bar__option')).toHaveLength(3))
    await bar.findAll('.spu-sort-bar__option')[0].trigger('click')
    expect(lastChange(bar)).toEqual({})
    expect(vi.mocked(sta.report).mock.calls.at(-1)?.[0]).toMatchObject({ eT: 'SPU_FILTER_CONDITION', eP: '|', eP2: '综合' })
  })
})

describe('filter panel', () => {
  test('arranges the offered rows, hands each choice on at once and counts the host’s total', async () => {
    const bar = mountBar()
    await bar.find('#filter-panel-open-btn').trigger('click')
    await until(() => expect(cells('pms_product_fineness').length).toBeGreaterThan(1))
    const codes = [...panel().querySelectorAll('[data-code]')].map((r) => r.getAttribute('data-code'))
    expect(codes.slice(0, 5)).toEqual(['C_FW', 'C_WEIGHT', 'C_FEE_WEIGHT', 'C_FEE_QTY', 'pms_product_fineness'])
    expect(panel().querySelector('.spu-filter-panel__confirm')!.textContent).toBe('完成')

    cells('pms_product_fineness')[0].click()
    await flushPromises()
    expect(lastChange(bar)).toEqual({ extParams: [{ paramCode: 'pms_product_fineness', valueList: [{ paramValue: expect.any(String) }] }] })
    expect(panel().querySelector('.spu-filter-panel__confirm')!.textContent).toBe('查看 12 件产品')
    expect(item(bar, '筛选').classes()).toContain('spu-sort-bar__item--on')

    // A weight range typed upside down is swapped.
    const [low, high] = [...panel().querySelectorAll('[data-code="C_WEIGHT"] input')] as HTMLInputElement[]
    low.value = '30'
    low.dispatchEvent(new Event('input'))
    high.value = '5'
    high.dispatchEvent(new Event('input'))
    high.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(lastChange(bar)).toMatchObject({ minNetWeight: 5, maxNetWeight: 30 })
    expect([low.value, high.value]).toEqual(['5', '30'])

    ;(panel().querySelector('.spu-filter-panel__reset') as HTMLElement).click()
    await flushPromises()
    expect(lastChange(bar)).toEqual({ extParams: [] })
    expect(item(bar, '筛选').classes()).not.toContain('spu-sort-bar__item--on')
  })

  test('resets for a new keyword or category, not for an equal record or a flip of the stock flag', async () => {
    const bar = mountBar({ keyword: '足金', hasStock: 'Y' })
    await bar.find('#filter-panel-open-btn').trigger('click')
    await until(() => expect(cells('pms_product_fineness').length).toBeGreaterThan(1))
    cells('pms_product_fineness')[0].click()
    await flushPromises()
    const chosen = lastChange(bar)
    expect(chosen?.extParams).toHaveLength(1)

    await bar.setProps({ query: { keyword: '足金', hasStock: 'Y' } })
    await bar.setProps({ query: { keyword: '足金', hasStock: 'N' } })
    await flushPromises()
    expect(lastChange(bar)).toEqual(chosen)
    expect(cells('pms_product_fineness')[0].classList).toContain('spu-filter-panel__value--on')

    await bar.setProps({ query: { keyword: '足金', hasStock: 'N', extParams: [{ paramCode: 'pms_category_item', valueList: [{ paramValue: '100' }] }] } })
    await flushPromises()
    expect(lastChange(bar)).toEqual({ extParams: [] })
    expect(cells('pms_product_fineness')[0].classList).not.toContain('spu-filter-panel__value--on')
  })

  test('a failed options request keeps the rows shown before', async () => {
    const bar = mountBar()
    await bar.find('#filter-panel-open-btn').trigger('click')
    await until(() => expect(cells('pms_product_fineness').length).toBeGreaterThan(1))
    ;(panel().querySelector('.spu-filter-panel__close') as HTMLElement).click()
    demoServer.use(http.get(api('/pms/spu/list/param'), () => fail(500, '服务繁忙')))
    await bar.find('#filter-panel-open-btn').trigger('click')
    await flushPromises()
    expect(cells('pms_product_fineness').length).toBeGreaterThan(1)
  })
})
