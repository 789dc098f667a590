import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { cartOf } from '@demo/data/cart'
import { demoServer } from '@demo/node'
import { api, fail } from '@demo/handlers/util'
import { getCurrentPages, switchTab } from '@/platform/navigation'
import { useCartStore } from '@/stores/cart'
import { useCreateOrderStore } from '@/stores/createOrder'
import { recordDemoRequests } from '@/test/demoRequests'
import { useSignedInPageTest } from '@/test/pageTest'
import { report } from '@/utils/sta'
import { showErrorToast } from '@/utils/toast'

vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/utils/toast', async (actual) => ({ ...(await actual<typeof import('@/utils/toast')>()), showErrorToast: vi.fn() }))

const CART = 'pages/tabs/cart'
const { open, settle, page, routes } = useSignedInPageTest({ [`/${CART}`]: () => import('./cart.vue') })

beforeEach(() => {
  vi.mocked(showErrorToast).mockClear()
  vi.mocked(report).mockClear()
})

async function openCart() {
  await open()
  await switchTab({ url: `/${CART}` })
  await settle(600)
  return useCartStore()
}

describe('cart page', () => {
  test('lists the stock lines with the footer; settling resets the order and opens the confirmation page 100 ms later', async () => {
    const cart = await openCart()
    // The lines below the first screen are drawn a few per frame: wait for them, not for a time.
    const lines = () => page(CART).findAll('.cart-page__swipe .van-swipe-item')[0].findAll('.cart-line')
    await vi.waitFor(() => expect(lines().length).toBe(cart.cartList.filter((l) => l.buyWay === 'stock').length))
    expect(page(CART).find('.cart-footer__settle').element.textContent).toBe(`去结算 (${cart.summary.stock.totalQty}) `)
    const order = useCreateOrderStore()
    order.createOrder('stock')
    await page(CART).find('.cart-footer__settle').trigger('click')
    await settle()
    expect(report).toHaveBeenCalledWith({ eT: 'CLICK', eP: 'CART_SETTLE' })
    expect(order.initDataFlag).toBe(false)
    expect(routes().at(-1)).toBe(CART)
    await settle(100)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/oms/create?buyWay=stock')
  })

  test('the price ticker in the bar; a pull-down shows ten placeholder lines on both tabs and hides the footer until 500 ms after the reload', async () => {
    await openCart()
    expect(page(CART).find('.nav-bar__right .price-swiper').exists()).toBe(true)
    const pull = page(CART).findComponent({ name: 'ScrollYView' }).props('pullDown') as () => Promise<void>
    const done = pull()
    await settle()
    expect(page(CART).findAll('.cart-page__swipe .van-swipe-item').map((tab) => tab.findAll('.cart-skeleton__row').length)).toEqual([10, 10])
    expect(page(CART).find('.cart-footer__settle').exists()).toBe(false)
    await done
    await settle(600)
    expect(page(CART).find('.cart-skeleton').exists()).toBe(false)
    expect(page(CART).find('.cart-footer__settle').exists()).toBe(true)
  })

  test('gold with silver ticked is refused and reported', async () => {
    const silver = cartOf(20001).find((l) => l.buyWay === 'stock' && String(l.metalCode) === 'AG')!
    silver.selectFlag = 'Y'
    await openCart()
    await page(CART).find('.cart-footer__settle').trigger('click')
    await settle(200)
    expect(showErrorToast).toHaveBeenCalledWith('黄金/白银产品不能同时结算')
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ eT: 'EVENT', eP: 'ERROR_CART_SETTLE_NOT_SUPPORT' }))
    expect(routes().at(-1)).toBe(CART)
  })

  test('nothing ticked: "未选择需要结算的产品"', async () => {
    for (const l of cartOf(20001)) {
      l.selectFlag = 'N'
      for (const p of l.barCodeList) p.selectFlag = 'N'
    }
    await openCart()
    await page(CART).find('.cart-footer__settle').trigger('click')
    expect(showErrorToast).toHaveBeenCalledWith('未选择需要结算的产品')
  })

  test('a quantity typed into the box is sent once, when the box is left, held to its bounds', async () => {
    const line = cartOf(20001).find((l) => l.buyWay === 'stock' && l.barCodeList.length === 0 && Number(l.stockQty) > 2)!
    line.qty = 2
    await openCart()
    const stock = Number(line.stockQty)
    // Its line may be one drawn after the first screen, a few per frame.
    const rowOf = () => page(CART).findAll('.cart-line').find((r) => r.text().includes(String(line.spuName)))
    await vi.waitFor(() => expect(rowOf()).toBeDefined())
    const row = rowOf()!
    const input = row.find('.van-stepper__input')
    const requests = recordDemoRequests()
    const updates = () => requests.to('/cart/detail/update').map((r) => r.body?.qty)
    const least = Math.min(Number(line.minBuyQty) || 1, stock)
    // [typed, sent]: beyond the stock is the stock; letters are the least the box allows.
    for (const [typed, sent] of [['99999', stock], ['abc', least]] as const) {
      await input.trigger('focus')
      for (let k = 1; k <= typed.length; k++) await input.setValue(typed.slice(0, k))
      await settle()
      expect(updates()).toEqual([])
      await input.trigger('blur')
      await settle(300)
      expect(updates()).toEqual([sent])
      expect((input.element as HTMLInputElement).value).toBe(String(sent))
      requests.sent.length = 0
    }
    requests.stop()
    expect(showErrorToast).not.toHaveBeenCalled()
  })

  test('ticks the server never took keep the user on the cart with a message; once they go through, settling goes on', async () => {
    const cart = await openCart()
    const line = cart.cartList.find((l) => l.buyWay === 'stock' && !l.disabled && l.barCodeType !== 'sn_code' && l.selectFlag === 'Y')!
    let refuse = true
    demoServer.use(http.put(api('/cart/detail/select'), () => (refuse ? fail(500, '服务繁忙') : undefined)))
    await cart.updateItemSelectFlag(line.id, 'N')
    await settle(200)
    await page(CART).find('.cart-footer__settle').trigger('click')
    await settle(300)
    expect(showErrorToast).toHaveBeenCalledWith('勾选未能同步，请重试')
    expect(getCurrentPages().at(-1)?.route).toBe(CART)
    // The next try sends the ticks again; the server takes them and the order page opens.
    refuse = false
    await page(CART).find('.cart-footer__settle').trigger('click')
    await settle(300)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/oms/create?buyWay=stock')
  })
})
