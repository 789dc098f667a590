/*
 * Mounts the real spec panel against the demo server and checks what it draws, requests and posts
 * to the cart. Cases mostly go through openOn, which signs a user in, mounts the panel, empties
 * the request log and opens a product; small helpers then read the page of the active tab. The
 * wrapper and the log are module variables shared by the helpers, so a panel must be mounted
 * before any of them reads the page. Actions that start requests are followed by settle before
 * anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { cartOf } from '@demo/data/cart'
import { resetDemoData, setDemoSeedOptions } from '@demo/data/registry'
import { findSpuByCode, spuDetail } from '@demo/data/catalogue'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, fail, ok } from '@demo/handlers/util'
import { $off, $on } from '@/platform/events'
import { recordDemoRequests } from '@/test/demoRequests'
import { useCartStore } from '@/stores/cart'
import { useUserStore } from '@/stores/user'
import * as toast from '@/utils/toast'
import { setToken } from '@/utils/token'
import SpuSpecPanel from './SpuSpecPanel.vue'

// Vitest hoists this above the imports, so the panel gets the mocks too. The factory replaces the
// whole module: only these four functions exist in it.
vi.mock('@/utils/toast', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }))

/**
 * Written by hand and reached through a cast via unknown, so the type checker does not notice when
 * the component's own open changes.
 */
type Panel = { open: (id: number, buyWay?: 'stock' | 'book', known?: { spuCode?: string; barCodeType?: string }) => Promise<void> }

let requests: ReturnType<typeof recordDemoRequests>
let wrapper: VueWrapper

/**
 * One flush is not enough: a response can start another request or a redraw, which queues new
 * work. The count is fixed, so a longer chain of requests may need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flushPromises()
}

/**
 * The token must be set before the login status is updated from it.
 */
async function panelFor(token: string = DEMO_TOKENS.approvedAdmin) {
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  await settle()
  wrapper = mount(SpuSpecPanel, { attachTo: document.body })
  // Emptied after login and mounting, so the log holds only what opening and using the panel
  // sends.
  requests.sent.length = 0
  return wrapper.vm as unknown as Panel
}

/**
 * Returns once open has resolved and the page is drawn. Cases that hold a response back, pass a
 * known record or need another user call panel.open themselves.
 */
async function openOn(spuCode: string, buyWay: 'stock' | 'book' = 'stock') {
  const panel = await panelFor()
  await panel.open(findSpuByCode(spuCode)!.id, buyWay)
  await settle()
  return panel
}

// The page in the swiper slot of the active tab (a page not shown yet is not drawn).
const page = () => wrapper.findAll('.van-swipe-item')[wrapper.findAll('.spu-spec-panel__tab').findIndex((t) => t.classes('spu-spec-panel__tab--active'))].find('.spec-page')
const tabs = () => wrapper.findAll('.spu-spec-panel__tab').map((t) => [t.text(), t.classes('spu-spec-panel__tab--active')])
/**
 * A trailing * marks a chosen value: '12#*' is 12# chosen, '14#' is offered but not chosen.
 */
const chips = () => page().findAll('.spec-list__value').map((c) => `${c.text()}${c.classes('spec-list__value--active') ? '*' : ''}`)
/**
 * Compares the whole text without the * that chips() adds, and looks only at the page of the
 * active tab.
 */
const chip = (text: string) => page().findAll('.spec-list__value').find((c) => c.text() === text)!
const quantity = () => page().find('.spec-counter .number-box__input')
/**
 * Types the number and then leaves the box, as a user does; setValue alone sends no blur.
 */
const setQuantity = async (n: number) => {
  await quantity().setValue(String(n))
  await quantity().trigger('blur')
}
const add = async () => {
  await page().find('.spec-page__add').trigger('click')
  await settle()
}
/**
 * Gives the barcode, then * when selected and (cart) when already in the cart. It reads drawn rows
 * only, so on a long list it returns fewer entries than there are pieces.
 */
const pieceRows = () =>
  page()
    .findAll('.stock-list__piece')
    .map((p) => `${p.attributes('data-barcode')}${p.classes('stock-list__piece--selected') ? '*' : ''}${p.classes('stock-list__piece--in-cart') ? '(cart)' : ''}`)
