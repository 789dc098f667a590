/*
 * Checks the staff form's rules directly, then drives the add, list and edit pages through mounted
 * views and a demo server. A page test opens a route as an approved administrator, fills or taps
 * elements found by class, and then reads three things: the text on the page, the toasts shown and
 * the requests sent. Order matters inside a test, because request lists and toasts build up from
 * step to step. Responses come from the demo handlers, except where a test puts its own handler in
 * front.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_ACCOUNT_SMS_CODE } from '@demo/data/sms'
import { DEMO_TOKENS, findUserByPhone } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { navigateTo } from '@/platform/navigation'
import { useSignInPageTest } from '@/pages/user/signInPageTest'
import { customerUserFormError } from './components/customerUserRules'

// Vitest hoists these calls above the imports, so the pages load the spies in place of the real
// toasts and loading marks.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * Loaders rather than loaded modules: a page's view is imported when its function is called.
 */
const pages = {
  '/pages/crm/user/list': () => import('./list.vue'),
  '/pages/crm/user/add': () => import('./add.vue'),
  '/pages/crm/user/edit': () => import('./edit.vue'),
}

describe('staff form rules', () => {
  // Each failing row passes the rules before the one it names, so the message shows the order as
  // well as the rule. The second name has 13 characters against a limit of 12. The third row gives
  // null without a phone, because with `adding` false the checks end after the name.
  test.each([
    [{ userNick: ' ' }, true, '请输入名称'],
    [{ userNick: '一二三四五六七八九十一二三' }, false, '名称长度在1 到 12 个字符'],
    [{ userNick: '小王' }, false, null],
    [{ userNick: '小王', userPhone: '' }, true, '请输入手机号'],
    // 11 digits, but not a mainland mobile number: the code can be sent, saving stops here.
    [{ userNick: '小王', userPhone: '12800000009' }, true, '手机号不合法'],
    [{ userNick: '小王', userPhone: '13900000009', smsCode: '' }, true, '请输入短信验证码'],
    [{ userNick: '小王', userPhone: '13900000009', smsCode: '12a4' }, true, '短信验证码不合法'],
    [{ userNick: '小王', userPhone: '13900000009', smsCode: '1234' }, true, null],
  ])('%o (adding: %s): %s', (user, adding, message) => {
    expect(customerUserFormError(user, adding)).toBe(message)
  })
})

describe('staff add page', () => {
  const t = useSignInPageTest('pages/crm/user/add')
  const open = () => t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/crm/user/add', pages)
  const fill = async (selector: string, value: string) => t.input(selector).setValue(value)

  test('the code goes only to an 11-digit phone and not again while counting; the new account is added', async () => {
    await open()
    expect(t.page().find('.nav-bar__title').text()).toBe('添加员工信息')
    await fill('.customer-user-form__nick', '小王')
    await fill('.customer-user-form__phone', '1390000000')
    // Ten digits are one short, so this tap must leave the request list empty.
    await t.tap('.customer-user-form__send')
    expect(t.requests.to('/captchaSms')).toEqual([])
    await fill('.customer-user-form__phone', '13900000009')
    await t.tap('.customer-user-form__send')
    expect(t.toasts()).toEqual(['发送成功'])
    expect(t.page().find('.customer-user-form__send').text()).toBe('重新获取(59)')
    await t.tap('.customer-user-form__send')
    // One entry after three taps covers both refusals: the ten-digit phone and the tap made during
    // the countdown.
    expect(t.requests.to('/captchaSms').map((r) => r.query.smsCodeWay)).toEqual(['add_user'])

    await fill('.customer-user-form__code', DEMO_ACCOUNT_SMS_CODE)
    await t.tap('.customer-user-form__type[data-value="admin"]')
    await t.tap('.customer-user-form__save')
    expect(t.page().find('.confirm-dialog').text()).toContain('确认添加该员工？')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    // The expected '1234' is the value of DEMO_ACCOUNT_SMS_CODE typed above. The test never sets
    // activeFlag, so 'Y' is what the form starts with.
    expect(t.requests.to('/customer/user/add')[0].body).toMatchObject({ userNick: '小王', userPhone: '13900000009', smsCode: '1234', userType: 'admin', activeFlag: 'Y' })
    expect(t.toasts()).toContain('添加成功')
    // Looks in the demo data itself, so the account must have been stored and not just announced
    // by a toast.
    expect(findUserByPhone('13900000009')).toMatchObject({ customerId: 20001, userType: 'admin' })
  })

  test('a phone already registered gets the server\'s message and the form stays filled', async () => {
    await open()
    await fill('.customer-user-form__nick', '小赵')
    // This phone belongs to account 10002, which the list and edit tests below use.
    await fill('.customer-user-form__phone', '13800000002')
    await t.tap('.customer-user-form__send')
    await fill('.customer-user-form__code', DEMO_ACCOUNT_SMS_CODE)
    await t.tap('.customer-user-form__save')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    // Leaves time for a late navigation to happen before the route is checked.
    await t.settle(600)
    expect(t.toasts()).toContain('该手机号已注册，请更换手机号')
    expect(t.topRoute()).toBe('pages/crm/user/add')
    expect(t.input('.customer-user-form__nick').element.value).toBe('小赵')
  })
})

