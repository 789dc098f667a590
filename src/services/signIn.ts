/** What every sign-in page shares: the invite code a sign-in sends, and how a sign-in completes. */
import { env } from '@/platform/env'
import { reLaunch } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { endAccountData, holdsAccountData, markAccountHeld, useUserStore } from '@/stores/user'
import { setToken } from '@/utils/token'
import { isBlank } from '@/utils/validate'

export const HOME_PAGE = '/pages/tabs/home'

/**
 * The invite code a sign-in or registration sends: the form's own `referInviteCode` when the form has that field
 * (even an empty one), else the one that came with the launch. A build not yet known to be the released version
 * falls back to the default referral code.
 */
export function resolveReferInviteCode(form: { referInviteCode?: string | null } = {}): string {
  const own = Object.prototype.hasOwnProperty.call(form, 'referInviteCode')
  let code = (own ? form.referInviteCode : useUserStore().referInviteCode) ?? ''
  if (!useAppStore().isReleasedVersion && isBlank(code)) code = env.defaultInviteCode
  return code
}

export { tokenOf } from '@/api/login'

/** True when `phone` is the phone of the user whose data the app holds. */
function isHeldUser(phone: string | undefined): boolean {
  const held = useUserStore().userInfo?.userPhone
  return Boolean(phone && held && String(held).trim() === phone.trim())
}

/**
 * Stores the token, marks the session as logged in and starts the app again from the home page. Whatever a previous
 * session left on the phone without a logout (it expired, or another user signs in over it) is ended first, as
 * logout ends it, so the new account never sees the old one's mall, lists or stored data; `phone`, when it is the
 * held user's own, keeps it.
 */
export async function completeLogin(token: string, phone?: string): Promise<void> {
  // The same user signing in again (its session expired) keeps what it left, such as an order being made.
  if (holdsAccountData() && !isHeldUser(phone)) await endAccountData()
  markAccountHeld()
  setToken(token)
  // Not awaited: the status update is throttled, and the home page follows the store when it lands.
  void useUserStore().updateLoginStatus(true)
  await reLaunch({ url: HOME_PAGE })
}