/**
 * Keeps the product and inventory paths and the cart's barCode list, in the order sent. Other cart
 * traffic, such as a post to /cart/detail, is left out.
 */
const productRequests = () => requests.sent.map((r) => r.path).filter((p) => /^\/(pms|ims)\/|\/barCode$/.test(p))
/**
 * Each body is itself a list of cart lines, hence the double brackets in the expectations: the
 * outer list is the posts, the inner one the lines of a post.
 */
const cartPosts = () => requests.to('/cart/detail').map((r) => r.body)

beforeEach(() => {
  setActivePinia(createPinia())
  requests = recordDemoRequests()
  // Silences the errors and warnings that provoked failures print. Vue's own warnings go unseen
  // here as well, which matters when debugging a case.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  requests.stop()
  // Optional because the first case may fail before it mounts anything. The variable holds only
  // the latest panel, so a case that mounts twice unmounts the first one itself.
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.mocked(toast.showErrorToast).mockClear()
  vi.mocked(toast.showSuccessToast).mockClear()
})

describe('opening', () => {
  test.each([
    ['a customer under review', DEMO_TOKENS.wait],
    ['a user without a customer', DEMO_TOKENS.noCustomer],
  ])('%s gets the authentication offer and nothing loads', async (_name, token) => {
    const offered = vi.fn()
    $on('openAuthProfitPopup', offered)
    const panel = await panelFor(token)
    await panel.open(findSpuByCode('LZAU0002')!.id)
    // Removed before the assertions, so a failing one does not leave the listener on the event bus
    // for later cases.
    $off('openAuthProfitPopup', offered)
    expect(offered).toHaveBeenCalledTimes(1)
    expect(productRequests()).toEqual([])
    expect(wrapper.find('.spec-page').exists()).toBe(false)
  })

  test('a product without stock that can be booked opens on "预定", one that cannot says "产品已售罄"', async () => {
    await openOn('LZAU0018', 'stock')
    // The stock page was asked for, yet the only tab is "预定" and it is active: the asked page
    // yields to what the product can offer.
    expect(tabs()).toEqual([['预定', true]])
    wrapper.unmount()
    const panel = await panelFor()
    await panel.open(findSpuByCode('LZPT0037')!.id)
    await settle()
    expect(toast.showErrorToast).toHaveBeenCalledWith('产品已售罄')
    expect(wrapper.find('.spec-page').exists()).toBe(false)
  })

  test('both pages, on the asked one, once the product, the cart\'s pieces and the inventory (asked beside the product) are in', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver before anything calls it; the
    // empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    demoServer.use(
      http.get(api('/ims/inventory/:id'), async () => {
        await held
        // A resolver that returns undefined makes msw go on to the next matching handler, so after
        // the wait the demo server's usual answer is served.
        return undefined
      }),
    )
    const id = findSpuByCode('LZAU0001')!.id
    const panel = await panelFor()
    // Not awaited: open cannot finish while the inventory is held, so waiting here would block the
    // case before release is reached.
    const opening = panel.open(id, 'book')
    await settle()
    // The inventory request leaves first and the product does not wait for its answer. Without a
    // known record, the cart's pieces are asked for only after the product.
    expect(productRequests()).toEqual([`/ims/inventory/${id}`, `/pms/spu/item/${id}`, '/cart/detail/list/barCode'])
    expect(wrapper.find('.spec-page').exists()).toBe(false)
    release()
    await opening
    await settle()
    expect(tabs()).toEqual([
      ['现货', false],
      ['预定', true],
    ])
  })

  test('with the opener\'s record of a barcoded product the cart\'s pieces are asked for beside the product, and the panel waits for both', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    demoServer.use(
      http.get(api('/pms/spu/item/:id'), async () => {
        // This time the product is held, so whatever is sent before release cannot depend on its
        // answer.
        await held
        return undefined
      }),
    )
    const spu = findSpuByCode('LZAU0001')!
    const panel = await panelFor()
    const opening = panel.open(spu.id, 'stock', { spuCode: 'LZAU0001', barCodeType: 'sn_code' })
    await settle()
    // With the product still held, this code can only have come from the record passed to open.
    expect(requests.to('/cart/detail/list/barCode').map((r) => r.query.spuCode)).toEqual(['LZAU0001'])
    expect(wrapper.find('.spec-page').exists()).toBe(false)
    release()
    await opening
    await settle()
    // Asked for once: the early answer is the one the pieces show.
    expect(productRequests()).toEqual([`/ims/inventory/${spu.id}`, '/cart/detail/list/barCode', `/pms/spu/item/${spu.id}`])
    expect(pieceRows()).toEqual(['AU0001001*', 'AU0001002(cart)', 'AU0001003(cart)', 'AU0001004'])
  })

  // The columns are the name, the code in the opener's record, whether the pieces request fails,
  // the codes asked for and whether the panel opens. A wrong code costs a second request: LZAU0002
  // is asked for early, then LZAU0001 once the product is known. A failed early read is not
  // repeated.
  test.each([
    ['a record of another product', 'LZAU0002', false, ['LZAU0002', 'LZAU0001'], true],
    ['a failed read of the cart\'s pieces', 'LZAU0001', true, ['LZAU0001'], false],
  ])('%s: the pieces are the product\'s own, or the panel stays closed', async (_name, knownCode, failPieces, asked, opens) => {
    if (failPieces) demoServer.use(http.get(api('/cart/detail/list/barCode'), () => fail(500, '服务繁忙')))
    const panel = await panelFor()
    await panel.open(findSpuByCode('LZAU0001')!.id, 'stock', { spuCode: knownCode, barCodeType: 'sn_code' })
    await settle()
    expect(requests.to('/cart/detail/list/barCode').map((r) => r.query.spuCode)).toEqual(asked)
    expect(wrapper.find('.spec-page').exists()).toBe(opens)
    if (opens) expect(pieceRows()).toEqual(['AU0001001*', 'AU0001002(cart)', 'AU0001003(cart)', 'AU0001004'])
    expect(toast.hideLoading).toHaveBeenCalled()
  })

  test('a failed inventory request leaves the panel closed', async () => {
    demoServer.use(http.get(api('/ims/inventory/:id'), () => fail(500, '服务繁忙')))
    await openOn('LZAU0002')
    expect(wrapper.find('.spec-page').exists()).toBe(false)
    expect(toast.hideLoading).toHaveBeenCalled()
  })
})

