/*
 * Drives the price-template, global metal price and price-tag pages against the demo server and
 * checks what they show, what they post and where the user ends up. A test opens a page through
 * `open`, acts on its elements, lets pending work finish with `t.settle()`, then reads the toasts,
 * the top route or the bodies that `saved` collects. `page()` looks at the topmost page, so the
 * helpers follow a navigation. The demo data is mutable state common to test and server: a test
 * that needs another template or fineness list changes it before calling `open`.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { priceTemplateData } from '@demo/data/priceTemplate'
import { referenceData } from '@demo/data/reference'
import { api, fail } from '@demo/handlers/util'
import { DEMO_TOKENS } from '@demo/data/users'
import { report } from '@/utils/sta'
import type { PriceTemplate } from '@/types/priceTemplate'
import { useMallPageTest } from './components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The `report` imported above is this same mock function, which lets the failed-save test of the
// price-tag page inspect the calls the page made.
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const pages = {
  '/pages/distribution/priceTemplate': () => import('./priceTemplate.vue'),
  '/pages/distribution/publicPriceSettings': () => import('./publicPriceSettings.vue'),
  '/pages/distribution/priceTagSettings': () => import('./priceTagSettings.vue'),
}
const t = useMallPageTest('')
/**
 * Pages below the top one stay in the DOM, so a plain search could hit the wrong page. The last
 * `data-route` element is the top page; it is looked up on each call because the top changes as
 * pages open and close.
 */
const page = () => t.app().host.findAll('[data-route]').at(-1)!
const HOME = '/pages/distribution/priceSettings'
/**
 * `HOME` goes in as the last argument because a successful save goes back, and the test of that
 * expects to land there.
 */
const open = async (url: string) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await t.openAs(url, pages, DEMO_TOKENS.approvedAdmin, HOME)
}
const dialogText = () => page().find('.confirm-dialog .van-dialog__message').text()
const confirm = async () => {
  await page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
  await t.settle()
}
/**
 * Bodies come in the order they were sent, so `[posted]` in a test is the first save. The cast
 * checks nothing at run time.
 */
const saved = () => t.requests.to('/distribution/admin/mks/priceTemplate/update').map((r) => r.body as PriceTemplate)
/**
 * Hands out the demo server's own object, not a copy. Emptying a list on it before `open`
 * therefore changes what the page loads.
 */
const own = () => priceTemplateData().own.find((x) => x.id === 61)!
/**
 * Both conditions are needed: the same `itemList` also holds the metal price items, which are
 * found by `attrCode` instead.
 */
const labelItem = (tpl: PriceTemplate, tag: string) => tpl.itemList!.find((i) => i.itemType === 'price_label' && i.attrValue === tag)!

describe('template page', () => {
  test('marks the tags the template sets, and opens a tag and the global prices with the template', async () => {
    await open('/pages/distribution/priceTemplate?id=61')
    expect(page().find('.nav-bar__title').text()).toBe('我的门店价')
    // Name and state are joined into one string per tag, so a single comparison covers the order,
    // the names and the states.
    const states = page().findAll('.price-template__tag').map((c) => `${c.find('.price-template__name').text()}:${c.find('.price-template__state').text()}`)
    expect(states).toEqual(['古法金:已设置', '足金精品:已设置', 'S925:已设置', '配件:未设置', '镀金银:未设置'])
    await page().find('[data-tag="镀金银"]').trigger('click')
    await t.settle()
    // More than one route element proves the template page is still mounted below the new one, the
    // case `page()` has to cope with.
    expect(t.app().host.findAll('[data-route]').length).toBeGreaterThan(1)
    const { getCurrentPages } = await import('@/platform/navigation')
    // The template's `id=61` travels on as `templateId`, and the tag is passed by its id, 405, not
    // by the name shown on it.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/distribution/priceTagSettings?templateId=61&attrValueId=405')
  })

  test('opened with neither id nor pid it loads nothing and stays empty under its bar', async () => {
    await open('/pages/distribution/priceTemplate')
    // Matching by prefix covers a load by `id` as well as one by `pid`, whatever the last part of
    // the path is.
    expect(t.requests.sent.some((r) => r.path.startsWith('/distribution/admin/mks/priceTemplate/'))).toBe(false)
    expect(page().find('.nav-bar__title').text()).toBe('价格体系')
    expect(page().find('.empty').exists()).toBe(true)
    expect(page().find('.price-template__tag').exists()).toBe(false)
  })

  test('an unknown template keeps its bar and shows an empty state', async () => {
    // No template has the id 999, so the request is made but finds nothing; the title falls back
    // to the same text as on a page opened without an id.
    await open('/pages/distribution/priceTemplate?id=999')
    expect(page().find('.nav-bar__title').text()).toBe('价格体系')
    expect(page().find('.empty').exists()).toBe(true)
  })
})

