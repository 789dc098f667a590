/**
 * The list part of a store that holds one customer's records (addresses, markings): loaded at creation when signed
 * in, shared and kept for 500 ms as the server's list loads are, reloaded past that window after a change the app
 * made, emptied at logout and loaded afresh for the next customer who signs in.
 */
import { ref, watch, type Ref } from 'vue'
import { useUserStore } from './user'
import { onLogout } from '@/utils/logout'
import { sharedLoad } from '@/utils/sharedLoad'
import { isBlank } from '@/utils/validate'

export interface CustomerList<T> {
  list: Ref<T[]>
  /** Reloads the list (`force` after a change); a failure keeps the list. Resolves with the list. */
  update: (options?: { force?: boolean }) => Promise<T[]>
}

const UNKNOWN = Symbol('customer not yet known')
const NO_CUSTOMER = Symbol('user without a customer')

export function useCustomerList<T>(name: string, fetchAll: () => Promise<T[]>, onReset?: () => void): CustomerList<T> {
  const user = useUserStore()
  const list = ref<T[]>([]) as Ref<T[]>
  const loader = sharedLoad(fetchAll)
  // The customer the list was loaded for: null before the first load of a session, NO_CUSTOMER for a user without one.
  let loadedFor: unknown = null

  async function update(options: { force?: boolean } = {}): Promise<T[]> {
    if (!user.loginStatus) return list.value
    try {
      const { value, fresh } = await loader.run(options)
      if (fresh) list.value = value
    } catch {
      // The request layer has shown why; the list stays as it was.
    }
    return list.value
  }

  /** The signed-in user's customer; UNKNOWN while the user record is on its way. */
  function customerId(): unknown {
    if (!user.userInfo) return UNKNOWN
    const id = user.userInfo.customerId
    return isBlank(id) ? NO_CUSTOMER : id
  }

  /** Follows the signed-in customer: its own list, loaded once; none for a user without one (asking is refused). */
  function follow(id: unknown, force: boolean): void {
    if (id === null || id === UNKNOWN || loadedFor === id) return
    const first = loadedFor === null
    loadedFor = id
    if (!first || id === NO_CUSTOMER) {
      loader.reset()
      list.value = []
    }
    if (id !== NO_CUSTOMER) void update({ force })
  }

  if (user.loginStatus) follow(customerId(), false)
  watch(
    () => (user.loginStatus ? customerId() : null),
    (id) => follow(id, true),
  )

  onLogout(name, () => {
    loader.reset()
    loadedFor = null
    list.value = []
    onReset?.()
  })

  return { list, update }
}
