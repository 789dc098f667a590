/*
 * Runs the order page's recommendation block against demo data, with real stores and recorded
 * requests. The block asks for goods of the selected tab, and the number box on each item passes
 * its quantity to the order store as an extra cart item. Timers are faked, so loading and the
 * delay on fast taps move only when a test advances the clock. The stores must be filled before
 * mounting, since the kind of order decides whether the block appears at all.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DEMO_TOKENS } from '@demo/data/users'
import { useCartStore } from '@/stores/cart'
import { useCreateOrderStore } from '@/stores/createOrder'
import { useUserStore } from '@/stores/user'
import { recordDemoRequests } from '@/test/demoRequests'
import { setToken } from '@/utils/token'
import CreateOrderSpuRecommendation from './CreateOrderSpuRecommendation.vue'
import type { RecommendBlock } from './types'

// Vitest hoists this call above the imports, so the component already receives the stubbed report
// when it loads.
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const block: RecommendBlock = {
  componentName: 'CreateOrderSpuRecommendation',
  data: { tips: '一口价小件，随单发出' },
  sharedData: { id: 61, advCode: 'CREATE_ORDER_SPU_REC_01', advType: 'spu', advName: '加购推荐', title: '顺手带一件', advDetailList: [{ id: 1, displayText: '一口价' }, { id: 2, displayText: '热销' }] },
}

let wrapper: VueWrapper | undefined
let requests: ReturnType<typeof recordDemoRequests>
/**
 * Moves the fake clock first, then lets the promises and renders started by those timers finish.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The order matters: the Pinia instance must be active before a store is used, the token must be
 * set before the login status is refreshed, and the order must exist before the block mounts. The
 * same Pinia goes to the component, so the returned store is the one it works with.
 */
async function mounted(buyWay: 'stock' | 'book') {
  const pinia = createPinia()
  setActivePinia(pinia)
  setToken(DEMO_TOKENS.approvedAdmin)
  await useUserStore().updateLoginStatus(true)
  await useCartStore().updateCartInfo()
  useCreateOrderStore().createOrder(buyWay)
  wrapper = mount(CreateOrderSpuRecommendation, { props: { data: block }, global: { plugins: [pinia] } })
  await settle(400)
  return useCreateOrderStore()
}

beforeEach(() => {
  // Only these are faked; a timer function not listed, such as setInterval, keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  requests = recordDemoRequests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  requests.stop()
  vi.useRealTimers()
})

describe('order recommendation block', () => {
  test('lists one-price goods without barcodes for the selected tab only, and re-asks when a tab is chosen again', async () => {
    await mounted('stock')
    expect(wrapper!.text()).toContain('顺手带一件')
    expect(wrapper!.text()).toContain('一口价小件，随单发出')
    const asked = requests.to('/pms/spu/list')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ barCodeType: 'sku_code', fixedFlag: 'Y', pageSize: '20', status: 'on_shelf' })
    expect(wrapper!.findAll('.recommend-spu').length).toBeGreaterThan(0)
    // Choosing the second tab sends a request of its own, which brings the count from one to two.
    await wrapper!.findAll('.order-recommend__tab')[1].trigger('click')
    await settle(400)
    expect(requests.to('/pms/spu/list')).toHaveLength(2)
  })

  test('fast taps on the number box land their last value once the window ends', async () => {
    const order = await mounted('stock')
    const add = vi.spyOn(order, 'addExtraCartItem')
    const plus = wrapper!.find('.recommend-spu .van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    // The box follows the taps at once, even though the store has not yet been given the 3.
    expect((wrapper!.find('.recommend-spu .van-stepper__input').element as HTMLInputElement).value).toBe('3')
    await settle(600)
    // The first tap goes through immediately with 1; the next two fall inside the waiting window,
    // so 2 is dropped and 3 lands when the window ends.
    expect(add.mock.calls.map(([, qty]) => qty)).toEqual([1, 3])
    // Repeated quantities for one item replace each other instead of adding lines: one entry with
    // 3, not two entries or a sum of 4.
    expect(order.extralCartList).toHaveLength(1)
    expect(order.extralCartList[0].qty).toBe(3)
  })

  test('a book order is not offered the block', async () => {
    await mounted('book')
    expect(wrapper!.find('.order-recommend').exists()).toBe(false)
    // The block is not merely hidden: it must not ask for goods either.
    expect(requests.to('/pms/spu/list')).toHaveLength(0)
  })
})