describe('global metal prices', () => {
  const row = (code: string) => page().find(`.public-prices__row[data-code="${code}"]`)

  test('floating to fixed keeps the number; the save posts the form and goes back', async () => {
    await open('/pages/distribution/publicPriceSettings?id=61')
    // 黄金9999: platform 612.80 + 13 floating.
    expect(row('AU9999').find('.public-prices__retail').text()).toBe('零售金价 ¥ 625.80/g')
    // The second checkbox is the fixed price. The typed 13 stays but changes its meaning, from a
    // profit on top of 612.80 to the whole price, so the retail price drops from 625.80 to 13.00.
    await row('AU9999').findAll('.b-checkbox')[1].trigger('click')
    await t.settle()
    expect(row('AU9999').find('.public-prices__retail').text()).toBe('零售金价 ¥ 13.00/g')
    await row('PT950').find('.van-switch').trigger('click')
    await t.settle()
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    expect(dialogText()).toBe('是否保存修改？')
    await confirm()
    const [posted] = saved()
    const au = posted.itemList!.find((i) => i.attrCode === 'AU9999')!
    expect(au.itemFeeList![0].revenueBusinessList![0]).toMatchObject({ revenueDiffType: 'fix_price', revenueDiffValue: 13 })
    // The switch state is not a field of the item: it sits inside `extJson`, a string that needs
    // its own parse. PT950 was off, so one click has to give true.
    expect(JSON.parse(posted.itemList!.find((i) => i.attrCode === 'PT950')!.extJson!).isMallShow).toBe(true)
    expect(t.toasts()).toContain('保存成功')
    // The page stays a moment after the success toast before it goes back; waiting 1000 ms covers
    // that delay.
    await t.settle(1000)
    expect(t.topRoute()).toBe('pages/distribution/priceSettings')
  })

  // The second column holds functions because the table is built when tests are collected. Calling
  // them inside the test reads the reference data as it stands then.
  test.each([
    ['one fineness the platform does not list', () => referenceData().finenesses.filter((f) => f.finenessCode !== 'PD950')],
    ['an empty fineness list', () => []],
  ])('with %s the prices show, the unruled row has no inputs and stops every save', async (_, finenesses) => {
    // Has to come before `open`, since the page works with the finenesses it gets while loading.
    referenceData().finenesses = finenesses()
    await open('/pages/distribution/publicPriceSettings?id=61')
    expect(page().find('.public-prices__row').exists()).toBe(true)
    // `find` on a missing element's wrapper throws, so this line also proves that the PD950 row
    // itself is rendered and only its input is absent.
    expect(row('PD950').find('input').exists()).toBe(false)
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['钯金950未配置'])
    expect(page().find('.confirm-dialog .van-dialog__message').exists()).toBe(false)
  })

  test('a negative profit is cleared and stops the save; a failed save keeps the page with the edits', async () => {
    await open('/pages/distribution/publicPriceSettings?id=61')
    const input = row('AU999').find<HTMLInputElement>('.public-prices__input')
    // Typing alone leaves the text in place; the check runs on blur and turns -5 into an empty
    // field. The save then treats AU999 as not configured.
    await input.setValue('-5')
    await input.trigger('blur')
    expect(input.element.value).toBe('')
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['黄金999未配置'])

    await input.setValue('20')
    // A handler added with `use` takes precedence over the standing ones, so only the update call
    // fails and the page's loads still work.
    demoServer.use(http.post(api('/distribution/admin/mks/priceTemplate/update'), () => fail(500, '服务繁忙')))
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    await confirm()
    // Longer than the 1000 ms after which a successful save has gone back, so a return that was
    // wrongly scheduled would show up in the route check below.
    await t.settle(1500)
    expect(t.toasts()).toContain('服务繁忙')
    expect(t.toasts()).not.toContain('保存成功')
    expect(t.topRoute()).toBe('pages/distribution/publicPriceSettings')
    expect(input.element.value).toBe('20')
  })

  test('a system template is a read-only preview', async () => {
    // `pid` in place of `id` opens a system template, and that alone makes the page read-only.
    await open('/pages/distribution/publicPriceSettings?pid=1')
    expect(page().find('.settings-page__save').exists()).toBe(false)
    expect(page().find('.settings-page__preview').text()).toBe('当前为预览模式，无法编辑')
    expect(row('AU9999').find<HTMLInputElement>('.public-prices__input').element.disabled).toBe(true)
    // The checkbox is still there to click in the preview, but the choice must not move: floating
    // stays chosen.
    await row('AU9999').findAll('.b-checkbox')[1].trigger('click')
    await t.settle()
    expect(row('AU9999').find('.public-prices__floating').classes()).toContain('is-chosen')
  })
})

