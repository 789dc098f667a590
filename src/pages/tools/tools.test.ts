/*
 * Drives the tools menu, the price calculator and the product lookup page as a signed-in user
 * would, with the demo server answering the requests. Each test enters through openTool, which
 * opens the menu and clicks a row, then acts on whichever page is on top and waits for it to
 * settle before checking fields, toasts, routes and sent requests. Failures and empty answers come
 * from handlers laid over the demo ones with demoServer.use, and these stay in force until
 * resetHandlers is called.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { catalogueData } from '@demo/data/catalogue'
import { demoSecurityCode } from '@demo/handlers/ims'
import { api, fail, ok } from '@demo/handlers/util'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { replaceScanCode } from '@/platform/device'
import { useWareStore } from '@/stores/ware'
import { useSignInPageTest } from '../user/signInPageTest'

// Vitest hoists these mocks above the imports, so the pages get the stubs when they are loaded.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Keys carry a leading slash, while topRoute gives the route without one. The product detail page
 * has no entry here, since the tests check only its route and address, not its content.
 */
const pages = {
  '/pages/tools/index': () => import('./index.vue'),
  '/pages/tools/priceCalculator': () => import('./priceCalculator.vue'),
  '/pages/tools/barcode': () => import('./barcode.vue'),
}
const t = useSignInPageTest('pages/tools/index')
/**
 * Pages further down the stack stay in the host, so the last data-route element is the visible
 * one. It is looked up at each call, because an element kept from before a navigation would belong
 * to the covered page.
 */
const top = () => t.app().host.findAll('[data-route]').at(-1)!
const openTool = async (label: string) => {
  await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/tools/index', pages)
  const row = t.page().findAll('.tools-page__row').find((r) => r.text().includes(label))!
  await row.trigger('click')
  await t.settle()
}

describe('price calculator', () => {
  const field = (key: string) => top().find<HTMLInputElement>(`[data-field="${key}"] input`)
  const lines = () => top().findAll('.price-calc__line').map((l) => l.text())
  // Sends the input event and then a blur, as leaving the field does, so a check tied to either
  // one has run before the test looks at the result.
  const type = async (key: string, text: string) => {
    await field(key).setValue(text)
    await field(key).trigger('blur')
    await t.settle()
  }

  test('the summary follows the fields; a negative silver weight says "银重不合法" and is cleared', async () => {
    await openTool('价格计算器')
    expect(t.topRoute()).toBe('pages/tools/priceCalculator')
    expect(lines()).toEqual(['总费用：¥0.00'])
    await type('silverPrice', '1.1')
    await type('silverWeight', '3')
    // In floating point 1.1 x 3 is 3.3000000000000003, so this also proves that the amounts are
    // shown with two decimals.
    expect(lines()).toEqual(['总费用：¥3.30', '克重：3.00g', '银价 x 银重量 = ¥3.30'])
    await type('silverWeight', '-3')
    expect(t.toasts()).toEqual(['银重不合法'])
    expect(field('silverWeight').element.value).toBe('')
    // Text that is no number is emptied without a message: the toast list still holds only the one
    // from the negative weight.
    await type('goldWeight', 'abc')
    expect(field('goldWeight').element.value).toBe('')
    expect(t.toasts()).toEqual(['银重不合法'])
  })

  test('"填充金价" takes the live gold and silver prices, and with none loaded keeps what was typed', async () => {
    // Set before the page opens, so that a price request made on the way there fails and the fill
    // button has nothing to take.
    demoServer.use(http.get(api('/mks/price/list/dynamic/spuType/finish'), () => fail(500, '服务繁忙')))
    await openTool('价格计算器')
    await type('goldPrice', '600')
    await top().find('.price-calc__fill').trigger('click')
    await t.settle()
    expect([field('goldPrice').element.value, field('silverPrice').element.value]).toEqual(['600', ''])

    demoServer.resetHandlers()
    // Removing the failing handler loads nothing by itself. The store has to fetch again before
    // the second click can replace the typed 600 with 612.80.
    await useWareStore().updatePrices()
    await top().find('.price-calc__fill').trigger('click')
    await t.settle()
    expect([field('goldPrice').element.value, field('silverPrice').element.value]).toEqual(['612.80', '7.86'])
  })
})

