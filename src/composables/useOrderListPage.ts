/**
 * What an order list page does at load and mount: after the route check, the status tab its query's `orderStatus`
 * names becomes the current one (an unknown status marks no tab and loads nothing until a tab is tapped), and the
 * user record is refreshed. The page calls it itself, so a list drawn only later (a page shown in the released build
 * only) still starts on that tab, and a page whose list is not drawn still sends a visitor to the login page.
 */
import { onMounted, ref } from 'vue'
import { tabIndexOf } from '@/components/oms/tabs'
import { onLoad } from '@/platform/page'
import { checkCurrentPageAuth } from '@/routes/routeGuard'
import { useUserStore } from '@/stores/user'

export function useOrderListPage() {
  const userStore = useUserStore()
  const current = ref(-1)
  onLoad((query) => {
    if (!checkCurrentPageAuth()) return
    current.value = tabIndexOf(query.orderStatus)
  })
  onMounted(() => void userStore.updateUserInfo())
  return { current }
}
