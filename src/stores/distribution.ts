/** The resale-mall session: silent login with the main login, the mall's app record, settings, QR codes, counts. */
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { env } from '@/platform/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getToken, removeDistributionToken, setDistributionToken } from '@/utils/token'
import { throttleAction } from '@/utils/throttle'
import { onLogout } from '@/utils/logout'
import { isRequestError, isUncertainFailure } from '@/utils/requestErrors'
import { showErrorToast } from '@/utils/toast'
import { createMpQrCode, createQrCode } from '@/api/common'
import {
  getMallAppInfo,
  getMallLoginStatus,
  getMallOpenSwitch,
  getMallOrderStatusCount,
  getMallSettings,
  getMallUserLoginInfo,
  saveMallSettings,
  silentMallLogin,
  type MallOrderStatusCount,
} from '@/api/distribution'
import type { DistributionAppInfo, DistributionSettings, DistributionSettingsSection, DistributionUserLoginInfo } from '@/types/distribution'
import { useUserStore } from './user'
import { latestOnly } from '@/utils/latest'

export type { DistributionAppInfo, DistributionSettings, DistributionSettingsSection, DistributionUserLoginInfo } from '@/types/distribution'

/** The section with the patch laid over it; a field the patch sets to undefined is dropped. */
export function mergeSection(base: DistributionSettingsSection | undefined, patch: Record<string, unknown>): DistributionSettingsSection {
  const next: DistributionSettingsSection = { ...(base && typeof base === 'object' ? base : {}) }
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key]
    else next[key] = value
  }
  return next
}