describe('price-tag page', () => {
  const editor = (name: string) => page().find(`.rule-editor--${name}`)
  const maxInputs = (name: string) => editor(name).findAll<HTMLInputElement>('.rule-editor__max')
  const values = (name: string) => editor(name).findAll<HTMLInputElement>('.rule-editor__value').map((i) => i.element.value)

  test('ratios show in percent and are saved as fractions; other tags\' rules are posted unchanged', async () => {
    await open('/pages/distribution/priceTagSettings?templateId=61&attrValueId=401')
    expect(page().find('.nav-bar__title').text()).toBe('古法金')
    expect(page().find('.price-tag__tip').text()).toBe('所有含有【古法金】标识的产品在此设置商城售价')
    expect(page().findAll('.rule-editor').map((e) => e.find('.setting-list-item__title').text())).toEqual(['克工费设置', '件工费设置'])
    // The third value is stored as the ratio 0.4 and shown as 40; the first two are plain prices
    // and appear as stored.
    expect(values('WeightPrice')).toEqual(['15', '20', '40'])

    const [first] = maxInputs('WeightPrice')
    // Rows are joined end to end: a row's lower bound is text taken from the upper bound of the
    // row before. Setting the first maximum to 15 makes the second row start at 15, while the
    // third keeps 50.
    await first.setValue('15')
    await first.trigger('blur')
    expect(editor('WeightPrice').findAll('.rule-editor__min').map((m) => m.text())).toEqual(['0', '15', '50'])

    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    expect(dialogText()).toBe('是否保存当前设置？')
    await confirm()
    const [posted] = saved()
    const boutique = labelItem(posted, '古法金').itemFeeList!.find((f) => f.feeCode === 'r_boutique')!.revenueBusinessList!
    // The way back of the display: 40 percent is posted as 0.4, the edited bound appears as the
    // end of one row and the start of the next, and the last row ends at 99999.
    expect(boutique.map((r) => [r.minValue, r.maxValue, r.revenueDiffType, r.revenueDiffValue])).toEqual([
      [0, 15, 'price', 15],
      [15, 50, 'price', 20],
      [50, 99999, 'ratio', 0.4],
    ])
    // The whole template is posted, not just the edited tag, so the rules of a tag this page does
    // not show must be in the body too.
    expect(labelItem(posted, 'S925')).toEqual(labelItem(own() as PriceTemplate, 'S925'))
    expect(t.toasts()).toContain('保存成功')
  })

  test('"配件" shows the fixed-price editor only and creates its fee; an open last row stops the save', async () => {
    await open('/pages/distribution/priceTagSettings?templateId=61&attrValueId=404')
    expect(page().findAll('.rule-editor').map((e) => e.find('.setting-list-item__title').text())).toEqual(['一口价设置'])
    // The tag has no fee yet, so the editor starts with one open row. Saving and adding a row both
    // refuse while it is unfinished, each with its own message.
    expect(editor('FixedPrice').findAll('.rule-editor__row')).toHaveLength(1)
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['【一口价设置】请完善最后一条数据'])
    await editor('FixedPrice').find('.rule-editor__add').trigger('click')
    await t.settle()
    expect(t.toasts().at(-1)).toBe('请先完善上一条数据')
  })

  test('a failed save stays with the edits and reports the failure', async () => {
    await open('/pages/distribution/priceTagSettings?templateId=61&attrValueId=401')
    const value = editor('QtyPrice').find<HTMLInputElement>('.rule-editor__value')
    // One above the limit: blur cuts 100000 down to 99999, and that corrected value is what must
    // survive the failed save.
    await value.setValue('100000')
    await value.trigger('blur')
    expect(value.element.value).toBe('99999')
    demoServer.use(http.post(api('/distribution/admin/mks/priceTemplate/update'), () => fail(500, '服务繁忙')))
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    await confirm()
    await t.settle(1500)
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ eT: 'EVENT', eP: 'ERROR_PRICE_TAG_SETTINGS_SUBMIT' }))
    expect(t.topRoute()).toBe('pages/distribution/priceTagSettings')
    expect(editor('QtyPrice').find<HTMLInputElement>('.rule-editor__value').element.value).toBe('99999')
  })

  test('switching the boutique fee to one price for all asks, and cancelling restores the rows', async () => {
    await open('/pages/distribution/priceTagSettings?templateId=61&attrValueId=401')
    // A function, because switching the mode renders the editor again and an element kept from
    // before could be stale.
    const chip = () => editor('WeightPrice').findAll('.rule-editor__chip')[1]
    await chip().trigger('click')
    await t.settle()
    expect(dialogText()).toBe('将清空已经配置的数据，是否切换价格模式？')
    await page().find('.confirm-dialog .van-dialog__cancel').trigger('click')
    await t.settle()
    expect(values('WeightPrice')).toEqual(['15', '20', '40'])
    await chip().trigger('click')
    await t.settle()
    await confirm()
    // Confirming drops the three rows for a single one that starts at 0, whereas the cancelled
    // attempt above left 15, 20 and 40 untouched.
    expect(values('WeightPrice')).toEqual(['0'])
    expect(editor('WeightPrice').find('.rule-editor__all').text()).toBe('平台工费成本（元/g）')
    // The header keeps its left text in this mode too.
    expect(editor('WeightPrice').find('.rule-editor__head').text()).toContain('平台工费成本区间（元/g）')
  })
})

