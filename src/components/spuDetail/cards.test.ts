/*
 * Mounts the product detail cards with the app's stores and checks the text each one draws. A test
 * takes one of the two product fixtures and hands it to `mountCard`, which signs in, loads the app
 * configuration, provides the product under `spuInfoKey` and waits until the card has settled. The
 * stores live in a pinia made anew for each test, so logins do not pass between tests, though two
 * mounts in one test share theirs. The clock is faked only where the shipment tag depends on the
 * time of day.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref, type Component } from 'vue'
import { DEMO_TOKENS } from '@demo/data/users'
import { $off, $on } from '@/platform/events'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import type { Spu } from '@/types/spu'
import { normalizeSpu } from '@/utils/spu'
import { setToken } from '@/utils/token'
import { spuInfoKey } from '../SpuSpecPanel/keys'
import CertCard from './CertCard.vue'
import DeliveryCard from './DeliveryCard.vue'
import SpuBaseInfo from './SpuBaseInfo.vue'
import SpuFinenessCard from './SpuFinenessCard.vue'
import SpuParamsCard from './SpuParamsCard.vue'

/**
 * Flushes repeatedly, since one flush may end before a reply that starts another request has been
 * followed to its end.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flushPromises()
}

/** Gold by weight, 2.1 g to 2.6 g, labour per gram, made to order as well. */
const goldRing = (): Spu =>
  normalizeSpu({
    id: 1,
    spuCode: 'LZAU0002',
    spuName: '足金素圈戒指',
    metalCode: 'AU',
    finenessName: '足金999',
    preciseWeightFlag: 'N',
    minNetWeight: 2.1,
    maxNetWeight: 2.6,
    stockQty: 64,
    supportBookFlag: 'Y',
    saleCount: 321,
    minBuyQty: 2,
    totalFee: 1653.62,
    hasCert: 'N',
    certList: [{ certId: 1 }, { certId: 1 }, { certId: 2 }],
    tagList: [{ attrValue: '新品', displayDefaultStyle: 'black_bg' }],
    priceList: [
      { feeCode: 'r_metal', feeName: '金料费', chargeUnit: 'weight', revenueChargeValue: 612.5 },
      { feeCode: 'r_base', feeName: '基础工费', chargeUnit: 'weight', revenueChargeValue: 22 },
      { feeCode: 'r_addition', feeName: '附加工费', chargeUnit: 'qty', revenueChargeValue: 0 },
    ],
    technologyName: '光面',
    paramList: [{ attrCode: 'TAZX', attrName: '图案造型', attrValueList: ['素圈', '福', '禄', '寿', '喜'].map((attrValue) => ({ attrValue })) }],
  })!

/** A one-price piece that is not sold by metal weight. */
const onePrice = (): Spu =>
  normalizeSpu({
    id: 2,
    spuCode: 'LZXX0001',
    spuName: '一口价编绳',
    metalCode: 'OTHER',
    fixedFlag: 'Y',
    stockQty: 1,
    minNetWeight: 1.5,
    maxNetWeight: 1.5,
    totalFee: 59,
    hasCert: 'Y',
    certList: [{ certId: 1 }],
    priceList: [{ feeCode: 'r_fixed', feeName: '一口价', chargeUnit: 'qty', revenueChargeValue: 59 }],
  })!

/**
 * The token is set before the login status is updated, and the configuration is loaded before the
 * mount, so the card finds both in the stores. Passing null skips signing in but does not sign
 * out: a second mount in the same test keeps the first one's session. Leaving the argument out
 * signs in as the approved admin.
 */
async function mountCard(card: Component, spu: Spu, token: string | null = DEMO_TOKENS.approvedAdmin) {
  if (token) {
    setToken(token)
    await useUserStore().updateLoginStatus(true)
  }
  await useAppStore().updateAppConfig()
  await settle()
  // The cast only satisfies the type checker; the key reaches `provide` unchanged. The product
  // goes in as a ref.
  const wrapper = mount(card, { global: { provide: { [spuInfoKey as unknown as string]: ref(spu) } } })
  await settle()
  return wrapper
}

