/** The order being created, as the confirmation page (or the resale transfer page) hands it to its sections. */
import { inject } from 'vue'
import { ORDER_CREATION_KEY, type OrderCreationStore } from '@/stores/orderCreation'

export function useOrderStore(): OrderCreationStore {
  const store = inject(ORDER_CREATION_KEY, null)
  if (!store) throw new Error('an order section needs the order store provided under ORDER_CREATION_KEY')
  return store
}
