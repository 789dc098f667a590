import { describe, expect, test, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/data/users'
import { FMS_PAGES } from './fmsPageTest'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const t = useSignInPageTest('pages/fms')
const fundRequests = () => t.requests.sent.filter((r) => r.path.includes('/fund/bill/apply')).map((r) => r.path)

// Opened as the first page (a link from outside), the record pages are not behind the open interceptor: their own
// load hook must turn the user away before a record is asked for or the form opens.
describe('fund record pages check the route at their own load', () => {
  test.each([
    ['top-ups, customer under review', DEMO_TOKENS.wait, '/pages/fms/topUp/list?new=1'],
    ['withdrawals, signed out', null, '/pages/fms/withdraw/list?new=1&customerRoleType=c'],
  ])('%s: nothing is asked for and no form opens', async (_, token, url) => {
    await t.openAs(token, url, FMS_PAGES)
    await t.settle(600)
    expect(fundRequests()).toEqual([])
    expect(t.topRoute()).not.toMatch(/apply$/)
  })

  test('a user let in gets the records of the role the link names, and the form', async () => {
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/fms/withdraw/list?new=1&customerRoleType=c', FMS_PAGES)
    await t.settle(600)
    expect(fundRequests()[0]).toMatch(/^\/user\/fund\/bill\/apply/)
    expect(t.topRoute()).toBe('pages/fms/withdraw/apply')
  })
})
