/*
 * Opens the mall's settings pages one by one and checks their validation, what a save sends and
 * what the page does when it fails. The settings live on the demo server as one JSON string:
 * `serverHas` prepares it before a page opens, `saves` shows what was posted and `onServer` what
 * was stored. On the form pages a save takes two steps, `save` and then `confirmDialog`, and a
 * refused form shows a toast in place of the dialog. The category page has no save button and asks
 * for confirmation at each switch.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { findMall } from '@demo/data/distribution'
import { api, fail } from '@demo/handlers/util'
import { DEMO_TOKENS } from '@demo/data/users'
import { useMallPageTest } from './components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * The page below the one under test, where a successful save returns to.
 */
const HUB = '/pages/distribution/mallSettings'
const pages = {
  '/pages/distribution/brandSettings': () => import('./brandSettings.vue'),
  '/pages/distribution/paymentSettings': () => import('./paymentSettings.vue'),
  '/pages/distribution/contactSettings': () => import('./contactSettings.vue'),
  '/pages/distribution/shipmentSettings': () => import('./shipmentSettings.vue'),
  '/pages/distribution/appSettings': () => import('./appSettings.vue'),
  '/pages/distribution/categorySettings': () => import('./categorySettings.vue'),
}

const t = useMallPageTest('')
const page = () => t.app().host.findAll('[data-route]').at(-1)!
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await t.settle()
}
/**
 * Only posts count as saves. The settings are a JSON string inside the body, and a post without
 * them makes the parse throw, so it cannot pass unnoticed.
 */
const saves = () =>
  t.requests.to('/distribution/admin/app/setting').filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.body?.setting)))
/**
 * Parsed anew on each call, so the result is a copy: changing it has no effect on the server.
 */
const onServer = () => JSON.parse(findMall(30001)!.setting)
/**
 * Works on a parsed copy and writes it back as a string. Call it before `open`, or the page has
 * already loaded the old settings.
 */
const serverHas = (change: (s: Record<string, Record<string, unknown>>) => void) => {
  const s = onServer()
  change(s)
  findMall(30001)!.setting = JSON.stringify(s)
}
const confirmDialog = async () => {
  await page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
  await t.settle()
}
/**
 * Gets as far as the dialog or a refusal; nothing is posted until `confirmDialog`.
 */
const save = async () => {
  await tap('.settings-page__save')
}

async function open(path: keyof typeof pages) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await t.openAs(path, pages, DEMO_TOKENS.approvedAdmin, HUB)
  // Fails here if the page was not reached, rather than later at some missing element.
  expect(t.topRoute()).toBe(path.slice(1))
}

describe('brand page', () => {
  test('shows the saved brand; an empty name is refused; a save merges the form and goes back a second later', async () => {
    await open('/pages/distribution/brandSettings')
    const name = page().find<HTMLInputElement>('.brand-settings__name')
    expect(name.element.value).toBe('金立珠宝商城')
    expect(page().findAll('.van-uploader__preview')).toHaveLength(1)

    await name.setValue('')
    await save()
    expect(t.toasts()).toEqual(['请输入品牌名称'])
    expect(page().find('.confirm-dialog .van-dialog__message').exists()).toBe(false)

    await name.setValue('金立银楼')
    await page().find('.brand-settings__slogan').setValue('足金 足秤')
    await save()
    expect(page().find('.confirm-dialog').text()).toContain('是否保存设置？')
    await confirmDialog()
    const [saved] = saves()
    // The notice number is not on this form, so finding it in the post shows that the form was
    // merged into the loaded section and did not replace it.
    expect(saved.mall).toMatchObject({ shopName: '金立银楼', slogan: '足金 足秤', notifyPhoneNumber: '13800000001' })
    expect(saved.mall.logo).toMatch(/logo\.svg$/)
    expect(saved.shipment).toEqual(onServer().shipment)
    expect(t.toasts()).toContain('保存成功')
    // 999 ms and then 1 ms more pin the return to exactly one second after the save.
    await t.settle(999)
    expect(t.topRoute()).toBe('pages/distribution/brandSettings')
    await t.settle(1)
    expect(t.topRoute()).toBe('pages/distribution/mallSettings')
  })

  test('a removed logo is removed on the server; a failed save keeps the form and the page', async () => {
    await open('/pages/distribution/brandSettings')
    // Removing the picture changes only the form; the server keeps its logo until a save succeeds.
    await tap('.van-uploader__preview-delete')
    await page().find('.brand-settings__name').setValue('不会保存')
    demoServer.use(http.post(api('/distribution/admin/app/setting'), () => fail(500, '服务繁忙')))
    await save()
    await confirmDialog()
    await t.settle(1500)
    expect(t.toasts()).toContain('服务繁忙')
    expect(t.toasts()).not.toContain('保存成功')
    expect(t.topRoute()).toBe('pages/distribution/brandSettings')
    expect(page().find<HTMLInputElement>('.brand-settings__name').element.value).toBe('不会保存')

    demoServer.resetHandlers()
    // Saves again without touching the form, so what reaches the server is what survived the
    // failure: the typed name and the removed logo.
    await save()
    await confirmDialog()
    expect(onServer().mall.shopName).toBe('不会保存')
    // Tests for the key itself, so a logo stored as an empty string or null would fail here.
    expect('logo' in onServer().mall).toBe(false)
  })
})

