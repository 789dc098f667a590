/** The confirm-receipt and buy-again flows that the order list and detail pages run with their dialog. */
import type { Ref } from 'vue'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog/types'
import { confirmOrderReceipt, repeatOrderToCart } from '@/api/oms'
import { switchTab } from '@/platform/navigation'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useOrderFlows(dialog: Ref<ConfirmDialogExpose | undefined>) {
  /** Asks first; resolves false when the question was dismissed. */
  async function ask(msg: string): Promise<boolean> {
    if (!dialog.value) return false
    try {
      await dialog.value.open({ msg })
      return true
    } catch {
      return false
    }
  }

  /** "是否确认收货？" then the confirmation; true once the server has marked the order received. */
  async function confirmReceipt(orderNo: string): Promise<boolean> {
    if (!(await ask('是否确认收货？'))) return false
    try {
      await confirmOrderReceipt(orderNo)
      return true
    } catch {
      // The request layer has shown why.
      return false
    }
  }

  /** Puts the order's goods into the cart again and offers to go and settle them. */
  async function buyAgain(orderNo: string): Promise<void> {
    if (!(await ask('是否再次加购该订单中的产品？'))) return
    try {
      await repeatOrderToCart(orderNo)
    } catch {
      return
    }
    await wait(500)
    if (await ask('加购成功，是否前往购物车结算？')) void switchTab({ url: '/pages/tabs/cart' })
  }

  return { confirmReceipt, buyAgain }
}
