import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $off, $on } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { loadDict } from '@/utils/dict'
import { report } from '@/utils/sta/report'
import { LIMIT_BUY_DICT_TYPE } from '@/stores/pmsRules'
import { TAG_STYLE_DICT } from '@/components/Tag'
import type { SpuRecord } from '@/types/spu'
import placeholder from '@/static/images/spu-placeholder.svg?url'
import SpuItem from './SpuItem.vue'

vi.mock('@/utils/sta/report', () => ({ report: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

/** A list row as the server sends it. */
const row = (extra: Partial<SpuRecord> = {}): SpuRecord => ({
  id: 7,
  spuName: '足金心形吊坠',
  mainPicUrl: 'https://cdn.example.com/p7.png',
  minNetWeight: 1.6,
  maxNetWeight: 2.2,
  stockQty: 3,
  supportBookFlag: 'N',
  hasCert: 'N',
  tagList: [],
  priceList: [
    { feeCode: 'r_metal', feeName: '金料费', chargeUnit: 'weight', revenueChargeValue: 612.5 },
    { feeCode: 'r_base', feeName: '基础工费', chargeUnit: 'weight', revenueChargeValue: 25 },
    { feeCode: 'r_addition', feeName: '附加工费', chargeUnit: 'qty', revenueChargeValue: 15.5 },
  ],
  totalFee: 1416.15,
  ...extra,
})

function viewer(opts: { approved: boolean; hasOrdered?: 'Y' | 'N' }) {
  const user = useUserStore()
  user.userInfo = { id: 1, customerCheckStatus: opts.approved ? 'approved' : 'wait', fileList: [], fundAccList: [] }
  user.userLoginInfo = { hasOrdered: opts.hasOrdered ?? 'N' }
  useAppStore().config = { noPriceTips: '认证后可查看价格' }
}

const mountCard = (data: SpuRecord) => mount(SpuItem, { props: { data, width: 160, showAddToCartBtn: true }, attachTo: document.body })

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.mocked(report).mockClear()
  vi.mocked(showToast).mockClear()
  await Promise.all([loadDict(TAG_STYLE_DICT), loadDict(LIMIT_BUY_DICT_TYPE)])
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('SpuItem', () => {
  it('an approved customer sees fee lines without metal or zero fees, the price and the add button', async () => {
    viewer({ approved: true })
    const card = mountCard(row())
    await flushPromises()
    expect(card.findAll('.spu-item__fee').map((f) => f.text())).toEqual(['基础工费:25元/g', '附加工费:15.5元/件'])
    expect(card.find('.money-amt').text()).toBe('¥1416.15')
    expect(card.find('.spu-item__add').exists()).toBe(true)
  })

  it('a customer who may not see fees gets no fees, price or add button, but the tip that asks for authentication', async () => {
    viewer({ approved: false })
    const asked = vi.fn()
    $on('openAuthProfitPopup', asked)
    const card = mountCard(row())
    await flushPromises()
    expect(card.find('.spu-item__fee').exists()).toBe(false)
    expect(card.find('.money-amt').exists()).toBe(false)
    expect(card.find('.spu-item__add').exists()).toBe(false)
    await card.find('.spu-item__tips').trigger('click')
    expect(card.find('.spu-item__tips').text()).toBe('认证后可查看价格')
    expect(asked).toHaveBeenCalledTimes(1)
    $off('openAuthProfitPopup', asked)
  })

  it('tags: book support and certificate first, the corner tag not repeated, an unknown type drawn plainly', async () => {
    viewer({ approved: true })
    const card = mountCard(
      row({
        supportBookFlag: 'Y',
        hasCert: 'Y',
        tagList: [
          { attrValue: '新品', displayDefaultStyle: 'black_bg' },
          { attrValue: '热销', displayDefaultStyle: 'fineness' },
          { attrValue: '爆款', displayDefaultStyle: 'no_such_style' },
        ],
      }),
    )
    await flushPromises()
    const tags = card.findAll('.spu-item__tags .b-tag__box')
    expect(tags.map((t) => t.text())).toEqual(['支持预定', '带证书', '热销', '爆款'])
    expect(card.find('.image-tag').text()).toBe('新品')
    // Coloured from the dictionary, except the type it does not know.
    expect(tags[1].attributes('style')).toContain('color: #16A05D')
    expect(tags[3].attributes('style') ?? '').not.toContain('color')
  })

  it('a product without pictures, or whose picture fails, shows the placeholder picture', async () => {
    viewer({ approved: true })
    expect(mountCard(row({ mainPicUrl: null })).find('img').attributes('src')).toBe(placeholder)
    const card = mountCard(row())
    expect(card.find('img').attributes('src')).toContain('https://cdn.example.com/p7.png')
    await card.find('img').trigger('error')
    expect(card.find('img').attributes('src')).toBe(placeholder)
  })

  it.each([
    { what: 'in stock', stockQty: 3, book: 'N', soldOut: false },
    { what: 'no stock but made to order', stockQty: 0, book: 'Y', soldOut: false },
    { what: 'no stock and no made to order', stockQty: 0, book: 'N', soldOut: true },
    { what: 'stock unknown', stockQty: null, book: 'N', soldOut: true },
  ])('quick add of a product $what', async ({ stockQty, book, soldOut }) => {
    viewer({ approved: true })
    const card = mountCard(row({ stockQty, supportBookFlag: book }))
    const button = card.find('.spu-item__add')
    expect(button.classes('spu-item__add--sold-out')).toBe(soldOut)
    await button.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    if (soldOut) {
      expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '该产品已售罄' }))
      expect(card.emitted('addToCart')).toBeUndefined()
      expect(report).not.toHaveBeenCalled()
    } else {
      expect(report).toHaveBeenCalledWith({ eT: 'CLICK', eP: 'SPU_ITEM_ADD_TO_CART', eP2: '7' })
      expect(card.emitted('addToCart')?.[0]?.[0]).toMatchObject({ id: 7, spuName: '足金心形吊坠' })
    }
  })

  it('a limit-buy product offers the add button only to a customer who has not ordered before', async () => {
    const limited = row({ tagList: [{ attrValue: '新客专享', displayDefaultStyle: 'default' }] })
    viewer({ approved: true, hasOrdered: 'Y' })
    expect(mountCard(limited).find('.spu-item__add').exists()).toBe(false)
    viewer({ approved: true, hasOrdered: 'N' })
    expect(mountCard(limited).find('.spu-item__add').exists()).toBe(true)
  })
})