describe('variants and quantities', () => {
  test('the first variant in stock is chosen; a sold-out size is not offered on the stock page but is on the book page', async () => {
    await openOn('LZAU0002')
    expect(chips()).toEqual(['12#*', '14#', '16#'])
    wrapper.unmount()
    await openOn('LZAU0002', 'book')
    expect(chips()).toEqual(['12#*', '14#', '16#', '18#'])
  })

  test('a smaller stock lowers the quantity; a variant then chosen and added posts the line and raises the badge', async () => {
    await openOn('LZAU0002')
    const cart = useCartStore()
    // Lets the cart count finish loading before it is read as the starting value.
    await settle()
    // Kept so that the check is relative: the badge must rise by 4, the lowered quantity, and not
    // by the 5 typed first.
    const badge = cart.count
    await setQuantity(5)
    await chip('16#').trigger('click')
    // 16# has 4 in stock.
    expect((quantity().element as HTMLInputElement).value).toBe('4')
    await add()
    expect(cartPosts()).toEqual([[{ spuCode: 'LZAU0002', skuCode: 'LZAU0002-03', barCodeList: [], qty: 4, buyWay: 'stock' }]])
    expect(cart.count).toBe(badge + 4)
    expect(toast.showSuccessToast).toHaveBeenCalledWith('加入购物车成功', { mask: false })
    expect(wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
  })

  test('a combination no variant has lowers the quantity to 0: "数量不能为0" until the number box is used', async () => {
    const spu = findSpuByCode('LZAU0002')!
    const detail = spuDetail(spu) as { specList: unknown[]; skuList: { attrValueList: unknown[] }[] }
    // A second spec row: 12# comes only in 黄, 14# only in 白.
    detail.specList = [
      ...detail.specList,
      { attrCode: 'YS', attrName: '颜色', attrValueList: [{ attrCode: 'YS', attrValue: '黄', sortNum: 1 }, { attrCode: 'YS', attrValue: '白', sortNum: 2 }] },
    ]
    // Two variants remain for four possible combinations: 12# with 黄 and 14# with 白.
    detail.skuList = detail.skuList.slice(0, 2)
    detail.skuList[0].attrValueList.push({ attrCode: 'YS', attrValue: '黄' })
    detail.skuList[1].attrValueList.push({ attrCode: 'YS', attrValue: '白' })
    demoServer.use(http.get(api(`/pms/spu/item/${spu.id}`), () => ok(detail)))
    await openOn('LZAU0002')
    expect(chips()).toEqual(['12#*', '14#', '黄*', '白'])
    // 黄 stays chosen, and no variant has 14# with 黄, so the quantity drops to 0.
    await chip('14#').trigger('click')
    expect((quantity().element as HTMLInputElement).value).toBe('0')
    await add()
    expect(toast.showErrorToast).toHaveBeenLastCalledWith('数量不能为0')
    // 14# with 白 is a real variant again, but the quantity is not raised back from 0, so the next
    // add is refused as well. Only the tap on "增加" makes it 1, and the post then names
    // LZAU0002-02.
    await chip('白').trigger('click')
    await add()
    expect(toast.showErrorToast).toHaveBeenLastCalledWith('数量不能为0')
    await page().find('.spec-counter [aria-label="增加"]').trigger('click')
    await add()
    expect(cartPosts()).toEqual([[{ spuCode: 'LZAU0002', skuCode: 'LZAU0002-02', barCodeList: [], qty: 1, buyWay: 'stock' }]])
  })

  test('the book page adds the quantity with its deposit as the total', async () => {
    await openOn('LZAU0002', 'book')
    await setQuantity(3)
    const spu = findSpuByCode('LZAU0002')!
    // The deposit: 80 per gram x the 12# variant's 2.39 g x 3.
    expect(spu.skuList[0].maxNetWeight).toBe(2.39)
    // One piece costs 80 x 2.39 = 191.20, and three cost 573.60. The amount is only shown: the
    // line posted below carries the quantity and no deposit.
    expect(page().find('.spec-page__total').text()).toContain('573.60')
    await add()
    expect(cartPosts()).toEqual([[{ spuCode: 'LZAU0002', skuCode: 'LZAU0002-01', barCodeList: [], qty: 3, buyWay: 'book' }]])
  })

  test('a refused add keeps the panel open with its choices', async () => {
    demoServer.use(http.post(api('/cart/detail'), () => fail(500, '库存不足')))
    await openOn('LZAU0002')
    await chip('14#').trigger('click')
    await setQuantity(2)
    await add()
    expect(toast.showSuccessToast).not.toHaveBeenCalled()
    // A refusal must not cost the user the choices made: the popup stays open with 14# and the
    // quantity 2 for another try.
    expect(wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(true)
    expect(chips()).toEqual(['12#', '14#*', '16#'])
    expect((quantity().element as HTMLInputElement).value).toBe('2')
  })
})

describe('barcoded pieces', () => {

  test('pieces in the cart are grey and skipped: the first free piece is chosen, the number box picks the rest', async () => {
    await openOn('LZAU0001')
    // 54mm has one piece, 56mm three (two in the cart already), 58mm is sold out.
    expect(chips()).toEqual(['54mm', '56mm'])
    expect(pieceRows()).toEqual(['AU0001001*', 'AU0001002(cart)', 'AU0001003(cart)', 'AU0001004'])
    // A tap on a piece already in the cart changes nothing.
    await page().find('.stock-list__piece[data-barcode="AU0001002"]').trigger('click')
    expect(pieceRows()[1]).toBe('AU0001002(cart)')
    // Scoped to the stock list, since the quantity() helper looks for a box in the spec counter
    // instead.
    const box = page().find('.stock-list .number-box__input')
    expect((box.element as HTMLInputElement).value).toBe('1')
    // Going from 1 to 2 passes over the two pieces in the cart and ticks AU0001004.
    await page().find('.stock-list [aria-label="增加"]').trigger('click')
    expect(pieceRows()).toEqual(['AU0001001*', 'AU0001002(cart)', 'AU0001003(cart)', 'AU0001004*'])
    // Two free pieces: the box goes no higher.
    expect(page().find('.stock-list [aria-label="增加"]').attributes('disabled')).toBeDefined()
    expect(page().find('.spec-page__add').text()).toContain('（2）')
    await add()
    // One post with one line per variant; each qty equals the number of barcodes in its line.
    expect(cartPosts()).toEqual([
      [
        { spuCode: 'LZAU0001', skuCode: 'LZAU0001-01', barCodeList: ['AU0001001'], qty: 1, buyWay: 'stock' },
        { spuCode: 'LZAU0001', skuCode: 'LZAU0001-02', barCodeList: ['AU0001004'], qty: 1, buyWay: 'stock' },
      ],
    ])
    // Read from the demo server's own cart: the new piece joined the line that already held the
    // other two.
    expect(cartOf(20001).find((l) => l.skuCode === 'LZAU0001-02')!.barCodeList.map((b) => b.barCode)).toEqual(['AU0001002', 'AU0001003', 'AU0001004'])
    // The pieces just added turn grey in the page at once.
    expect(pieceRows()).toEqual(['AU0001001(cart)', 'AU0001002(cart)', 'AU0001003(cart)', 'AU0001004(cart)'])
  })

  test('of 500 pieces only the first screens are drawn; the number box still picks among all of them', async () => {
    // Set before the reset, so that the renewed data is built with 500 pieces.
    setDemoSeedOptions({ spuPieces: 500 })
    resetDemoData()
    try {
      await openOn('LZAU0001')
      const drawn = pieceRows().length
      // Only a range is checked, not an exact row count. More than 5 shows that the long list is
      // in use, as the usual product has four pieces; fewer than 60 shows that most rows are not
      // drawn.
      expect(drawn).toBeGreaterThan(5)
      expect(drawn).toBeLessThan(60)
      const box = page().find('.stock-list .number-box__input')
      await box.setValue('120')
      await box.trigger('blur')
      expect(page().find('.spec-page__add').text()).toContain('（120）')
      await add()
      const [items] = cartPosts() as unknown as { barCodeList: string[] }[][]
      // Joins the barcodes of all lines, because the 120 pieces may be spread over several
      // variants.
      expect(items.flatMap((item) => item.barCodeList)).toHaveLength(120)
    } finally {
      // In finally, so that a failed expectation does not leave the large seed set for later
      // cases.
      setDemoSeedOptions({})
    }
  })

  test('the panel draws only the page it opens on; the other is drawn when shown and keeps its choices', async () => {
    await openOn('LZAU0002')
    expect(wrapper.findAll('.spec-page')).toHaveLength(1)
    await chip('14#').trigger('click')
    await wrapper.findAll('.spu-spec-panel__tab')[1].trigger('click')
    // Counted over the whole wrapper, since page() sees one page only. The first page stays
    // mounted after the switch, which is how 14# is still chosen on return.
    expect(wrapper.findAll('.spec-page')).toHaveLength(2)
    await wrapper.findAll('.spu-spec-panel__tab')[0].trigger('click')
    expect(chips()).toEqual(['12#', '14#*', '16#'])
  })

  test('a size ticked and ticked again shows all pieces; with nothing ticked the add says "未选择产品"', async () => {
    await openOn('LZAU0001')
    await chip('56mm').trigger('click')
    expect(pieceRows()).toEqual(['AU0001002(cart)', 'AU0001003(cart)', 'AU0001004'])
    await chip('56mm').trigger('click')
    expect(pieceRows()).toHaveLength(4)
    // AU0001001 was ticked on opening and stayed ticked while the 56mm filter hid it. This tap
    // unticks it, so nothing is left to add.
    await page().find('.stock-list__piece[data-barcode="AU0001001"]').trigger('click')
    await add()
    expect(toast.showErrorToast).toHaveBeenCalledWith('未选择产品')
    expect(cartPosts()).toEqual([])
  })
})
