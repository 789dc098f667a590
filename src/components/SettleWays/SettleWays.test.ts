import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { useUserStore } from '@/stores/user'
import { showErrorToast } from '@/utils/toast'
import SettleWays from './SettleWays.vue'
import { metalAccountRows } from './settleWays'

vi.mock('@/utils/toast', async (actual) => ({ ...(await actual<typeof import('@/utils/toast')>()), showErrorToast: vi.fn() }))

const accountTypes = [
  { dictValue: 'cash', dictLabel: '现金账户' },
  { dictValue: 'au', dictLabel: '黄金存料' },
  { dictValue: 'ag', dictLabel: '白银存料' },
]
const accounts = [
  { fundAccType: 'cash', balance: 100 },
  { fundAccType: 'au', balance: 8 },
  { fundAccType: 'ag', balance: 500 },
]

describe('metal account rows', () => {
  test.each([
    ['gold short of 10 g', [{ metalCode: 'AU', fullWeight: 10 }], [['au', true, '余料不足以抵扣 10.00g']]],
    ['silver only lists the silver account', [{ metalCode: 'AG', fullWeight: 120.5 }], [['ag', false, '余料充足, 可抵扣 120.50g']]],
    ['nothing to settle', [{ metalCode: 'AG', fullWeight: 0 }], [['ag', true, '当前订单没有可抵扣的产品']]],
    ['grams of one metal add up exactly', [{ metalCode: 'AU', fullWeight: 0.1 }, { metalCode: 'au', fullWeight: 0.2 }], [['au', false, '余料充足, 可抵扣 0.30g']]],
  ])('%s', (_what, weights, expected) => {
    const rows = metalAccountRows(accounts, accountTypes, weights, false)
    expect(rows.map((r) => [r.fundAccType, r.disabled, r.msg])).toEqual(expected)
  })
})

describe('SettleWays', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(showErrorToast).mockClear()
  })

  function mountWith(props: Record<string, unknown>) {
    const user = useUserStore()
    user.customerInfo = { fundAccList: accounts } as never
    user.loginStatus = true
    return mount(SettleWays, { props: { cashPayWay: 'offline_bank', settleWay: 'cash', amt: 0, weights: [], ...props } })
  }

  test('"fund" with too little cash switches to transfer and cash at once', async () => {
    const wrapper = mountWith({ cashPayWay: 'fund', amt: 500 })
    await flushPromises()
    expect(showErrorToast).toHaveBeenCalledWith('余额不足！使用转账+现金账户')
    expect(wrapper.emitted('cashPayWayChange')).toEqual([['offline_bank_fund']])
  })

  test('the only ticked way cannot be unticked; ticking cash adds it to the transfer', async () => {
    const wrapper = mountWith({ cashPayWay: 'offline_bank', amt: 50 })
    await wrapper.find('.settle-ways__bank').trigger('click')
    expect(showErrorToast).toHaveBeenCalledWith('至少选择一种结算方式')
    expect(wrapper.emitted('cashPayWayChange')).toBeUndefined()
    await wrapper.find('.settle-ways__cash').trigger('click')
    expect(wrapper.emitted('cashPayWayChange')).toEqual([['offline_bank_fund']])
  })

  test('a refund shows on the cash row; metal settlement needs every metal row to be usable', async () => {
    const wrapper = mountWith({ amt: -50, weights: [{ metalCode: 'AU', fullWeight: 10 }] })
    await flushPromises()
    expect(wrapper.find('.settle-ways__cash').text()).toContain('金额 ¥50.00 退款至现金账户')
    expect(wrapper.find('.settle-ways__account-msg').text()).toBe('余料不足以抵扣 10.00g')
    await wrapper.find('.settle-ways__metal').trigger('click')
    expect(wrapper.emitted('settleWayChange')).toBeUndefined()
    await wrapper.setProps({ weights: [{ metalCode: 'AG', fullWeight: 40 }] })
    await wrapper.find('.settle-ways__metal').trigger('click')
    expect(wrapper.emitted('settleWayChange')).toEqual([['cash_material']])
  })
})
