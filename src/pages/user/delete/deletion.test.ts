/*
 * Walks through account deletion across its pages: application, confirmation, and the sheet that
 * asks for an SMS code. `openApply` builds the page stack, `openSheet` continues from there to the
 * sheet, and the tests then act on the sheet and check toasts, recorded requests and the demo user
 * data. The steps depend on each other, since both pages refuse to go on until their box is
 * ticked.
 */
import { describe, expect, test, vi } from 'vitest'
import { DEMO_ACCOUNT_SMS_CODE } from '@demo/data/sms'
import { DEMO_TOKENS, DEMO_USER_IDS, findUser } from '@demo/data/users'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { getToken } from '@/utils/token'
import { useSignInPageTest } from '../signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * The settings page is an empty stub: it only has to lie at the bottom of the stack, as the place
 * that giving up returns to.
 */
const pages = {
  '/pages/sys/accountSetting': async () => ({ default: { template: '<div />' } }),
  '/pages/user/delete/apply': () => import('./apply.vue'),
  '/pages/user/delete/confirm': () => import('./confirm.vue'),
}

describe('account deletion', () => {
  const t = useSignInPageTest('pages/user/delete/confirm')
  // Looks a page up by its route in the whole host, so a step can address the application page
  // explicitly and not rely on which page is on top.
  const on = (route: string) => t.app().host.find(`[data-route="${route}"]`)
  const apply = () => on('pages/user/delete/apply')
  // The settling afterwards lets navigation and rendering finish before the next step queries the
  // page.
  const click = async (route: string, selector: string) => {
    await on(route).find(selector).trigger('click')
    await t.settle()
  }

  /** From the account management page to the application page. */
  async function openApply(token: string = DEMO_TOKENS.approvedStaff) {
    await t.openAs(token, '/pages/sys/accountSetting', pages)
    await useAppStore().updateAppConfig()
    await navigateTo({ url: '/pages/user/delete/apply' })
    await t.settle()
  }

  test('each step needs its checkbox; giving up returns past the application page', async () => {
    await openApply()
    await click('pages/user/delete/apply', '.deletion-page__next')
    expect(t.toasts()).toEqual(['请勾选同意注销协议'])
    // The link opens the terms without ticking the box.
    await click('pages/user/delete/apply', '.deletion-page__link')
    // Read from the page stack because the article id is part of the check, and `topRoute` is
    // compared without a query elsewhere.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/cms/article?id=1009')
    await navigateBack({ delta: 1 })
    await t.settle()
    // Coming back from the terms must find the box as it was left, so reading them never counts as
    // agreeing.
    expect(apply().find('.deletion-page__agree-text').attributes('aria-checked')).toBe('false')

    await click('pages/user/delete/apply', '.deletion-page__agree-text')
    await click('pages/user/delete/apply', '.deletion-page__next')
    expect(t.topRoute()).toBe('pages/user/delete/confirm')
    await t.tap('.deletion-page__confirm')
    expect(t.toasts().at(-1)).toBe('请勾选已知晓并接受')
    await t.tap('.deletion-page__abandon')
    // One tap drops both deletion pages: the top is the settings page, not the application page
    // beneath the confirmation.
    expect(t.topRoute()).toBe('pages/sys/accountSetting')
  })

  // Ticks and passes both pages in order. With no token given, `undefined` reaches `openApply`,
  // whose default then picks the approved staff user.
  async function openSheet(token?: string) {
    await openApply(token)
    await click('pages/user/delete/apply', '.deletion-page__agree-text')
    await click('pages/user/delete/apply', '.deletion-page__next')
    await t.tap('.deletion-page__agree-text')
    await t.tap('.deletion-page__confirm')
  }

  test('the code sent to the user\'s phone deletes the account after the question, then the app logs out', async () => {
    await openSheet()
    expect(t.input('.deletion-sheet__phone').element.value).toBe('13800000002')
    await t.tap('.deletion-sheet__submit')
    expect(t.toasts().at(-1)).toBe('请输入验证码')
    // Four characters but not four digits: this shows that the format is checked separately from
    // the empty field, with its own message.
    await t.input('.deletion-sheet__code').setValue('12#4')
    await t.tap('.deletion-sheet__submit')
    expect(t.toasts().at(-1)).toBe('请输入正确的验证码')

    await t.tap('.deletion-sheet__send')
    // The whole list is compared, so the two refused submits above are also shown to have sent no
    // SMS.
    expect(t.requests.to('/captchaSms').map((r) => r.query)).toEqual([expect.objectContaining({ phoneNumber: '13800000002', smsCodeWay: 'user_delete' })])
    // On this sheet the running countdown does not hold a second send back (the server may refuse it).
    expect(t.page().find('.deletion-sheet__send').text()).toMatch(/^重新获取\(\d+\)$/)
    await t.tap('.deletion-sheet__send')
    expect(t.requests.to('/captchaSms')).toHaveLength(2)
    await t.input('.deletion-sheet__code').setValue(DEMO_ACCOUNT_SMS_CODE)
    await t.tap('.deletion-sheet__submit')
    // A valid code does not delete yet; the request goes out only after this question is
    // confirmed.
    expect(t.page().find('.confirm-dialog').text()).toContain('确认注销账号？')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    // The query holds the code and nothing else; the phone number is not sent along.
    expect(t.requests.to('/user/delete').map((r) => r.query)).toEqual([{ smsCode: DEMO_ACCOUNT_SMS_CODE }])
    expect(t.toasts()).toContain('注销成功')
    expect(findUser(DEMO_USER_IDS.approvedStaff)).toBeUndefined()
    // Logging out follows the success message with a delay, so time must pass before the token and
    // the top page are checked.
    await t.settle(500)
    expect(getToken()).toBe('')
    expect(t.topRoute()).toBe('pages/tabs/home')
  })

  test('a wrong code is refused by the server and the sheet keeps it', async () => {
    await openSheet()
    await t.tap('.deletion-sheet__send')
    // Well formed, so it passes the sheet's own check and the refusal has to come from the server.
    await t.input('.deletion-sheet__code').setValue('9999')
    await t.tap('.deletion-sheet__submit')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    await t.settle(100)
    expect(t.toasts()).toContain('验证码错误')
    expect(t.input('.deletion-sheet__code').element.value).toBe('9999')
    // The user must still exist: a refused code may not remove anything.
    expect(findUser(DEMO_USER_IDS.approvedStaff)).toBeDefined()
  })

  test('a user without a phone sees an empty field and a grey control that sends nothing', async () => {
    // The phone is emptied before the sheet opens, because the sheet fills its field from the
    // user.
    findUser(DEMO_USER_IDS.noCustomer)!.userPhone = ''
    await openSheet(DEMO_TOKENS.noCustomer)
    expect(t.input('.deletion-sheet__phone').element.value).toBe('')
    expect(t.page().find('.deletion-sheet__send').classes()).toContain('deletion-sheet__send--disabled')
    await t.tap('.deletion-sheet__send')
    // The class only shows the grey look; the empty request list proves that a tap really does
    // nothing.
    expect(t.requests.to('/captchaSms')).toEqual([])
  })
})