describe('payment-code page', () => {
  test('two pictures with both switches off are refused; a shown one saves, the hidden picture kept', async () => {
    // The stored section has pictures but no show flags, and a missing flag counts as off. A
    // picture alone is therefore not enough to save.
    serverHas((s) => (s.mallPayment = { wxQrCode: 'https://o.example/wx.png', alipayQrCode: 'https://o.example/ali.png' }))
    await open('/pages/distribution/paymentSettings')
    expect(page().findAll('.van-uploader__preview')).toHaveLength(2)
    await save()
    expect(t.toasts()).toEqual(['支付宝和微信收款码必须设置一个'])

    await tap('.payment-settings__alipayQrCode .van-switch')
    await save()
    await confirmDialog()
    // Both flags are now written out, including the false one for WeChat, and its hidden picture
    // is still sent.
    expect(saves()[0].mallPayment).toEqual({
      wxQrCode: 'https://o.example/wx.png',
      alipayQrCode: 'https://o.example/ali.png',
      showWxQrCode: false,
      showAlipayQrCode: true,
    })
  })
})

describe('contact page', () => {
  test('the phone input goes with its switch; the order-notice number is checked first; the switches are saved', async () => {
    await open('/pages/distribution/contactSettings')
    expect(page().find<HTMLInputElement>('.contact-settings__phone').element.value).toBe('13800000001')
    // Seven digits are too few for a mobile number, and this is reported before the contact
    // details are looked at.
    await page().find('.contact-settings__notify').setValue('1380000')
    await save()
    expect(t.toasts()).toEqual(['订单通知手机号不合法'])

    await page().find('.contact-settings__notify').setValue('13911112222')
    // Switching the phone off leaves no contact at all, since the contact QR code is not shown
    // either; hence the refusal below.
    await tap('.contact-settings__phone-switch .van-switch')
    expect(page().find('.contact-settings__phone').exists()).toBe(false)
    await save()
    expect(t.toasts().at(-1)).toBe('联系电话和联系二维码不能同时为空')

    // The number typed earlier is still there when the switch comes back on: it is saved without
    // being entered again.
    await tap('.contact-settings__phone-switch .van-switch')
    await save()
    await confirmDialog()
    expect(saves()[0].mall).toMatchObject({
      notifyPhoneNumber: '13911112222',
      contactPhone: '13800000001',
      showContactPhone: true,
      showAddress: true,
      showContactQrcode: false,
      shopName: '金立珠宝商城',
    })
  })
})

describe('shipment page', () => {
  test('a negative amount goes on blur and the save asks for one; a switch to "send" saves without the amount', async () => {
    await open('/pages/distribution/shipmentSettings')
    const amount = () => page().find<HTMLInputElement>('.shipment-settings__amount-input')
    expect(amount().element.value).toBe('2000')
    // The field accepts the text while typing and corrects it on blur: -3 becomes empty, which the
    // save reports as missing, and the nine digits of 123456789 are cut to the limit 99999999.
    await amount().setValue('-3')
    await amount().trigger('blur')
    expect(amount().element.value).toBe('')
    await save()
    expect(t.toasts()).toEqual(['请输入包邮金额'])

    await amount().setValue('123456789')
    await amount().trigger('blur')
    expect(amount().element.value).toBe('99999999')

    await tap('.shipment-settings__tile:nth-child(1)')
    expect(page().find('.shipment-settings__amount').exists()).toBe(false)
    await save()
    expect(page().find('.confirm-dialog').text()).toContain('是否保存商城运费设置？')
    await confirmDialog()
    // An exact match: the amount is not merely hidden, it is no longer stored.
    expect(onServer().shipment).toEqual({ payType: 'send' })
    expect(t.toasts()).toContain('保存成功')
  })
})

