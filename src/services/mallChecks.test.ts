/*
 * Tests when the resale mall counts as ready, by writing settings straight into the distribution
 * store and reading the checks back. A new Pinia before each test gives the empty case. The table
 * then spoils one section of a complete record per row, so the returned message and page show
 * which check answered.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useDistributionStore, type DistributionSettings } from '@/stores/distribution'
import { checkMallSettings, hasContactInfo, hasPaymentCode } from './mallChecks'

beforeEach(() => setActivePinia(createPinia()))

const complete: DistributionSettings = {
  mall: { shopName: '店', contactPhone: '0571-1', showContactPhone: 'Y', notifyPhoneNumber: '13800000001' },
  mallPayment: { wxQrCode: 'wx.png', showWxQrCode: true },
  shipment: { payType: 'buyer_pay' },
}

describe('mall readiness', () => {
  test('with no settings loaded every check fails, brand first', () => {
    expect(checkMallSettings()).toEqual({ result: false, msg: '请完善品牌信息', redirectUrl: '/pages/distribution/brandSettings' })
  })

  // Every section before the spoiled one stays complete, because the check stops at the first
  // failure. A phone number of one space counts as missing, and "N" switches off a contact phone
  // or QR code that is filled in.
  test.each([
    [{ ...complete, mall: { ...complete.mall, showContactPhone: 'N' } }, '请完善联系方式', '/pages/distribution/contactSettings'],
    [{ ...complete, mall: { ...complete.mall, notifyPhoneNumber: ' ' } }, '请完善联系方式', '/pages/distribution/contactSettings'],
    [{ ...complete, mallPayment: { wxQrCode: 'wx.png', showWxQrCode: 'N' } }, '请完善商城收款码', '/pages/distribution/paymentSettings'],
    [{ ...complete, shipment: {} }, '请完善运费设置', '/pages/distribution/shipmentSettings'],
  ])('the first incomplete section answers (%#)', (settings, msg, redirectUrl) => {
    useDistributionStore().settings = settings as DistributionSettings
    expect(checkMallSettings()).toEqual({ result: false, msg, redirectUrl })
  })

  test('a shown contact QR code or either shown payment code is enough', () => {
    const store = useDistributionStore()
    store.settings = {
      mall: { contactQrCode: 'qr.png', showContactQrcode: 'Y', notifyPhoneNumber: '1' },
      mallPayment: { alipayQrCode: 'ali.png', showAlipayQrCode: 'Y' },
    }
    // These settings have no shopName, yet both checks pass, since each looks only at its own
    // section.
    expect(hasContactInfo()).toBe(true)
    expect(hasPaymentCode()).toBe(true)
    store.settings = complete
    expect(checkMallSettings()).toEqual({ result: true })
  })
})
