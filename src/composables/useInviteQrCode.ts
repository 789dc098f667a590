/** The user's invite QR code for a page that shows it: asked for when the page mounts, under the loading indicator. */
import { onMounted } from 'vue'
import { useUserStore } from '@/stores/user'
import { hideLoading, showLoading } from '@/utils/toast'

export function useInviteQrCode(): void {
  const user = useUserStore()
  onMounted(async () => {
    showLoading()
    try {
      await user.updateInviteQrCode()
    } finally {
      hideLoading()
    }
  })
}
