/*
 * Drives `goToLogin` against mocked navigation but the real token functions, first as a burst,
 * then once the opening has finished.
 */
import { expect, test, vi } from 'vitest'
import * as navigation from '@/platform/navigation'
import { goToLogin } from './login'
import { getToken, setToken } from './token'

// The 20 ms delay keeps the first opening pending while the second call arrives.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages/tabs/home' }]),
  navigateTo: vi.fn(() => new Promise((r) => setTimeout(() => r({ ok: true }), 20))),
  redirectTo: vi.fn(async () => ({ ok: true })),
}))

test('a burst of calls opens one login page, and removes the token each time', async () => {
  setToken('t')
  goToLogin()
  goToLogin()
  expect(getToken()).toBe('')
  expect(navigation.navigateTo).toHaveBeenCalledTimes(1)
  expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login/phone?force=0' })
  // Waiting past that delay lets `finally` clear `opening`; otherwise the next call would return
  // early.
  await new Promise((r) => setTimeout(r, 30))
  goToLogin(true, { force: true })
  expect(navigation.redirectTo).toHaveBeenCalledWith({ url: '/pages/user/login/phone?force=1' })
})
