/** Sending the user to the phone login page. */
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/navigation'
import { removeToken } from './token'

export const LOGIN_PAGE = '/pages/user/login/phone'

// Several calls failing together (a burst of requests after the token expired) must open one login page, even
// before the first one has reached the top of the stack.
let opening: Promise<unknown> | null = null

/** Forgets the token and opens the login page, unless a login page is already on top or on its way. */
export function goToLogin(redirect = false, options: { force?: boolean } = {}): void {
  removeToken()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (opening || (top && top.route.includes('/login/'))) return
  const url = `${LOGIN_PAGE}?force=${options.force ? 1 : 0}`
  opening = (redirect ? redirectTo({ url }) : navigateTo({ url })).finally(() => {
    opening = null
  })
}
