/*
 * Opens a route with the not-yet-built page as its component and checks which route ends up on top
 * and what it shows. A login-only route gives way to the login page, while an open route shows the
 * notice with its own path. Each test keeps its app in one shared variable so that the hook can
 * unmount it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openPage, type MountedApp } from '@/test/mountPage'
import { getToken, setToken } from '@/utils/token'

vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = () => import('./NotBuiltPage.vue')
let app: MountedApp | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('stand-in for a page not built yet', () => {
  test('opened by link while logged out, a login-only page is replaced by the login page', async () => {
    // A non-empty token is set first, so the empty one read after the redirect shows that it was
    // cleared on the way.
    setToken('stale-token')
    app = await openPage('/pages/oms/list?orderStatus=wait_pay', { '/pages/oms/list': standIn })
    expect(app.topRoute()).toBe('pages/user/login/phone')
    expect(getToken()).toBe('')
    expect(app.host.text()).not.toContain('该页面尚未开放')
  })

  test('a page open to everybody says honestly that it is not open yet', async () => {
    app = await openPage('/pages/cms/help', { '/pages/cms/help': standIn })
    expect(app.topRoute()).toBe('pages/cms/help')
    expect(app.host.find('[data-route="pages/cms/help"]').text()).toContain('该页面尚未开放/pages/cms/help')
  })
})
