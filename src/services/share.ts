/** The app-wide share handler: the page's card or the app's, with the signed-in sharer's invite code. */
import type { PageMixin } from '@/platform/page'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { buildShareResult, takeShareInfo, type ShareInfo } from '@/utils/share'

/** Every page's share handler, run after the page's own. */
export const shareMixin: PageMixin = {
  onShareAppMessage(_page, content) {
    // A page may also answer its card from its own handler instead of setting it.
    const pending = takeShareInfo() ?? (Object.keys(content).length > 0 ? (content as ShareInfo) : null)
    const user = useUserStore()
    const inviteCode = user.loginStatus ? user.userInfo?.inviteCode : undefined
    return buildShareResult(pending, typeof inviteCode === 'string' ? inviteCode : undefined, useAppStore().config ?? {})
  },
}
