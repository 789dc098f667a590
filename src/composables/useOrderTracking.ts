/** The order and tracking entries of a tracking page: the order first (once the route check passes), then its entries. */
import { shallowRef } from 'vue'
import type { Order, TrackingEntry } from '@/types/order'
import { checkCurrentPageAuth } from '@/routes/routeGuard'
import { onLoad } from '@/platform/page'

export function useOrderTracking<T extends Order>(
  getOrder: (orderNo: string) => Promise<{ data?: T | null }>,
  getTracking: (orderNo: string) => Promise<{ data: TrackingEntry[] }>,
) {
  const order = shallowRef<T>()
  const entries = shallowRef<TrackingEntry[]>()

  async function load(orderNo: string): Promise<void> {
    try {
      order.value = (await getOrder(orderNo)).data ?? undefined
    } catch {
      return
    }
    if (!order.value) return
    try {
      entries.value = (await getTracking(orderNo)).data
    } catch {
      // The request layer has shown why; the cards stand without entries.
    }
  }

  onLoad((query) => {
    if (!checkCurrentPageAuth()) return
    if (query.orderNo) void load(query.orderNo)
  })

  return { order, entries }
}
