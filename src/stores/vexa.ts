/** The price-board session: a token fetched through the resale-mall login, and the board's shop record. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getVexaBoardToken, getVexaShopInfo } from '@/api/distribution'
import { setVexaSignInNeededHandler } from '@/utils/requestVexa'
import { getDistributionToken, hasVexaToken, removeVexaToken, setVexaToken } from '@/utils/token'
import { onLogout } from '@/utils/logout'
import { useUserStore } from './user'
import { useDistributionStore } from './distribution'

export const useVexaStore = defineStore('vexa', () => {
  const loginStatus = ref(hasVexaToken())
  const hasSilentLogin = ref(false)
  const shopInfo = ref<Record<string, unknown> | null>(null)

  const canAsk = () => useUserStore().loginStatus === true && useDistributionStore().loginStatus === true

  function updateLoginStatus(value: boolean): void {
    loginStatus.value = value
    hasSilentLogin.value = value
    if (!value) removeVexaToken()
  }

  /** Fetches a board token; undefined when the resale-mall login is missing. Fails as the layer fails. */
  async function refreshToken(): Promise<string | undefined> {
    if (!canAsk()) return undefined
    // A board token asked under a mall login that has ended since belongs to that account, not the current one.
    const mall = getDistributionToken()
    const token = await getVexaBoardToken()
    if (getDistributionToken() !== mall) return undefined
    if (!token) throw new Error('the price board answered no token')
    setVexaToken(token)
    updateLoginStatus(true)
    return token
  }

  async function updateShopInfo(): Promise<void> {
    if (!canAsk()) return
    try {
      shopInfo.value = await getVexaShopInfo()
    } catch {
      // kept as it was
    }
  }

  onLogout('vexa', () => updateLoginStatus(false))
  // The board asked for a new sign-in: the next board page goes through the sign-in page for a fresh token.
  setVexaSignInNeededHandler(() => (hasSilentLogin.value = false))

  return { loginStatus, hasSilentLogin, shopInfo, updateLoginStatus, refreshToken, updateShopInfo }
})