describe('product lookup', () => {
  // Demands a non-empty stockList because the tests take stockList[0] as their piece.
  const pieceOf = (metal: string) => catalogueData().spus.find((s) => s.metalCode === metal && s.stockList.length)!
  const lookup = async (code: string) => {
    await top().find<HTMLInputElement>('.barcode-page__input').setValue(code)
    await top().find('.barcode-page__query').trigger('click')
    await t.settle()
  }

  test('a barcode or a 32-character security code opens the product with its barcode; the piece is listed', async () => {
    const spu = pieceOf('AGAU')
    const piece = spu.stockList[0]
    await openTool('商品信息查询')
    await lookup(piece.barCode)
    expect(t.requests.to('/ims/inventory/barCode').at(-1)!.query).toEqual({ barCode: piece.barCode })
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`/pages/pms/detail?id=${spu.id}&barcode=${piece.barCode}`)

    // Puts a second lookup page above the detail page, so the host now holds two with the same
    // route. The check below takes the last one for that reason.
    await navigateTo({ url: '/pages/tools/barcode' })
    await t.settle()
    await lookup(demoSecurityCode(piece.barCode))
    // Both kinds of code go to the same path under different parameter names. The exact match also
    // proves that barCode is not sent along with the security code.
    expect(t.requests.to('/ims/inventory/barCode').at(-1)!.query).toEqual({ securityCode: demoSecurityCode(piece.barCode) })
    expect(t.topRoute()).toBe('pages/pms/detail')
    const lookupPage = t.app().host.findAll('[data-route="pages/tools/barcode"]').at(-1)!
    expect(lookupPage.findAll('.list-cell').map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      `款号${spu.spuCode}`,
      `条码${piece.barCode}`,
      `克重${piece.netWeight.toFixed(2)}g`,
      `金重${piece.netWeightAu!.toFixed(2)}g`,
      `银重${piece.netWeightAg!.toFixed(2)}g`,
    ])
  })

  test('nothing found says so and opens nothing; a failed request keeps the last result', async () => {
    const spu = pieceOf('AU')
    await openTool('商品信息查询')
    // Only the product request comes back empty; the inventory request still finds the piece. That
    // is why the page can say the product was not found and still list the piece's rows. A
    // gold-only piece has no separate gold and silver weights, hence three rows instead of five.
    demoServer.use(http.get(api('/pms/spu/item/id/:code'), () => ok(null)))
    await lookup(spu.stockList[0].barCode)
    expect(t.toasts()).toEqual(['未找到该商品'])
    expect(t.topRoute()).toBe('pages/tools/barcode')
    expect(top().find('.barcode-page__spu').text()).toContain(spu.spuCode)
    expect(top().findAll('.list-cell').map((c) => c.text().slice(0, 2))).toEqual(['款号', '条码', '克重'])

    demoServer.use(http.get(api('/ims/inventory/barCode'), () => fail(500, '查询失败')))
    await lookup('X')
    await t.settle(60)
    expect(t.toasts().at(-1)).toBe('查询失败')
    expect(top().find('.barcode-page__spu').exists()).toBe(true)

    // Drops both handlers set above. An answered query without a match clears the result, unlike
    // the failed request before it.
    demoServer.resetHandlers()
    await lookup('NO-SUCH-CODE')
    expect(t.toasts().at(-1)).toBe('未查询到商品信息')
    expect(top().find('.barcode-page__result').exists()).toBe(false)
    expect(t.topRoute()).toBe('pages/tools/barcode')
  })

  test.each([
    ['a tag QR code fills its security code and queries', { scanType: 'QR_CODE', result: 'https://tag.example.com/c?code=' }, true],
    ['another QR code is refused', { scanType: 'QR_CODE', result: 'https://tag.example.com/c?a=1&code=' }, false],
  ])('scan: %s', async (_name, scan, accepted) => {
    const piece = pieceOf('AU').stockList[0]
    // The security code is appended here because it is derived from a piece in the demo data. The
    // two cases differ only in the text before it: an extra parameter is enough to have the code
    // refused.
    replaceScanCode(async () => ({ ...scan, result: scan.result + demoSecurityCode(piece.barCode) }))
    try {
      await openTool('商品信息查询')
      await top().find('.barcode-page__scan').trigger('click')
      await t.settle()
      expect(t.requests.to('/ims/inventory/barCode')).toHaveLength(accepted ? 1 : 0)
      expect(t.topRoute()).toBe(accepted ? 'pages/pms/detail' : 'pages/tools/barcode')
      if (!accepted) expect(t.toasts()).toEqual(['无法识别的二维码'])
    } finally {
      // The replacement lives outside this test, so it is undone even when an expectation throws;
      // otherwise later scans would still get this result.
      replaceScanCode(null)
    }
  })
})
