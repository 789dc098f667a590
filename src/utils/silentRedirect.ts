/** What both silent-login pages share: keep the wanted page, sign in, and go on once signed in. */
import { ref, watch } from 'vue'
import { onLoad } from '@/platform/page'
import { getRoute, parsePageUrl, reLaunch, redirectTo } from '@/platform/navigation'
import { HOME_PAGE, checkCurrentPageAuth } from '@/routes/routeGuard'

/** True for a URL whose path is a page of the app (so a crafted link cannot send the user elsewhere). */
export function isAppPageUrl(url: string): boolean {
  if (!url || /^[a-z][a-z0-9+.-]*:/i.test(url.trim()) || url.trim().startsWith('//')) return false
  return Boolean(getRoute(parsePageUrl(url).path))
}

export function continueTo(url: string): void {
  if (isAppPageUrl(url)) void redirectTo({ url: url.startsWith('/') ? url : `/${url}` })
  else void reLaunch({ url: HOME_PAGE })
}

/**
 * Runs a silent-login page: `signIn` answers a failure text or null; once `signedIn()` holds and the page has its
 * `url` query (decoded once by the platform), the page replaces itself with that page.
 */
export function useSilentRedirect(signIn: () => Promise<string | null>, signedIn: () => boolean) {
  const url = ref('')
  const failed = ref<string | null>(null)

  async function retry(): Promise<void> {
    failed.value = null
    failed.value = await signIn()
  }

  onLoad((query) => {
    if (!checkCurrentPageAuth()) return
    url.value = query.url ?? ''
    void retry()
  })

  watch(
    () => signedIn() && url.value !== '',
    (ready) => {
      if (ready) continueTo(url.value)
    },
  )

  return { failed, retry }
}
