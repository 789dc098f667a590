/**
 * What an order list page does at load and mount: once the page's own route check at load passed, `start` makes the
 * status tab its query's `orderStatus` names the current one (an unknown status marks no tab and loads nothing until
 * a tab is tapped); the user record is refreshed at mount. The page holds it itself, so a list drawn only later (a
 * page shown in the released build only) still starts on that tab.
 */
import { onMounted, ref } from 'vue'
import { tabIndexOf } from '@/components/oms/tabs'
import type { PageQuery } from '@/platform/page'
import { useUserStore } from '@/stores/user'

export function useOrderListPage() {
  const userStore = useUserStore()
  const current = ref(-1)
  const start = (query: PageQuery): void => {
    current.value = tabIndexOf(query.orderStatus)
  }
  onMounted(() => void userStore.updateUserInfo())
  return { current, start }
}
