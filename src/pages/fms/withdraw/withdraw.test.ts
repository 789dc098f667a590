/*
 * Opens the withdrawal form, list and detail on their real routes and checks what a user would
 * see: texts, toasts, the page on top and the requests sent. The form tests first open the page,
 * then mark the build as released, and pick a bank account before typing an amount. The balances
 * come from the demo data: 326.40 for the customer, which is the default role, and 88.60 for the
 * user's own account under customerRoleType=c.
 */
import { describe, expect, test, vi } from 'vitest'
import { dictData } from '@demo/data/dict'
import { useUpdatorStore } from '@/stores/updator'
import { resetDictCacheForTest } from '@/utils/dict'
import { useFmsPageTest } from '../fmsPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const t = useFmsPageTest()
/**
 * Written to the store after the page is open, so the form has to appear by reacting to the
 * change. The cast to never lets a record with this one field pass the type check.
 */
const released = () => {
  useUpdatorStore().versionInfo = { latestFlag: 'Y' } as never
}

/**
 * Blur follows the input so that whatever the field does on leaving has happened before the next
 * tap.
 */
async function typeAmount(text: string): Promise<void> {
  const input = t.top().find<HTMLInputElement>('.amount-field__input')
  await input.setValue(text)
  await input.trigger('blur')
  await t.settle()
}

describe('withdrawal form', () => {
  test('an unreleased build shows the balance and only the customer-service button', async () => {
    await t.open('/pages/fms/withdraw/apply')
    expect(t.top().find('.withdraw-apply__amount').text()).toBe('¥ 326.40')
    expect(t.top().find('.withdraw-apply__service').text()).toBe('联系客服')
    expect(t.top().find('.amount-field').exists()).toBe(false)
    expect(t.top().find('.bank-acc-picker').exists()).toBe(false)
  })

  test('personal commission: account first, then minimum and balance; "全部提现" takes the balance', async () => {
    await t.open('/pages/fms/withdraw/apply?customerRoleType=c')
    released()
    await t.settle()
    expect(t.top().find('.withdraw-apply__amount').text()).toBe('¥ 88.60')
    expect(t.top().find('.bank-acc-picker').text()).toContain('请选择支付宝账户')
    // Nothing is picked or typed yet, and exactly one toast is expected: the account check stops
    // the submit before the amount is looked at.
    await t.tapTop('.withdraw-apply__submit')
    expect(t.toasts()).toEqual(['请选择收款方式'])

    await t.tapTop('.bank-acc-picker', { wait: 600 })
    expect(t.topRoute()).toBe('pages/fms/bankAcc/list')
    expect(t.top().find('.nav-bar__title').text()).toBe('请选择支付宝账号')
    await t.tapTop('.bank-acc-list__row', { wait: 600 })
    expect(t.top().find('.bank-acc-picker .bank-acc-display').text()).toBe('13800000001(王立明)')

    // 88.61 breaks two rules, being a cent over the balance and under the minimum of 100. The
    // toast shows which is checked first.
    await typeAmount('88.61')
    await t.tapTop('.withdraw-apply__submit')
    expect(t.toasts().at(-1)).toBe('最小提现金额为 ¥100.00')
    await t.tapTop('.withdraw-apply__all')
    // The field gets the plain number text, without the trailing zero that the page shows in
    // "88.60".
    expect(t.top().find<HTMLInputElement>('.amount-field__input').element.value).toBe('88.6')
    await t.tapTop('.withdraw-apply__submit')
    expect(t.toasts().at(-1)).toBe('最小提现金额为 ¥100.00')
    // Each refusal came before the confirmation, so nothing was posted.
    expect(t.requests.to('/user/fund/bill/apply')).toEqual([])
  })

  test('an amount a cent above the balance is refused even above the minimum', async () => {
    await t.open('/pages/fms/withdraw/apply')
    released()
    await t.settle()
    await t.tapTop('.bank-acc-picker', { wait: 600 })
    await t.tapTop('.bank-acc-list__row', { wait: 600 })
    // Above the minimum of 100 and 0.01 over the 326.40 balance, so only the balance check can
    // refuse it.
    await typeAmount('326.41')
    await t.tapTop('.withdraw-apply__submit')
    expect(t.toasts()).toEqual(['余额不足'])
  })

  test('with no minimum the whole balance is asked for; the customer\'s withdrawal posts and its detail replaces the form', async () => {
    // The cached dictionary has to go before the page opens, or the page could still read the
    // minimum that the next line removes. It is dropped again at the end so that later tests do
    // not read a copy without a minimum.
    resetDictCacheForTest()
    dictData().oms_order_setting = dictData().oms_order_setting.filter((e) => e.dictValue !== 'min_withdraw_amt')
    await t.open('/pages/fms/withdraw/apply')
    released()
    await t.settle()
    expect(t.top().find('.withdraw-apply__tips').text()).toBe('单笔提现金额不低于0.00元。')
    await t.tapTop('.bank-acc-picker', { wait: 600 })
    await t.tapTop('.bank-acc-list__row', { wait: 600 })
    await t.tapTop('.withdraw-apply__all')
    await t.tapTop('.withdraw-apply__submit')
    expect(await t.confirmDialog()).toContain('是否提现金额 ¥326.40?')
    // One entry means one post. The amount goes out as entered, "326.4", while the question
    // formats it with two decimals.
    expect(t.requests.to('/customer/fund/bill/apply').map((r) => r.body)).toEqual([
      { fundAccType: 'commission', bankBillApplyCommand: { recBankAccId: 5002 }, amt: '326.4', applyType: 'customer_out_cash', changeType: 'sub', unit: 'rmb' },
    ])
    expect(t.toasts()).toContain('发起提现成功，请耐心等待')
    // The redirect to the detail runs 500 ms after the success toast, so 600 ms gets past it.
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/withdraw/detail')
    expect(t.top().findAll('.fund-page__row').at(-1)!.text()).toBe('收款方式jinli_jewelry@163.com(王立明)')
    expect(t.top().find('.check-badge').text()).toBe('审核中')
    resetDictCacheForTest()
  })
})

