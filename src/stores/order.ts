/** The customer's order counts by state, for the user tab's order card. */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getOrderStatusCount, type OrderStatusCount } from '@/api/oms'
import { onLogout } from '@/utils/logout'
import { throttleAction } from '@/utils/throttle'
import { isBlank } from '@/utils/validate'
import { useUserStore } from './user'
import { latestOnly } from '@/utils/latest'

export type { OrderStatusCount } from '@/api/oms'

const REFRESH_WINDOW = 1000

export const useOrderStore = defineStore('order', () => {
  const user = useUserStore()
  const orderStatusCount = ref<OrderStatusCount | null>(null)
  // Bumped when the login or the customer changes: an answer asked for before is another customer's.
  const sameCustomer = latestOnly()

  const load = throttleAction(async () => {
    if (!user.loginStatus || isBlank(user.userInfo?.customerId)) {
      orderStatusCount.value = null
      return
    }
    const unchanged = sameCustomer.current()
    try {
      const res = await getOrderStatusCount()
      if (unchanged()) orderStatusCount.value = res.data
    } catch {
      // the request layer has shown its toast; the last counts stay
    }
  }, REFRESH_WINDOW)

  /** Reloads the counts, at most once per 1000 ms. */
  function updateOrderCount(): Promise<void> {
    return load()
  }

  watch(
    [() => user.loginStatus, () => user.userInfo?.customerId],
    () => {
      sameCustomer.drop()
      void load()
    },
    { immediate: true },
  )

  onLogout('order', () => {
    sameCustomer.drop()
    orderStatusCount.value = null
  })

  return { orderStatusCount, updateOrderCount }
})