describe('system page', () => {
  test('without a saved brand name it refuses to save', async () => {
    // Replaces the whole mall section, leaving it without `shopName`. This page has no field for
    // the name but still requires it.
    serverHas((s) => (s.mall = { notifyPhoneNumber: '13800000001' }))
    await open('/pages/distribution/appSettings')
    await tap('.app-settings__invite .van-switch')
    await save()
    expect(t.toasts()).toEqual(['请输入品牌名称'])
    expect(saves()).toEqual([])
  })

  test('a missing switch shows off and is saved with the whole section', async () => {
    serverHas((s) => (s.mall = { notifyPhoneNumber: '13800000001', shopName: '金立' }))
    await open('/pages/distribution/appSettings')
    await tap('.app-settings__invite .van-switch')
    await save()
    await confirmDialog()
    // The two switches are stored in different forms, one as a boolean and the other as 'Y'. The
    // untouched one was missing before and is now written as false.
    expect(onServer().mall).toEqual({ notifyPhoneNumber: '13800000001', shopName: '金立', showProductPriceOnlyToAuth: false, enableInviteCode: 'Y' })
  })
})

describe('category page', () => {
  const row = (code: string) => page().find(`.switch-list__row[data-code="${code}"]`)
  // Reads the switch as displayed, which can differ from the server's state while the dialog is
  // open.
  const shown = (code: string) => row(code).find('.van-switch').classes().includes('van-switch--on')

  test('lists every metal, new ones as shown; each switch saves after a confirmation and goes back otherwise', async () => {
    await open('/pages/distribution/categorySettings')
    expect(page().findAll('.switch-list__row').map((r) => r.text())).toEqual(['黄金', '白银', '铂金', '钯金', '银镀金'])
    expect(shown('AU')).toBe(true)
    expect(shown('PD')).toBe(false)

    await row('AU').find('.van-switch').trigger('click')
    await t.settle()
    // The switch flips at once, before the answer; cancelling has to turn it back and post
    // nothing.
    expect(shown('AU')).toBe(false)
    expect(page().find('.confirm-dialog').text()).toContain('是否隐藏品类【黄金】?')
    await page().find('.confirm-dialog .van-dialog__cancel').trigger('click')
    await t.settle()
    expect(shown('AU')).toBe(true)
    expect(saves()).toEqual([])

    await row('AU').find('.van-switch').trigger('click')
    await t.settle()
    await confirmDialog()
    // One confirmed switch writes an entry for all five metals. Only AU changed; the others get
    // the state they were shown with, so a metal that had no entry is stored as shown.
    expect(onServer().metalCategory).toEqual({ AU: { show: false }, AG: { show: true }, PT: { show: true }, PD: { show: false }, AGAU: { show: true } })
    expect(t.toasts()).toContain('设置成功')

    demoServer.use(http.post(api('/distribution/admin/app/setting'), () => fail(500, '服务繁忙')))
    // PD was hidden, so the question now asks about showing it. The failed save must turn the
    // switch back to off, just as cancelling does.
    await row('PD').find('.van-switch').trigger('click')
    await t.settle()
    expect(page().find('.confirm-dialog').text()).toContain('是否显示品类【钯金】?')
    await confirmDialog()
    await t.settle(100)
    expect(shown('PD')).toBe(false)
    expect(t.topRoute()).toBe('pages/distribution/categorySettings')
  })
})

describe('a failed save keeps every form as typed', () => {
  // `as const` keeps the paths as literal types, which `open` needs because it accepts only keys
  // of `pages`.
  test.each([
    ['/pages/distribution/brandSettings', '.brand-settings__slogan', '足金 足秤'],
    ['/pages/distribution/contactSettings', '.contact-settings__address', '宁波市海曙区中山西路18号'],
    ['/pages/distribution/shipmentSettings', '.shipment-settings__amount-input', '888'],
  ] as const)('%s', async (path, field, typed) => {
    await open(path)
    await page().find(field).setValue(typed)
    demoServer.use(http.post(api('/distribution/admin/app/setting'), () => fail(500, '服务繁忙')))
    await save()
    await confirmDialog()
    // Longer than the one second after which a successful save goes back, so staying on the page
    // is a real result and not just an early look.
    await t.settle(1500)
    expect(t.toasts()).toContain('服务繁忙')
    expect(t.toasts()).not.toContain('保存成功')
    expect(t.topRoute()).toBe(path.slice(1))
    expect(page().find<HTMLInputElement>(field).element.value).toBe(typed)
  })
})
