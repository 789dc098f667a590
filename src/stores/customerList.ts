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

export function useCustomerList<T>(name: string, fetchAll: () => Promise<T[] | null | undefined>, onReset?: () => void): CustomerList<T> {
  const user = useUserStore()
  const list = ref<T[]>([]) as Ref<T[]>
  const loader = sharedLoad(async () => {
    const rows = await fetchAll()
    return Array.isArray(rows) ? rows : []
  })
  // The customer the list was loaded for; UNKNOWN while the session's user record is still on its way.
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

  function customerId(): unknown {
    const id = user.userInfo?.customerId
    return isBlank(id) ? UNKNOWN : id
  }

  if (user.loginStatus) {
    loadedFor = customerId()
    void update()
  }

  watch(
    () => (user.loginStatus ? customerId() : null),
    (id) => {
      if (id === null) return
      if (id === UNKNOWN) {
        if (loadedFor === null) {
          loadedFor = UNKNOWN
          void update({ force: true })
        }
        return
      }
      if (loadedFor === UNKNOWN) {
        // The load already made for this session was this customer's.
        loadedFor = id
        return
      }
      if (loadedFor === id) return
      loadedFor = id
      loader.reset()
      list.value = []
      void update({ force: true })
    },
  )

  onLogout(name, () => {
    loader.reset()
    loadedFor = null
    list.value = []
    onReset?.()
  })

  return { list, update }
}