describe('staff list and edit pages', () => {
  const t = useSignInPageTest('pages/crm/user/list')
  const open = () => t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/crm/user/list', pages)
  const names = () => t.page().findAll('.customer-user-item__name').map((n) => n.text())

  test('accounts with masked phones and types; cancelling the switch puts it back and sends nothing', async () => {
    await open()
    await t.settle(500)
    expect(names()).toEqual(['王立明', '赵小雨'])
    // The index counts lines across all items; the second line already belongs to the second
    // account, so an item has one such line.
    expect(t.page().findAll('.customer-user-item .list-card__line')[1].text()).toBe('138****0002 普通员工')
    // Looked up again on each call, so that a check after a re-render doesn't read an element that
    // has been replaced.
    const staff = () => t.page().findAll('.customer-user-item')[1]
    await staff().find('.van-switch').trigger('click')
    await t.settle()
    // The state changes before the question is answered; cancelling therefore has to restore it,
    // which the next check covers.
    expect(staff().find('.customer-user-item__state').text()).toBe('已禁用')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否禁用该员工账号?')
    await t.tap('.confirm-dialog .van-dialog__cancel')
    expect(staff().find('.customer-user-item__state').text()).toBe('已启用')
    expect(t.requests.to('/customer/user/active')).toEqual([])

    await staff().find('.van-switch').trigger('click')
    await t.settle()
    await t.tap('.confirm-dialog .van-dialog__confirm')
    // Entry 0 is the confirmed switch, since the cancelled one sent nothing. The id travels in an
    // array even for one account.
    expect(t.requests.to('/customer/user/active')[0].body).toEqual({ ids: [10002], activeFlag: 'N' })
    expect(t.toasts()).toContain('禁用成功')
    expect(staff().find('.customer-user-item__state').text()).toBe('已禁用')
  })

  test('a page of exactly 20 offers "点击加载更多"; the next, empty, ends the list', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, userNick: `员工${i}`, userPhone: '13900000000', userType: 'normal', activeFlag: 'Y' }))
    // Takes precedence over the demo handler: page 1 gives ids 900 to 919, any other page an empty
    // list. A full page can't tell whether more follows, so the end shows only after the second
    // request.
    demoServer.use(http.get(api('/customer/user/list'), ({ request }) => ok(new URL(request.url).searchParams.get('pageNum') === '1' ? twenty : [])))
    await open()
    await t.settle(500)
    expect(t.page().find('.load-more').text()).toBe('点击加载更多')
    await t.tap('.load-more')
    expect(t.page().find('.load-more').text()).toBe('没有更多数据了')
    // The empty page must add nothing and also keep the 20 names already shown.
    expect(names()).toHaveLength(20)
  })

  test('an account opens its edit form, which saves only the name, type and state', async () => {
    await open()
    await t.settle(500)
    await t.page().findAll('.customer-user-item')[1].trigger('click')
    await t.settle()
    expect(t.topRoute()).toBe('pages/crm/user/edit')
    // Found by its route, because the kit of this block was set up for the list page.
    const edit = t.app().host.find('[data-route="pages/crm/user/edit"]')
    // The full number, as plain text, where the list shows 138****0002.
    expect(edit.find('.customer-user-form__phone-text').text()).toBe('13800000002')
    expect(edit.find('.customer-user-form__code').exists()).toBe(false)
    await edit.find<HTMLInputElement>('.customer-user-form__nick').setValue('赵雨')
    await edit.find('.customer-user-form__save').trigger('click')
    await t.settle()
    await edit.find('.confirm-dialog .van-dialog__confirm').trigger('click')
    await t.settle()
    // Only the name was typed; type and state must come back as they were loaded.
    expect(t.requests.to('/customer/user/update')[0].body).toMatchObject({ id: 10002, userNick: '赵雨', userType: 'normal', activeFlag: 'Y' })
    expect(t.toasts()).toContain('保存成功')
  })

  test('the edit page of a non-numeric id stays empty and asks nothing', async () => {
    await open()
    await navigateTo({ url: '/pages/crm/user/edit?id=abc' })
    await t.settle()
    expect(t.app().host.find('[data-route="pages/crm/user/edit"]').find('.customer-user-form').exists()).toBe(false)
    // Matches any single segment under /customer/user, such as /customer/user/update. The list
    // path is left out because the list page opened first asks for it.
    expect(t.requests.sent.filter((r) => /^\/customer\/user\/\w+$/.test(r.path) && r.path !== '/customer/user/list')).toEqual([])
  })
})
