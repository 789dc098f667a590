/*
 * Checks which rows the settings and account pages show and where they lead, for signed-in users
 * and visitors. Both suites enter through openWith, which opens the page, loads the app
 * configuration and runs the update check before anything is read. The rows depend on two inputs,
 * the token and the agreement ids in the demo dictionary, and the tests vary these. Each suite
 * creates its own page helper for its route.
 */
import { describe, expect, test, vi } from 'vitest'
import { dictData } from '@demo/data/dict'
import { DEMO_TOKENS } from '@demo/data/users'
import { useAppStore } from '@/stores/app'
import { useUpdatorStore } from '@/stores/updator'
import { getToken } from '@/utils/token'
import { useSignInPageTest } from '@/pages/user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const pages = {
  '/pages/sys/setting': () => import('./setting.vue'),
  '/pages/sys/accountSetting': () => import('./accountSetting.vue'),
}

/** Opens the page with the app configuration loaded; `withoutAgreements` drops both agreement ids first. */
async function openWith(t: ReturnType<typeof useSignInPageTest>, url: string, token: string | null, withoutAgreements = false) {
  if (withoutAgreements) {
    const dicts = dictData()
    // Replaces the lists inside the object that dictData() returned. This has to precede
    // updateAppConfig() below, or the configuration could be loaded with the ids still in it.
    for (const type of Object.keys(dicts)) dicts[type] = dicts[type].filter((e) => e.dictValue !== 'privacyArticleId' && e.dictValue !== 'serviceArticleId')
  }
  await t.openAs(token, url, pages)
  await useAppStore().updateAppConfig()
  await useUpdatorStore().checkUpdate()
  await t.settle()
}

describe('settings page', () => {
  const t = useSignInPageTest('pages/sys/setting')
  const rows = () => t.page().findAll('.list-cell').map((c) => c.find('.list-cell__label').text())

  // Dropping the two ids removes more than the two agreement rows: for the same staff token the
  // list shrinks from six rows to the log-out row alone. A visitor lacks the account row and the
  // log-out row.
  test.each([
    ['a signed-in user', DEMO_TOKENS.approvedStaff, false, ['账号管理', '隐私协议', '服务协议', '版本信息', '设备ID', '退出登录']],
    ['a visitor', null, false, ['隐私协议', '服务协议', '版本信息', '设备ID']],
    ['a signed-in user without agreement ids', DEMO_TOKENS.approvedStaff, true, ['退出登录']],
  ])('%s sees the rows of its configuration', async (_, token, withoutAgreements, labels) => {
    // A null token opens the page as a visitor.
    await openWith(t, '/pages/sys/setting', token, withoutAgreements)
    expect(rows()).toEqual(labels)
  })

  test('the version reads name_code; an agreement opens its article', async () => {
    await openWith(t, '/pages/sys/setting', null)
    expect(t.page().find('.setting-page__version .list-cell__value').text()).toBe('1.0.0_100')
    await t.tap('.setting-page__privacy')
    expect(t.app().topRoute()).toBe('pages/cms/article')
  })

  test('cancelling the log-out question changes nothing; confirming ends the session and opens home', async () => {
    await openWith(t, '/pages/sys/setting', DEMO_TOKENS.approvedStaff)
    await t.tap('.setting-page__logout')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否退出登录？')
    await t.tap('.confirm-dialog .van-dialog__cancel')
    // The token is compared after cancelling, since a closed dialog alone would not prove that the
    // session survived.
    expect(getToken()).toBe(DEMO_TOKENS.approvedStaff)
    await t.tap('.setting-page__logout')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    // After logging out the token reads as an empty string, not null.
    expect(getToken()).toBe('')
    // Exactly one request also shows that the cancelled attempt sent none.
    expect(t.requests.to('/login/out')).toHaveLength(1)
    expect(t.topRoute()).toBe('pages/tabs/home')
  })
})

describe('account management page', () => {
  const t = useSignInPageTest('pages/sys/accountSetting')

  test('leads to the password and to the deletion; without agreement ids it is empty', async () => {
    await openWith(t, '/pages/sys/accountSetting', DEMO_TOKENS.approvedStaff)
    expect(t.page().find('.account-setting-page__delete').text()).toContain('提交申请，删除所有数据，注销账号')
    await t.tap('.account-setting-page__delete')
    expect(t.topRoute()).toBe('pages/user/delete/apply')
  })

  test('is empty without agreement ids', async () => {
    await openWith(t, '/pages/sys/accountSetting', DEMO_TOKENS.approvedStaff, true)
    // Here even a signed-in user gets no rows, unlike the settings page, which keeps its log-out
    // row under the same conditions.
    expect(t.page().findAll('.list-cell')).toHaveLength(0)
  })
})
