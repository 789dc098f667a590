/*
 * Tests applying for a resale mall, from the progress shown for two conditions to the success
 * page. The page is opened on top of the user tab as an approved customer without a mall. Where a
 * test needs another condition result or a failed open, it installs a handler before opening the
 * page, since the page reads the conditions on the way in. The outcome is read from the progress
 * texts, the dialog, the toasts, the current route and the requests sent.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail, ok } from '@demo/handlers/util'
import { DEMO_TOKENS, findCustomer } from '@demo/data/users'
import { mallOfCustomer } from '@demo/data/distribution'
import { useMallPageTest } from './components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const APPLY = '/pages/distribution/apply'
const t = useMallPageTest('pages/distribution/apply')
const pages = {
  [APPLY]: () => import('./apply.vue'),
  '/pages/distribution/apply/success': () => import('./apply/success.vue'),
}
const open = () => t.openAs(APPLY, pages, DEMO_TOKENS.approvedNoMall, '/pages/tabs/user')
const progress = () => t.page().findAll('.mall-apply__progress').map((p) => p.text())
/**
 * Waits after the click, so a toast or dialog it causes is there when the next line looks.
 */
const tapOpen = async () => {
  await t.page().find('.mall-apply__button').trigger('click')
  await t.settle()
}
/**
 * Must run before open(), or the page has already had the demo server's answer.
 */
const condition = (data: unknown) => demoServer.use(http.get(api('/distribution/admin/account/open/condition'), () => ok(data)))

describe('resale-mall application', () => {
  test('conditions met: the company data shows; the agreement is asked for; the open confirmed lands on the success page', async () => {
    await open()
    expect(progress()).toEqual(['已完成', '已完成'])
    expect(t.page().find('.mall-apply__company').text()).toContain('宁波银泰首饰有限公司')
    expect(t.page().find('.mall-apply__company').text()).toContain('330203198811205323')

    await tapOpen()
    // The exact list shows that the first tap, with the agreement unticked, gives this toast and
    // nothing else.
    expect(t.toasts()).toEqual(['请阅读并同意分销协议'])
    await t.page().find('.mall-apply__agree').trigger('click')
    await tapOpen()
    expect(t.dialogText()).toBe('是否确认开通岚舟汇云店？')
    await t.confirm()
    expect(t.requests.to('/distribution/admin/account/open')).toHaveLength(1)
    expect(mallOfCustomer(20004)).toBeDefined()
    expect(t.toasts()).toContain('开通成功')
    // The move to the success page comes with a delay after the toast; the second settle lets the
    // new page finish loading.
    await t.settle(1000)
    await t.settle()
    expect(t.topRoute()).toBe('pages/distribution/apply/success')
    expect(t.app().host.text()).toContain('云店开通成功')
  })

  test('a failed open says why, no success, and the agreement stays ticked', async () => {
    demoServer.use(http.post(api('/distribution/admin/account/open'), () => fail(500, '服务繁忙')))
    await open()
    await t.page().find('.mall-apply__agree').trigger('click')
    await tapOpen()
    await t.confirm()
    // Longer than the 1000 of the successful case, so a move to the success page would have shown
    // by now.
    await t.settle(1500)
    expect(t.toasts()).toContain('服务繁忙')
    expect(t.toasts()).not.toContain('开通成功')
    expect(t.topRoute()).toBe('pages/distribution/apply')
    expect(t.page().find('.mall-apply__agree').attributes('aria-checked')).toBe('true')
  })

  // Rows give the condition data, both progress texts, the dialog message and the page it leads
  // to. A null stands for a failed request, which counts as neither condition met. In the last row
  // three companies satisfy the second condition, so the message is about the first.
  test.each([
    ['a failed condition request', null, ['不满足', '0/1'], '您的认证类型必须要为企业认证成功的', 'pages/user/auth/detail'],
    ['no company in the team', { authFlag: 'Y' }, ['已完成', '0/1'], '您的团队中至少需要一位成员是企业认证类型', 'pages/group/invite'],
    ['three companies but a personal authentication', { authFlag: 'N', directCompanyCount: 3 }, ['不满足', '已完成'], '您的认证类型必须要为企业认证成功的', 'pages/user/auth/detail'],
  ])('%s: the progress says so and the open button leads to the missing step', async (_, data, shown, message, next) => {
    if (data === null) demoServer.use(http.get(api('/distribution/admin/account/open/condition'), () => fail(500, '服务异常')))
    else condition(data)
    await open()
    expect(progress()).toEqual(shown)
    await tapOpen()
    expect(t.dialogText()).toBe(message)
    await t.confirm()
    expect(t.topRoute()).toBe(next)
    expect(t.requests.to('/distribution/admin/account/open')).toEqual([])
  })

  test('an approved natural person sees no company data', async () => {
    // Changes the demo record itself, before sign-in and page load read it.
    findCustomer(20004)!.customerSubjectType = 'natural'
    await open()
    expect(t.page().find('.mall-apply__company').exists()).toBe(false)
  })
})
