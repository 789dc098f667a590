/** Where a silent-login page goes once signed in: the wanted page, only when it is one of the app's pages. */
import { getRoute, parsePageUrl, reLaunch, redirectTo } from '@/platform/navigation'
import { HOME_PAGE } from '@/routes/routeGuard'

/** True for a URL whose path is a page of the app (so a crafted link cannot send the user elsewhere). */
export function isAppPageUrl(url: string): boolean {
  if (!url || /^[a-z][a-z0-9+.-]*:/i.test(url.trim()) || url.trim().startsWith('//')) return false
  return Boolean(getRoute(parsePageUrl(url).path))
}

export function continueTo(url: string): void {
  if (isAppPageUrl(url)) void redirectTo({ url: url.startsWith('/') ? url : `/${url}` })
  else void reLaunch({ url: HOME_PAGE })
}