describe('withdrawal records', () => {
  test('the personal list links each record under its own role; the customer\'s is the default', async () => {
    await t.open('/pages/fms/withdraw/list?customerRoleType=c')
    expect(t.top().find('.fund-apply-panel__title').text()).toBe('可提现金额')
    expect(t.top().find('.fund-apply-panel__balance .money-amt').text()).toBe('¥88.60')
    // Role c reads from the /user path. The numbers are strings because they are taken from the
    // query.
    expect(t.requests.to('/user/fund/bill/apply/list').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', fundAccType: 'commission', changeType: 'sub' },
    ])
    const rows = t.top().findAll('.withdraw-item')
    expect(rows.map((r) => r.find('.money-amt').text())).toEqual(['-120.00', '-150.00'])
    await rows[0].trigger('click')
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/withdraw/detail')
    // The /user path shows that the row's link passed its role on; useFundApply falls back to "b"
    // when it is given none.
    expect(t.requests.to('/user/fund/bill/apply/7007')).toHaveLength(1)
    expect(t.top().find('.withdraw-detail__reason').text()).toBe('驳回原因收款账户实名与认证信息不一致')

    await t.goTo('/pages/fms/withdraw/list')
    expect(t.top().findAll('.withdraw-item').map((r) => r.find('.withdraw-item__no').text())).toEqual(['TX202602207005'])
  })

  test('new=1 opens the form for the same role right away', async () => {
    // No tap is made: the list itself moves on to the form, and 88.60 proves that the role went
    // along.
    await t.open('/pages/fms/withdraw/list?customerRoleType=c&new=1')
    expect(t.topRoute()).toBe('pages/fms/withdraw/apply')
    expect(t.top().find('.withdraw-apply__amount').text()).toBe('¥ 88.60')
  })
})
