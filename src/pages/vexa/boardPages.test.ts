/*
 * Exercises three settings pages of the price board in the mounted app: the profile, the displayed
 * wares and the price differences. The open helper signs in as an approved admin, refreshes the
 * board token and opens one page. The tests then operate its controls and compare what it shows
 * with the recorded requests and the demo data of mall 30001, which successful saves change.
 * failBoard makes a single endpoint refuse, set before or after opening depending on which request
 * should fail. The last tests move the clock to count quote polls.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { findMall } from '@demo/data/distribution'
import { boardOf } from '@demo/data/vexa'
import { DEMO_TOKENS } from '@demo/data/users'
import { vexaApi } from '@demo/handlers/util'
import { HttpResponse } from 'msw'
import { navigateBack } from '@/platform/navigation'
import { useVexaStore } from '@/stores/vexa'
import { logout } from '@/stores/user'
import { useMallPageTest } from '../distribution/components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const pages = {
  '/pages/vexa/shopInfo': () => import('./shopInfo.vue'),
  '/pages/vexa/wareDisplay': () => import('./wareDisplay.vue'),
  '/pages/vexa/priceDiff': () => import('./priceDiff.vue'),
}
const t = useMallPageTest('')
/**
 * The last element carrying a route is taken as the page on top, so one finder serves all three
 * pages.
 */
const page = () => t.app().host.findAll('[data-route]').at(-1)!
const open = (url: string) => t.openAs(url, pages, DEMO_TOKENS.approvedAdmin, '/pages/tabs/user', () => useVexaStore().refreshToken())
const dialogText = () => page().find('.confirm-dialog .van-dialog__message').text()
const answer = async (button: 'confirm' | 'cancel') => {
  await page().find(`.confirm-dialog .van-dialog__${button}`).trigger('click')
  await t.settle()
}
/**
 * The refusal is in the body: the HTTP status stays 200 and IsSuccess is false. The handler
 * matches every method and takes precedence from this call on, so earlier requests are not
 * affected.
 */
const failBoard = (path: string) =>
  demoServer.use(http.all(vexaApi(path), () => HttpResponse.json({ IsSuccess: false, Message: '金价盘繁忙', Data: { Code: 500 } })))

describe('board profile', () => {
  test('saved with both uploads empty it stores neither picture, keeps the switches and stays open', async () => {
    await open('/pages/vexa/shopInfo')
    expect(page().find('.vexa-shop__url').text()).toMatch(/\/vexa-h5\/\?i=jl30001$/)
    await page().find('.vexa-shop__name').setValue('金立金价')
    await page().find('.vexa-shop__mall-switch .van-switch').trigger('click')
    await page().find('.settings-page__save').trigger('click')
    await t.settle()
    expect(dialogText()).toBe('是否保存设置？')
    await answer('confirm')
    // The setting is stored as JSON text. Exactly these three keys may be there, so an empty
    // upload must not leave a picture key behind.
    expect(JSON.parse(findMall(30001)!.setting).vexa).toEqual({ shopName: '金立金价', showShopName: true, showMall: true })
    expect(t.toasts()).toContain('保存成功')
    await t.settle(1500)
    expect(t.topRoute()).toBe('pages/vexa/shopInfo')
  })
})

describe('ware display', () => {
  const row = (code: number) => page().find(`.switch-list__row[data-code="${code}"]`)
  const on = (code: number) => row(code).find('.van-switch').classes().includes('van-switch--on')

  test('wares by code; a switch saves after a confirmation and goes back on cancel or failure', async () => {
    await open('/pages/vexa/wareDisplay')
    expect(page().findAll('.switch-list__row').map((r) => r.attributes('data-code'))).toEqual(['1', '2', '3', '4', '10', '11'])
    await row(1).find('.van-switch').trigger('click')
    await t.settle()
    // The switch moves at once, before the question is answered, so cancelling has to turn it
    // back.
    expect(on(1)).toBe(false)
    expect(dialogText()).toBe('是否隐藏商品【黄金】?')
    await answer('cancel')
    expect(on(1)).toBe(true)

    await row(3).find('.van-switch').trigger('click')
    await t.settle()
    expect(dialogText()).toBe('是否显示商品【钯金】?')
    await answer('confirm')
    // Requests are listed in order, so the first update being for ware 3 also shows that the
    // cancelled change of ware 1 sent nothing.
    const [sent] = t.requests.sent.filter((r) => r.path.endsWith('/Merchant/Ware/UpdateWare/'))
    expect(sent.body).toEqual({ WareCode: 3, WareName: '钯金', IsEnabled: true, CateCode: 1 })
    expect(boardOf(30001).wares.find((w) => w.WareCode === 3)!.IsEnabled).toBe(true)
    expect(t.toasts()).toContain('设置成功')

    failBoard('/Merchant/Ware/UpdateWare/')
    await row(2).find('.van-switch').trigger('click')
    await t.settle()
    await answer('confirm')
    await t.settle(100)
    expect(on(2)).toBe(true)
    expect(t.toasts()).toContain('金价盘繁忙')
  })
})