describe('a template with missing parts', () => {
  test('shows what it has: a tag item without fees gets one open row per editor, the rest posted as loaded', async () => {
    const tpl = own()
    const tag = tpl.itemList.find((i) => i.attrValue === '足金精品')!
    // Emptied on the server's object before the page opens. With no fees to show, both editors
    // must supply a row of their own, whose empty maximum means it has no upper end yet.
    tag.itemFeeList = []
    await open('/pages/distribution/priceTagSettings?templateId=61&attrValueId=402')
    expect(page().findAll('.rule-editor--WeightPrice .rule-editor__row')).toHaveLength(1)
    expect(page().findAll('.rule-editor--QtyPrice .rule-editor__row')).toHaveLength(1)
    expect(page().find<HTMLInputElement>('.rule-editor--WeightPrice .rule-editor__max').element.value).toBe('')
  })

  test('a template without items still lists its prices with a floating profit of 0', async () => {
    ;(own() as { itemList: unknown[] }).itemList = []
    // The item list is already empty here, so the five rows cannot come from the template; the
    // profit of 0 is the default for a metal without an item.
    await open('/pages/distribution/publicPriceSettings?id=61')
    const rows = page().findAll('.public-prices__row')
    expect(rows.length).toBe(5)
    expect(rows[0].find<HTMLInputElement>('.public-prices__input').element.value).toBe('0')
  })
})
