/** The login session: login state, the signed-in user and its customer, derived access tests, invite codes, logout. */
import { defineStore } from 'pinia'
import { computed, nextTick, ref, watch } from 'vue'
import { env } from '@/platform/env'
import { navigateTo, reLaunch, redirectTo } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { createMpQrCode, createQrCode } from '@/api/common'
import {
  customerInfoOf,
  getCustomerInfo,
  getLoginStatus,
  getReturnProfitStat,
  getUserInfo,
  getUserLoginInfo,
  postLogout,
  userInfoOf,
} from '@/api/user'
import type { CheckStatus, CustomerInfo, ReturnProfitOverview, UserInfo, UserLoginInfo } from '@/types/user'
import { parseDecimal } from '@/utils/decimalText'
import { groupFilesByField } from '@/utils/files'
import { thumbnailUrl } from '@/utils/ossImage'
import { latestOnly } from '@/utils/latest'
import { KEPT_STORAGE_KEYS, runLogoutHooks } from '@/utils/logout'
import { throttleAction } from '@/utils/throttle'
import { hasDistributionToken, hasToken, hasVexaToken, removeToken } from '@/utils/token'
import { isBlank } from '@/utils/validate'

export type { CheckStatus, CustomerInfo, FundAccount, ReturnProfitOverview, UserInfo, UserLoginInfo } from '@/types/user'

/** Storage key of the referrer's invite code; the value is the plain code text. */
export const REFER_INVITE_CODE_KEY = 'referInviteCode'

/** Set while a signed-in account's data is on the phone; cleared with the rest of the storage. */
const ACCOUNT_HELD_KEY = 'accountHeld'

export const HOME_PAGE = '/pages/tabs/home'
export const AUTH_PAGE = '/pages/user/auth'
export const AUTH_DETAIL_PAGE = '/pages/user/auth/detail'

/** How often the login status and the user records may be asked of the server. */
const REFRESH_WINDOW = 3000

function readReferInviteCode(): string {
  const value = getStorageSync<unknown>(REFER_INVITE_CODE_KEY)
  return typeof value === 'string' ? value : ''
}

/** The user record with its avatar as a 256 x 256 thumbnail ("" without one). */
function withHeadPic(info: UserInfo): UserInfo {
  const avatar = groupFilesByField(info.fileList)['user_head_pic']?.[0]?.fileUrl
  return { ...info, headPic: avatar ? thumbnailUrl(avatar, 256, 256) : '' }
}

