/** Sending the user to the phone login page. */
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/navigation'
import { removeToken } from './token'

export const LOGIN_PAGE = '/pages/user/login/phone'

/** Forgets the token and opens the login page, unless a login page is already on top. */
export function goToLogin(redirect = false, options: { force?: boolean } = {}): void {
  removeToken()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && top.route.includes('/login/')) return
  const url = `${LOGIN_PAGE}?force=${options.force ? 1 : 0}`
  void (redirect ? redirectTo({ url }) : navigateTo({ url }))
}
