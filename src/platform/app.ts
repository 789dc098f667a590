/** Runs the app's life cycle in the browser: launch, show, the first page, and show/hide with the tab's visibility. */
import { fireAppHook, reportAppError, type AppLaunchOptions } from './page'
import { bindBrowserHistory, openFirstPage, parsePageUrl, setAppVisible, urlFromLocationHash } from './navigation'

/** Launch options from the location: the query of the address and of the page URL in its hash. */
export function launchOptionsFromLocation(entryPage: string): AppLaunchOptions {
  const hashUrl = urlFromLocationHash()
  const search = typeof location !== 'undefined' ? location.search.replace(/^\?/, '') : ''
  const fromSearch = parsePageUrl(`/x?${search}`).query
  const page = parsePageUrl(hashUrl || entryPage)
  return { path: page.path.slice(1), query: { ...fromSearch, ...page.query } }
}

let started = false

/** Fires launch and show, opens the page in the hash (or the entry page) and follows visibility changes. */
export async function startApp(entryPage: string): Promise<void> {
  if (started) return
  started = true
  const options = launchOptionsFromLocation(entryPage)
  fireAppHook('launch', options)
  fireAppHook('show', options)
  bindBrowserHistory()
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (e) => reportAppError(e.error ?? e.message))
    window.addEventListener('unhandledrejection', (e) => reportAppError(e.reason))
    document.addEventListener('visibilitychange', () => {
      // The app hides before its top page, and shows before it, as on a phone.
      if (document.visibilityState === 'hidden') {
        fireAppHook('hide')
        setAppVisible(false)
      } else {
        fireAppHook('show', launchOptionsFromLocation(entryPage))
        setAppVisible(true)
      }
    })
  }
  await openFirstPage(urlFromLocationHash() || entryPage, entryPage)
}
