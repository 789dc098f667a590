/*
 * Opens the status page as four demo users and reads what it renders: title, reason line,
 * information rows and buttons. Each test signs in through `openAs` with a demo token, and the
 * small readers query the page anew at every call, so they reflect its current state. Together the
 * cases pin down when a button is offered: 立即认证 without a customer, 变更主体信息 for an approved
 * customer's administrator, and none for staff of a refused one or during review.
 */
import { describe, expect, test, vi } from 'vitest'
import { DEMO_TOKENS, DEMO_USER_IDS, findUser } from '@demo/data/users'
import { useSignInPageTest } from '../signInPageTest'

// Vitest hoists these mocks above the imports, so modules that import the feedback functions get
// the stubs from their first load.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const ROUTE = 'pages/user/auth/detail'
const { openAs: openPageAs, page, tap, toasts, topRoute } = useSignInPageTest(ROUTE)
const openAs = (token: string) => openPageAs(token, `/${ROUTE}`, { '/pages/user/auth/detail': () => import('./detail.vue') })

/**
 * Turns each row into a [label, value] pair in document order, so one `toEqual` covers texts and
 * order together.
 */
const rows = () => page().findAll('.auth-detail-row').map((r) => [r.find('.auth-detail-row__label').text(), r.find('.auth-detail-row__value').text()])
const title = () => page().find('.auth-detail-page__state-title').text()
const buttons = () => page().findAll('button').map((b) => b.text())

describe('authentication status page', () => {
  test('a user who never submitted: "待认证", no information, and "立即认证" leads to the form', async () => {
    await openAs(DEMO_TOKENS.noCustomer)
    expect(title()).toBe('待认证')
    expect(page().find('.auth-detail-page__info').exists()).toBe(false)
    expect(buttons()).toEqual(['立即认证'])
    await tap('.auth-detail-page__start')
    expect(topRoute()).toBe('pages/user/auth')
  })

  test('a refused customer seen by a staff user: the reason, masked numbers, no button', async () => {
    // Set before the page opens, so that it renders for a staff user from the start.
    findUser(DEMO_USER_IDS.refused)!.userType = 'normal'
    await openAs(DEMO_TOKENS.refused)
    expect(title()).toBe('认证失败')
    expect(page().find('.auth-detail-page__state-line').text()).toBe('营业执照照片模糊，请重新上传清晰的营业执照')
    expect(rows()).toEqual([
      ['主体类型', '其他企业'],
      ['主体ID', '******'],
      ['企业名称', '深圳市福源金行'],
      ['信用代码', '******'],
      ['法人姓名', '李国强'],
      ['身份证号', '******'],
    ])
    expect(buttons()).toEqual([])
  })

  test('an approved customer seen by its administrator: full numbers, the note and "变更主体信息"', async () => {
    await openAs(DEMO_TOKENS.approvedAdmin)
    expect(title()).toBe('认证成功')
    expect(rows()).toContainEqual(['身份证号', '330105198205173216'])
    expect(page().find('.auth-detail-page__note').text()).toBe('如变更主体信息，需要再次审核！')
    expect(buttons()).toEqual(['变更主体信息'])
    await tap('.auth-detail-page__change')
    expect(topRoute()).toBe('pages/user/auth')
    // Going to the form must not raise a message on the way.
    expect(toasts()).toEqual([])
  })

  test('a natural person under review: no company rows, "姓名", and no way to change it while waiting', async () => {
    await openAs(DEMO_TOKENS.wait)
    expect(title()).toBe('请耐心等待平台审核')
    expect(page().find('.auth-detail-page__state-line').text()).toBe('审核时长一个工作日内')
    expect(rows().map(([label]) => label)).toEqual(['主体类型', '主体ID', '姓名', '身份证号'])
    expect(buttons()).toEqual([])
  })
})