export const useUserStore = defineStore(
  'user',
  () => {
    const loginStatus = ref(false)
    const userInfo = ref<UserInfo | null>(null)
    const customerInfo = ref<CustomerInfo | null>(null)
    const userLoginInfo = ref<UserLoginInfo | null>(null)
    const returnProfitOverview = ref<ReturnProfitOverview | null>(null)
    const mpInviteQrCodeUrl = ref<string | null>(null)
    const inviteQrCodeUrl = ref<string | null>(null)

    // Lives under its own storage key (the root and the sign-in pages share it), not in the store's snapshot.
    const storedReferInviteCode = ref(readReferInviteCode())
    const referInviteCode = computed<string>({
      get: () => storedReferInviteCode.value,
      set: (code) => {
        storedReferInviteCode.value = typeof code === 'string' ? code : ''
        if (storedReferInviteCode.value) setStorageSync(REFER_INVITE_CODE_KEY, storedReferInviteCode.value)
        else removeStorageSync(REFER_INVITE_CODE_KEY)
      },
    })

    const checkStatus = computed<CheckStatus | undefined>(() => userInfo.value?.customerCheckStatus || undefined)
    const checked = computed(() => checkStatus.value === 'approved')
    const canViewFees = computed(() => checked.value)
    const isAdmin = computed(() => userInfo.value?.userType === 'admin')
    const cashBalance = computed(() => {
      const cash = customerInfo.value?.fundAccList.find((a) => a.fundAccType === 'cash')
      if (!cash) return 0
      const balance = parseDecimal(cash.balance)
      if (balance === null) {
        if (cash.balance !== null && cash.balance !== undefined) console.warn('[user] cash balance is not a number:', cash.balance)
        return 0
      }
      return balance
    })

    // Superseded whenever the session ends or a new one starts: replies of requests sent for an older session are dropped.
    const sessions = latestOnly()
    // Superseded by every explicit login state: a server answer asked for before it is stale.
    const statuses = latestOnly()
    let lastUserInfoLoad = 0
    let userInfoLoads = 0
    const userInfoRuns = latestOnly()
    const loginInfoRuns = latestOnly()

    function clearSession(): void {
      sessions.drop()
      userInfoRuns.drop()
      lastUserInfoLoad = 0
      userInfo.value = null
      customerInfo.value = null
      inviteQrCodeUrl.value = null
      mpInviteQrCodeUrl.value = null
      returnProfitOverview.value = null
      removeToken()
    }

    function applyLoginStatus(value: boolean, freshSignIn: boolean): void {
      const changed = loginStatus.value !== value
      loginStatus.value = value
      if (freshSignIn) {
        // A new sign-in loads its own user at once, past the refresh window and any load of the previous session.
        sessions.drop()
        void updateUserInfo(true)
        if (!changed) void updateUserLoginInfo()
      } else {
        void updateUserInfo()
      }
      if (!value) clearSession()
    }

    const queryLoginStatus = throttleAction(async () => {
      const unchanged = statuses.current()
      let status: boolean
      try {
        status = Boolean((await getLoginStatus()).data)
      } catch {
        return // the request layer has shown its toast; the state stays as it was
      }
      if (!unchanged()) return
      applyLoginStatus(status, false)
    }, REFRESH_WINDOW)

    /**
     * With a value (a sign-in page after storing the token, or logout), applies it at once; without, asks the
     * server, at most once per 3000 ms (calls inside the window collapse into one at its end).
     */
    function updateLoginStatus(value?: boolean): Promise<void> {
      if (typeof value === 'boolean') {
        statuses.drop()
        applyLoginStatus(value, value)
        return Promise.resolve()
      }
      return queryLoginStatus()
    }

    /** Reloads the user and then its customer; unless forced, skipped within 3000 ms of the last load, during one, or logged out. */
    async function updateUserInfo(force = false): Promise<void> {
      if (!force && (Date.now() - lastUserInfoLoad < REFRESH_WINDOW || userInfoLoads > 0 || !loginStatus.value)) return
      const current = userInfoRuns.begin()
      userInfoLoads++
      try {
        const info = (await getUserInfo()).data
        if (!current()) return
        if (info) userInfo.value = withHeadPic(info)
        if (isBlank(userInfo.value?.customerId)) {
          customerInfo.value = null
        } else {
          const customer = (await getCustomerInfo()).data
          if (!current()) return
          if (customer) customerInfo.value = customer
        }
        if (info) lastUserInfoLoad = Date.now()
      } catch {
        // the request layer has shown its toast; the old records stay
      } finally {
        userInfoLoads--
      }
    }

    /** Reloads the login facts (none while logged out) and resolves with them. */
    async function updateUserLoginInfo(): Promise<UserLoginInfo | null> {
      const current = loginInfoRuns.begin()
      // Without a token the login is already over; asking would only open the login page.
      if (!loginStatus.value || !hasToken()) {
        userLoginInfo.value = null
        return null
      }
      try {
        const info = (await getUserLoginInfo()).data
        if (current() && loginStatus.value) userLoginInfo.value = info ?? null
      } catch {
        // kept as it was
      }
      return userLoginInfo.value
    }

    const updateReturnProfitOverview = throttleAction(async () => {
      if (!loginStatus.value) return
      const sameSession = sessions.current()
      try {
        const overview = (await getReturnProfitStat()).data
        if (sameSession()) returnProfitOverview.value = overview ?? null
      } catch {
        // kept as it was
      }
    }, REFRESH_WINDOW)

    let inviteQrCodeRequest: Promise<string | null> | null = null
    /** The picture URL of the user's invite QR code, made once and kept. */
    function updateInviteQrCode(): Promise<string | null> {
      if (!loginStatus.value || inviteQrCodeUrl.value || isBlank(userInfo.value?.inviteCode)) return Promise.resolve(inviteQrCodeUrl.value)
      const sameSession = sessions.current()
      inviteQrCodeRequest ??= (async () => {
        try {
          const res = await createQrCode({ width: 500, height: 500, content: buildInviteLink(), businessType: 'user_qrcode' })
          if (sameSession() && res.data.url) inviteQrCodeUrl.value = res.data.url
        } catch {
          // the request layer has shown its toast
        } finally {
          inviteQrCodeRequest = null
        }
        return inviteQrCodeUrl.value
      })()
      return inviteQrCodeRequest
    }

    let mpInviteQrCodeRequest: Promise<string | null> | null = null
    /** The picture URL of the user's mini-program invite code, made once and kept. */
    function updateMpInviteQrCode(): Promise<string | null> {
      const code = userInfo.value?.inviteCode
      if (!loginStatus.value || mpInviteQrCodeUrl.value || isBlank(code)) return Promise.resolve(mpInviteQrCodeUrl.value)
      const sameSession = sessions.current()
      mpInviteQrCodeRequest ??= (async () => {
        try {
          const res = await createMpQrCode({ scene: `?i=${code}`, page: 'pages/tabs/home', width: 500, env_version: 'release', check_path: false })
          if (sameSession() && res.data.url) mpInviteQrCodeUrl.value = res.data.url
        } catch {
          // the request layer has shown its toast
        } finally {
          mpInviteQrCodeRequest = null
        }
        return mpInviteQrCodeUrl.value
      })()
      return mpInviteQrCodeRequest
    }

    /** Where an unapproved customer goes: the status page once a review state exists, else the authentication form. */
    const authPageUrl = computed(() => (checkStatus.value ? AUTH_DETAIL_PAGE : AUTH_PAGE))

    /** Opens (or with `redirect`, replaces the top page by) the authentication page of `authPageUrl`. */
    function goToAuthPage(redirect = false): void {
      const url = authPageUrl.value
      void (redirect ? redirectTo({ url }) : navigateTo({ url }))
    }

    watch(loginStatus, () => void updateUserLoginInfo())
    void updateUserLoginInfo()

    return {
      loginStatus,
      userInfo,
      customerInfo,
      userLoginInfo,
      returnProfitOverview,
      mpInviteQrCodeUrl,
      inviteQrCodeUrl,
      referInviteCode,
      checkStatus,
      checked,
      canViewFees,
      isAdmin,
      cashBalance,
      authPageUrl,
      updateLoginStatus,
      updateUserInfo,
      updateUserLoginInfo,
      updateReturnProfitOverview,
      updateInviteQrCode,
      updateMpInviteQrCode,
      goToAuthPage,
    }
  },
  {
    persist: {
      pick: ['loginStatus', 'userInfo', 'customerInfo', 'mpInviteQrCodeUrl', 'inviteQrCodeUrl'],
      // A stored copy (an older or damaged snapshot) goes through the reply's own normalisers, so readers trust it alike.
      afterHydrate: ({ store }) => {
        store.userInfo = userInfoOf(store.userInfo)
        store.customerInfo = customerInfoOf(store.customerInfo)
      },
    },
  },
)

