import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import { useAppStore } from '@/stores/app'
import { cdnAsset } from '@/utils/cdnAsset'
import BankAccCard from './BankAccCard.vue'
import BankAccDisplay from './BankAccDisplay.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<typeof import('@/platform/device')>()), setClipboardData: vi.fn(async () => undefined) }))

const RECEIVER = { bankAccType: 'bank', bankName: '中国建设银行', bankAccName: '杭州岚舟汇供应链管理有限公司', bankAccNo: '33050161623500001688', bankAddress: '中国建设银行杭州钱江支行' }

function mountCard(props: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(BankAccCard, { props, global: { plugins: [pinia] } })
}

beforeEach(() => {
  vi.mocked(device.setClipboardData).mockClear()
  vi.mocked(feedback.showToast).mockClear()
})

describe('BankAccCard', () => {
  test('every field is copied by a tap; the branch row only when there is a branch', async () => {
    const card = mountCard({ bankAccInfo: RECEIVER, tips: '转账后请及时上传转账凭证' })
    await flushPromises()
    expect(card.find('.bank-acc-card__title').text()).toBe('银行卡转账信息')
    expect(card.find('.bank-acc-card__footer').text()).toBe('*平台官方银行收款账号')
    await card.find('.bank-acc-card__copy-no').trigger('click')
    await card.find('.bank-acc-card__address').trigger('click')
    await card.find('.bank-acc-card__bank').trigger('click')
    await flushPromises()
    expect(vi.mocked(device.setClipboardData).mock.calls.map(([o]) => o.data)).toEqual([RECEIVER.bankAccNo, RECEIVER.bankAddress, RECEIVER.bankName])
    expect(vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)).toEqual(['复制成功', '复制成功', '复制成功'])

    const noBranch = mountCard({ bankAccInfo: { ...RECEIVER, bankAddress: '' } })
    expect(noBranch.find('.bank-acc-card__address').exists()).toBe(false)
    // Nothing to copy: nothing written, no toast.
    const empty = mountCard({ bankAccInfo: { bankAccType: 'bank' } })
    await empty.find('.bank-acc-card__copy-name').trigger('click')
    await flushPromises()
    expect(device.setClipboardData).toHaveBeenCalledTimes(3)
  })

  test('the payment tips follow the card only when configured, sanitised', async () => {
    const card = mountCard({ bankAccInfo: RECEIVER })
    expect(card.find('.bank-acc-card__payment-tips').exists()).toBe(false)
    useAppStore().config = { paymentTips: '<p>转账请备注订单号</p><img src=x onerror="alert(1)">' }
    // The sanitiser loads with the first rich text shown.
    await vi.waitFor(() => expect(card.find('.bank-acc-card__payment-tips').exists()).toBe(true))
    const tips = card.find('.bank-acc-card__payment-tips')
    expect(tips.text()).toBe('转账请备注订单号')
    expect(tips.html()).not.toContain('onerror')
  })
})

describe('BankAccDisplay', () => {
  test.each([
    [{ bankAccType: 'bank', bankName: '某某村镇银行', bankAccNo: '6214830571234567' }, '某某村镇银行(*4567)', cdnAsset('/icons/banks/default.png')],
    [{ bankAccType: 'alipay', bankName: '招商银行', bankAccNo: 'a@b.com', bankAccName: '王立明' }, 'a@b.com(王立明)', cdnAsset('/icons/payWays/alipay.png')],
  ])('%j reads %j', (account, text, icon) => {
    setActivePinia(createPinia())
    const display = mount(BankAccDisplay, { props: { bankAccInfo: account } })
    expect(display.text()).toBe(text)
    expect(display.find('img').attributes('src')).toBe(icon)
    expect(mount(BankAccDisplay, { props: { bankAccInfo: null } }).html()).toBe('<!--v-if-->')
  })
})
