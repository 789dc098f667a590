/** Live metal prices, polled every 60000 ms while the user is logged in. */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getDynamicPriceList, type MetalPrice } from '@/api/reference'
import { computeFee } from '@/utils/fee'
import { formatDate } from '@/utils/format'
import { onLogout } from '@/utils/logout'
import { hasToken } from '@/utils/token'
import { useUserStore } from './user'
import { latestOnly } from '@/utils/latest'

export type { MetalPrice } from '@/api/reference'

/** The wait between the end of one price request and the start of the next. */
export const PRICE_POLL_INTERVAL = 60000

export const useWareStore = defineStore('ware', () => {
  const user = useUserStore()
  const prices = ref<MetalPrice[]>([])
  /** Local time of the last successful fetch, "-" before the first. */
  const updateTime = ref('-')

  let timer: ReturnType<typeof setTimeout> | null = null
  // Bumped on every (re)start and stop, so a run that ends after either schedules nothing.
  const polls = latestOnly()

  function stopPolling(): void {
    polls.drop()
    if (timer) clearTimeout(timer)
    timer = null
  }

  async function fetchPrices(): Promise<void> {
    // Logged out, or the token is gone (a 401 removed it): nothing to ask until the next login.
    if (!user.loginStatus || !hasToken()) return
    try {
      const res = await getDynamicPriceList()
      prices.value = res.data
      updateTime.value = formatDate(new Date()) ?? '-'
    } catch {
      // silent; the last prices stay and the polling goes on
    }
  }

  /** Fetches the prices at once and (re)starts the polling while logged in. */
  async function updatePrices(): Promise<void> {
    stopPolling()
    const current = polls.current()
    await fetchPrices()
    if (!current() || !user.loginStatus) return
    timer = setTimeout(() => void updatePrices(), PRICE_POLL_INTERVAL)
  }

  watch(
    () => user.loginStatus,
    (loggedIn) => (loggedIn ? void updatePrices() : stopPolling()),
    { immediate: true },
  )
  // Logout stops the polling at once, before the watcher above would see the login state change.
  onLogout('ware', stopPolling)

  return { prices, updateTime, computeFee, updatePrices }
})