/** The mobile-web address of the signed-in user's invite: the mobile-web origin, "/?i=" and the user's invite code. */
export function buildInviteLink(): string {
  const code = useUserStore().userInfo?.inviteCode ?? ''
  return `${env.h5Base}/?i=${encodeURIComponent(code)}`
}

let loggingOut: Promise<void> | null = null

/**
 * Ends the login session for the whole app. The server is told first, best effort: the session always ends on
 * the phone, even when "/login/out" fails or the network is off. The storage is cleared except the device id,
 * the stores drop the session (user first, then every store registered with `onLogout`) and the home page opens.
 * A second call while one runs joins it.
 */
export function logout(): Promise<void> {
  loggingOut ??= endSession().finally(() => {
    loggingOut = null
  })
  return loggingOut
}

async function endSession(): Promise<void> {
  // Without a token the server has no session to end, and asking would open the login page.
  if (hasToken()) {
    try {
      await postLogout()
    } catch (e) {
      console.warn('[logout] the server did not confirm the logout; the session ends on the phone anyway', e)
    }
  }
  await endAccountData()
  await reLaunch({ url: HOME_PAGE })
}

/**
 * Whether the phone still holds an account's data. Logout clears it all; a session that ended any other way (it
 * expired, the login page was opened over it) leaves the user, the mall and board tokens and the stored lists behind.
 */
export function holdsAccountData(): boolean {
  const user = useUserStore()
  return (
    getStorageSync<unknown>(ACCOUNT_HELD_KEY) === true ||
    user.loginStatus ||
    user.userInfo !== null ||
    hasDistributionToken() ||
    hasVexaToken()
  )
}

/**
 * Ends on the phone everything of the account whose data the app holds, exactly as logout does (storage cleared but
 * the device id, the user dropped, every store registered with `onLogout` reset), without asking the server or
 * opening a page: logout and a sign-in over a session that never logged out share it.
 */
export async function endAccountData(): Promise<void> {
  clearStorageSync(KEPT_STORAGE_KEYS)
  await useUserStore().updateLoginStatus(false)
  runLogoutHooks()
  // Watchers of the login state run now, before a following sign-in flips it back.
  await nextTick()
}

/** Marks that an account's data is on the phone from now on, until logout or the next sign-in ends it. */
export function markAccountHeld(): void {
  setStorageSync(ACCOUNT_HELD_KEY, true)
}