beforeEach(() => {
  // The mounts install no pinia plugin, so the stores used here and those used inside the cards
  // both resolve to this active instance.
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// Done here rather than at the end of a test, so that a failed assertion cannot leave the clock
// faked for the next one.
afterEach(() => vi.useRealTimers())

describe('SpuBaseInfo', () => {
  test('an approved customer: tags in order, the price "起", sales, minimum and the fee tags', async () => {
    // Only `Date` is faked: `settle` relies on real scheduling and would hang if the timers were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 January, 09:00 local time, ahead of the 16:30 cut-off.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0))
    const card = await mountCard(SpuBaseInfo, goldRing())
    expect(card.findAll('.spu-base-card__tags > *').map((t) => t.text())).toEqual(['今日发货', '支持预定', '新品'])
    // The fixture meets each condition of `priceFromOnly`: 64 in stock, a fee charged by weight,
    // and 2.1 g differing from 2.6 g.
    expect(card.find('.spu-base-card__price').text()).toBe('¥1653.62起')
    expect(card.findAll('.spu-base-card__sales > span').map((s) => s.text())).toEqual(['销量: 321', '2 件起购'])
    // The zero-rate fee is left out.
    expect(card.findAll('.spu-base-card__fees > *').map((t) => t.text())).toEqual(['基础工费: 22元/g'])
  })

  test('one-price goods with one piece: no "起", and after the cut-off "明日发货"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // One minute past the 16:30 cut-off, so the tag turns to the next day.
    vi.setSystemTime(new Date(2026, 0, 5, 16, 31))
    const card = await mountCard(SpuBaseInfo, onePrice())
    expect(card.find('.spu-base-card__price').text()).not.toContain('起')
    expect(card.findAll('.spu-base-card__tags > *').map((t) => t.text())).toEqual(['明日发货', '带证书'])
  })

  test('a customer who may not see fees: the configured text, which offers the authentication', async () => {
    const offered = vi.fn()
    $on('openAuthProfitPopup', offered)
    const card = await mountCard(SpuBaseInfo, goldRing(), DEMO_TOKENS.wait)
    expect(card.find('.spu-base-card__price').exists()).toBe(false)
    await card.find('.spu-base-card__no-price').trigger('click')
    // Removed before the assertions below, so a failure in them does not leave the listener
    // registered.
    $off('openAuthProfitPopup', offered)
    expect(card.find('.spu-base-card__no-price').text()).toBe('认证后可查看价格')
    expect(offered).toHaveBeenCalledTimes(1)
    expect(card.find('.spu-base-card__fees').exists()).toBe(false)
  })
})

test('the fineness card: grade, approximate weight range and stock', async () => {
  const card = await mountCard(SpuFinenessCard, goldRing())
  expect(card.find('.spu-fineness-card__row').element.children).toHaveLength(3)
  // The three parts run together because `text()` puts no separator between elements. The weights
  // are drawn with two decimals, 2.1 as 2.10.
  expect(card.text()).toBe('成色: 足金999金重: 约2.10~2.60g库存: 64')
})

test('the delivery card puts the cut-off time into the shipment text', async () => {
  const card = await mountCard(DeliveryCard, goldRing())
  expect(card.find('.delivery-card__text').text()).toBe('16:30前付款并审核通过的现货订单当日顺丰发货，偏远地区时效可能有所延迟。')
})

test('the certificate card lists each certificate once, and is not shown for goods that come with one', async () => {
  const card = await mountCard(CertCard, goldRing())
  await settle()
  // The product lists the ids 1, 1 and 2 without names, so the repeated id gives one tag and the
  // names have to be found by id.
  expect(card.findAll('.cert-tag').map((t) => t.text())).toEqual(['国检证书', '省检证书'])
  // `onePrice` does have a certificate in `certList`; with `hasCert` at "Y" the card stays away
  // all the same.
  expect((await mountCard(CertCard, onePrice(), null)).find('.cert-card').exists()).toBe(false)
})

test('the parameter card shows at most three values; a product without any shows no card', async () => {
  const card = await mountCard(SpuParamsCard, goldRing())
  // The style parameter holds five values and the last two are cut. There is no style row, as the
  // fixture has no `styleName`.
  expect(card.findAll('.spu-params-card__row').map((r) => [r.find('.spu-params-card__title').text(), r.find('.spu-params-card__value').text()])).toEqual([
    ['制造工艺', '光面'],
    ['图案造型', '素圈、福、禄'],
  ])
  expect((await mountCard(SpuParamsCard, onePrice(), null)).find('.spu-params-card').exists()).toBe(false)
})
