/** The customer's order counts by state, for the user tab's order card. */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getOrderStatusCount, type OrderStatusCount } from '@/api/oms'
import { onLogout } from '@/utils/logout'
import { throttleAction } from '@/utils/throttle'
import { isBlank } from '@/utils/validate'
import { useUserStore } from './user'

export type { OrderStatusCount } from '@/api/oms'

const REFRESH_WINDOW = 1000

export const useOrderStore = defineStore('order', () => {
  const user = useUserStore()
  const orderStatusCount = ref<OrderStatusCount | null>(null)
  // Bumped when the login or the customer changes: an answer asked for before is another customer's.
  let generation = 0

  const load = throttleAction(async () => {
    if (!user.loginStatus || isBlank(user.userInfo?.customerId)) {
      orderStatusCount.value = null
      return
    }
    const mine = generation
    try {
      const res = await getOrderStatusCount()
      if (mine === generation) orderStatusCount.value = res.data ?? null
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
      generation++
      void load()
    },
    { immediate: true },
  )

  onLogout('order', () => {
    generation++
    orderStatusCount.value = null
  })

  return { orderStatusCount, updateOrderCount }
})
