/** The signed-in user's unread notices: polled while a tab page is on top and put on the user tab as a badge. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getNoticeList } from '@/api/notice'
import { getCurrentPages } from '@/platform/navigation'
import { throttleAction } from '@/utils/throttle'
import { getToken, hasToken } from '@/utils/token'
import { isTabPage, useTabbarStore } from './tabbar'
import { useUserStore } from './user'

/** The user tab's index in the tab bar. */
export const USER_TAB_INDEX = 2
/** Pause between the end of one tick and the next. */
export const NOTICE_TICK_MS = 500
/** The server is asked for the count at most once in this window. */
export const NOTICE_FETCH_WINDOW_MS = 5000

/** The badge text of a count: "99+" above 99, "" for none. */
export function noticeBadgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(Math.floor(count))
}

function topPageIsTab(): boolean {
  const pages = getCurrentPages()
  return isTabPage(pages[pages.length - 1]?.route)
}

export const useNoticeStore = defineStore('notice', () => {
  const user = useUserStore()
  const tabbar = useTabbarStore()
  const unreadCount = ref(0)

  function refreshBadge(): void {
    if (!topPageIsTab()) return
    const text = noticeBadgeText(unreadCount.value)
    if (text) tabbar.setTabBarBadge({ index: USER_TAB_INDEX, text })
    else tabbar.removeTabBarBadge({ index: USER_TAB_INDEX })
  }

  const updateUnreadCount = throttleAction(async () => {
    // A run folded to the end of the window may come after a logout: without a token it must not ask (that would
    // open the login page).
    if (!user.loginStatus || !hasToken()) return
    const token = getToken()
    try {
      const res = await getNoticeList({ readFlag: 'N', pageNum: 1, pageSize: 1 })
      // The answer of a login that has ended or changed meanwhile is not this user's count.
      if (getToken() !== token || !user.loginStatus) return
      unreadCount.value = Math.max(0, res.total)
    } catch {
      return // the request layer has shown its toast; the last count stays
    }
    refreshBadge()
  }, NOTICE_FETCH_WINDOW_MS)

  function tick(): void {
    if (user.loginStatus && hasToken()) {
      if (topPageIsTab()) void updateUnreadCount()
    } else {
      unreadCount.value = 0
    }
    refreshBadge()
  }

  let polling = false
  /** Starts the tick that runs 500 ms after each tick ended, for the rest of the run; a second call does nothing. */
  function startPolling(): void {
    if (polling) return
    polling = true
    const loop = () => {
      try {
        tick()
      } catch (e) {
        console.error('[notice] tick failed', e)
      }
      setTimeout(loop, NOTICE_TICK_MS)
    }
    loop()
  }

  return { unreadCount, updateUnreadCount, startPolling }
})