export const useDistributionStore = defineStore('distribution', () => {
  const user = useUserStore()

  const loginStatus = ref(false)
  const hasSilentLogin = ref(false)
  const distributionAppInfo = ref<DistributionAppInfo | null>(null)
  const userLoginInfo = ref<DistributionUserLoginInfo | null>(null)
  const settings = ref<DistributionSettings | null>(null)
  const mpQrCodeUrl = ref<string | null>(null)
  const qrCodeUrl = ref<string | null>(null)
  const orderStatusCount = ref<MallOrderStatusCount | null>(null)
  const canOpenDistributionMall = ref(false)

  // Bumped whenever the mall login changes: a reply to a call made under another login is dropped.
  const sameLogin = latestOnly()
  watch(loginStatus, () => sameLogin.drop(), { flush: 'sync' })
  /** Runs `load` and hands its result on only when the mall login has not changed meanwhile. */
  async function current<T>(load: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
    const unchanged = sameLogin.current()
    const value = await load()
    return unchanged() ? { ok: true, value } : { ok: false }
  }

  const hasDistributionMall = computed(() => Boolean(user.userLoginInfo?.distributionMerchantId))
  const mallH5Url = computed(() => {
    const id = distributionAppInfo.value?.thirdAppId
    return id ? `${env.mallH5Base}/?i=${encodeURIComponent(String(id))}` : ''
  })

  async function slienceLogin(): Promise<void> {
    if (!hasDistributionMall.value || !user.isAdmin) return
    // The mall token belongs to the main session it was asked under: one that ended meanwhile must not hand it on.
    const session = getToken()
    try {
      const token = await silentMallLogin()
      if (getToken() !== session) return
      if (!token) throw new Error('silent login answered no token')
      setDistributionToken(token)
      loginStatus.value = true
      hasSilentLogin.value = true
    } catch (e) {
      // One asked for by a login that has ended meanwhile failed for that reason alone; the layer has said so.
      if (user.loginStatus) console.error('[distribution] silent login failed', e instanceof Error ? e.message : e)
      throw e
    }
  }

  async function updateUserLoginInfo(): Promise<void> {
    if (!loginStatus.value) return
    try {
      const res = await current(getMallUserLoginInfo)
      if (res.ok) userLoginInfo.value = res.value
    } catch {
      // the layer has reported it; keep what we had
    }
  }

  async function updateDistributionAppInfo(): Promise<void> {
    if (!loginStatus.value) {
      distributionAppInfo.value = null
      userLoginInfo.value = null
      return
    }
    try {
      const res = await current(getMallAppInfo)
      if (res.ok) distributionAppInfo.value = res.value
    } catch {
      // kept as it was
    }
  }

  /** Reloads the settings; rejects when the server's text is not a settings object (the old ones stay). */
  async function loadSettings(): Promise<void> {
    if (!loginStatus.value) {
      settings.value = null
      return
    }
    const res = await current(() => getMallSettings())
    if (!res.ok) return
    const next = res.value
    if (JSON.stringify(next) !== JSON.stringify(settings.value)) settings.value = next
  }

  async function updateSettings(): Promise<void> {
    try {
      await loadSettings()
    } catch (e) {
      console.error('[distribution] settings not reloaded', e instanceof Error ? e.message : e)
    }
  }

  /**
   * Saves one section: the patch is merged field by field into a fresh copy of the server's settings, so what
   * another device saved meanwhile survives; a patch field set to undefined is removed. The held settings change
   * only once the server took them.
   */
  /** True when the server's settings hold the section as `sent` has it (false when they cannot be read). */
  async function sectionHeld(section: string, sent: DistributionSettings): Promise<boolean> {
    try {
      const back = await current(() => getMallSettings())
      return back.ok && JSON.stringify(back.value[section] ?? null) === JSON.stringify(sent[section] ?? null)
    } catch {
      return false
    }
  }

  async function setSettings(section: string, patch: Record<string, unknown>): Promise<void> {
    const latest = await current(() => getMallSettings({ loading: true }))
    if (!latest.ok) throw new Error('the mall login changed before the settings were saved')
    const fresh = latest.value
    const merged: DistributionSettings = { ...fresh, [section]: mergeSection(fresh[section], patch) }
    let saved: { ok: boolean }
    try {
      saved = await current(() => saveMallSettings(merged))
    } catch (e) {
      // A lost reply: the settings read again say whether the section was saved.
      if (!isUncertainFailure(e) || !(await sectionHeld(section, merged))) throw e
      saved = { ok: true }
    }
    if (!saved.ok) return
    settings.value = merged
    await updateSettings()
  }

  async function updateMpQrCodeUrl(): Promise<void> {
    const id = distributionAppInfo.value?.thirdAppId
    if (!id || !loginStatus.value) return
    const key = `qrcode1_release_${id}`
    const cached = getStorageSync<string>(key)
    if (cached) {
      mpQrCodeUrl.value = cached
      return
    }
    try {
      const res = await createMpQrCode(
        { scene: `?i=${id}`, page: 'pages/tabs/home', width: 500, env_version: 'release', check_path: false },
        env.mallAppId,
      )
      const url = res.data.url
      if (url) {
        setStorageSync(key, url)
        mpQrCodeUrl.value = url
      }
    } catch {
      // the layer has reported it
    }
  }

  async function updateQrCodeUrl(): Promise<void> {
    const content = mallH5Url.value
    if (!content || !loginStatus.value) return
    const key = `qrcode_${content}`
    const cached = getStorageSync<string>(key)
    if (cached) {
      qrCodeUrl.value = cached
      return
    }
    try {
      const res = await createQrCode({ content, width: 500, height: 500, businessType: 'distribution_pub' })
      const url = res.data.url
      if (url) {
        setStorageSync(key, url)
        qrCodeUrl.value = url
      }
    } catch {
      // the layer has reported it
    }
  }

  const refreshLoginStatus = throttleAction(async (value?: boolean) => {
    if (typeof value === 'boolean') loginStatus.value = value
    else {
      const unchanged = sameLogin.current()
      let status: boolean
      try {
        status = await getMallLoginStatus()
      } catch {
        // No answer (network, HTTP error, time-out) is not a "logged out": one dropped request keeps the session.
        return
      }
      // A silent login that ended meanwhile outdates the answer: it was asked without the new mall token.
      if (!unchanged()) return
      loginStatus.value = status
    }
    void updateUserLoginInfo()
    if (!loginStatus.value) {
      hasSilentLogin.value = false
      removeDistributionToken()
    }
  }, 3000)

  /** With a value, applies it at once (logout must not wait for a throttle window); without, asks the server. */
  function updateLoginStatus(value?: boolean): Promise<void> {
    if (typeof value === 'boolean') {
      refreshLoginStatus.reset()
      loginStatus.value = value
      void updateUserLoginInfo()
      if (!value) {
        hasSilentLogin.value = false
        removeDistributionToken()
      }
      return Promise.resolve()
    }
    return refreshLoginStatus()
  }

  async function updateOrderCount(): Promise<void> {
    if (!hasDistributionMall.value || !loginStatus.value) return
    try {
      const res = await current(getMallOrderStatusCount)
      if (res.ok) orderStatusCount.value = res.value
    } catch {
      // kept as it was
    }
  }

  async function updateCanOpen(): Promise<void> {
    if (!user.loginStatus) return
    try {
      canOpenDistributionMall.value = await getMallOpenSwitch()
    } catch {
      // kept as it was
    }
  }

  onLogout('distribution', () => {
    void updateLoginStatus(false)
    // The next customer to sign in must not see this one's mall.
    distributionAppInfo.value = null
    userLoginInfo.value = null
    mpQrCodeUrl.value = null
    qrCodeUrl.value = null
    orderStatusCount.value = null
    canOpenDistributionMall.value = false
  })

  // Members that follow their inputs: loaded at creation and again on every change.
  watch([hasDistributionMall, () => user.isAdmin], () => void slienceLogin().catch(() => undefined), { immediate: true })
  watch(
    loginStatus,
    (loggedIn) => {
      void updateDistributionAppInfo()
      void updateUserLoginInfo()
      void updateSettings()
      // A page that asked for the counts before the silent login ended got none: they come with the login.
      if (loggedIn) void updateOrderCount()
    },
    { immediate: true },
  )
  watch(distributionAppInfo, () => void updateMpQrCodeUrl(), { immediate: true })
  watch(mallH5Url, () => void updateQrCodeUrl(), { immediate: true })

  /**
   * A mall write refused because the mall session ended: its layer leaves that 401 unsaid, so it is said here, and
   * the mall login asked again so that the next mall page signs in anew. True when `e` was such a refusal.
   */
  function sayMallSessionEnded(e: unknown): boolean {
    if (!isRequestError(e) || e.code !== 401) return false
    showErrorToast(e.msg || '请先登录')
    void updateLoginStatus()
    return true
  }

  return {
    sayMallSessionEnded,
    loginStatus,
    hasSilentLogin,
    hasDistributionMall,
    distributionAppInfo,
    userLoginInfo,
    settings,
    mallH5Url,
    mpQrCodeUrl,
    qrCodeUrl,
    orderStatusCount,
    canOpenDistributionMall,
    slienceLogin,
    updateLoginStatus,
    updateUserLoginInfo,
    updateDistributionAppInfo,
    updateSettings,
    setSettings,
    updateMpQrCodeUrl,
    updateQrCodeUrl,
    updateOrderCount,
    updateCanOpen,
  }
})