describe('price differences', () => {
  const row = (code: number) => page().find(`.price-diff__row[data-code="${code}"]`)

  test('the four metals of the first category; one expression is editable, none or two are not', async () => {
    await open('/pages/vexa/priceDiff')
    // Page order, not code order: the codes of these rows are 2, 1, 3 and 4.
    expect(page().findAll('.price-diff__row').map((r) => r.find('span').text())).toEqual(['铂金', '黄金', '钯金', '白银'])
    expect(row(3).find('.price-diff__sell').text()).toBe('公式不唯一')
    expect(row(4).find('.price-diff__buy').text()).toBe('未设置')
    const gold = row(1).find<HTMLInputElement>('.price-diff__buy')
    expect(gold.element.value).toBe('-5')

    // setValue fires only the input event, so the change event is triggered separately. The number
    // typed becomes the last term of the formula, after (Q.BuyPrice*1.0).
    await gold.setValue('-3')
    await gold.trigger('change')
    await t.settle()
    expect(boardOf(30001).expressions.find((e) => e.WareCode === 1 && e.FieldNameValue === 'BuyPrice')!.Expressions).toBe('(Q.BuyPrice*1.0)-3')
    expect(t.toasts()).toContain('调整成功')
  })

  test('a formula the board refused stays on the page, the toast telling the user', async () => {
    await open('/pages/vexa/priceDiff')
    failBoard('/Merchant/Ware/UpdateExpression/')
    const platinum = row(2).find<HTMLInputElement>('.price-diff__sell')
    expect(platinum.element.value).toBe('0')
    // The formula Q.SellPrice adds no number and reads 0. From 12abc the page takes 12, which is
    // why typing 12 further down counts as no change.
    await platinum.setValue('12abc')
    await platinum.trigger('change')
    await t.settle(100)
    expect(t.toasts()).toContain('金价盘繁忙')
    expect(platinum.element.value).toBe('12abc')
    expect(boardOf(30001).expressions.find((e) => e.WareCode === 2 && e.FieldNameValue === 'SellPrice')!.Expressions).toBe('Q.SellPrice')
    // The page holds the new formula: the same number again sends nothing more.
    const sent = t.requests.sent.filter((r) => r.path.endsWith('/Merchant/Ware/UpdateExpression/')).length
    expect(sent).toBe(1)
    await platinum.setValue('12')
    await platinum.trigger('change')
    await t.settle(100)
    expect(t.requests.sent.filter((r) => r.path.endsWith('/Merchant/Ware/UpdateExpression/')).length).toBe(sent)
  })

  test('the quotes are polled once a second by one poll, which ends with the page and at logout', async () => {
    const polls = () => t.requests.sent.filter((r) => r.path.endsWith('/Merchant/Ware/GetPriceList')).length
    await open('/pages/vexa/priceDiff')
    const first = polls()
    expect(first).toBe(1)
    // One request on opening, then one per 1000 ms: after 3000 ms the count is 1 + 3 = 4. A second
    // poll running beside it would give more.
    await t.settle(3000)
    expect(polls()).toBe(first + 3)
    await navigateBack()
    await t.settle()
    // Counted after settling, so a request already under way when the page closed is not mistaken
    // for a poll that goes on.
    const afterLeaving = polls()
    await t.settle(3000)
    expect(polls()).toBe(afterLeaving)

    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo({ url: '/pages/vexa/priceDiff' })
    await t.settle(2000)
    await logout()
    await t.settle()
    const atLogout = polls()
    await t.settle(3000)
    expect(polls()).toBe(atLogout)
  })

  test('a failing poll says so once, not every second, and goes on', async () => {
    // Set before opening, so the very first poll fails and the later ones continue the same run of
    // failures.
    failBoard('/Merchant/Ware/GetPriceList')
    await open('/pages/vexa/priceDiff')
    await t.settle(5000)
    expect(t.toasts().filter((x) => x === '金价盘繁忙')).toHaveLength(1)
    // A lower bound: one poll on opening, then about one per second for 5000 ms.
    expect(t.requests.sent.filter((r) => r.path.endsWith('/Merchant/Ware/GetPriceList')).length).toBeGreaterThanOrEqual(5)
  })
})
