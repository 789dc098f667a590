/** The order being created, as the confirmation page (or the resale transfer page) hands it to its sections. */
import { inject } from 'vue'
import { CREATE_ORDER_STORE_KEY } from '@/stores/createOrder'
import type { CreateOrderStore } from '@/types/createOrder'

export function useOrderStore(): CreateOrderStore {
  const store = inject<CreateOrderStore | null>(CREATE_ORDER_STORE_KEY, null)
  if (!store) throw new Error('an order section needs the order store provided under "createOrderStore"')
  return store
}
