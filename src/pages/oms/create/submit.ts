/** Placing the wholesale order being created: its request, and a sold-out reply's way back to the cart. */
import { createWholesaleOrder, getOrderList } from '@/api/oms'
import { orderBodyProblem, placeOrder, wait } from '@/components/orderCreate/placeOrder'
import type { OrderCreationStore } from '@/stores/orderCreation'
import { createOnce } from '@/utils/createOnce'
import { onLogout } from '@/utils/logout'
import { DEFAULT_ERROR_MESSAGE, isRequestError } from '@/utils/requestErrors'
import { showErrorToast } from '@/utils/toast'
import { isBlank } from '@/utils/validate'

export { orderBodyProblem }

export const SOLD_OUT_CODE = 10012

export interface SubmitHooks {
  scrollToAgreement: () => void
  /** Resolve on "确定", reject on "取消". */
  confirmSubmit: () => Promise<void>
  /** Resolve on "继续下单", reject on "返回购物车". */
  confirmSoldOut: () => Promise<void>
  reloadCart: () => Promise<unknown>
  backToCart: () => void
  openDetail: (url: string) => void
}

/** The numbers of the customer's newest orders, newest first. */
async function newestOrderNos(): Promise<string[]> {
  const rows = (await getOrderList({ pageNum: 1, pageSize: 5 })).data
  return rows.map((row) => row.orderNo).filter((no) => no !== '')
}

// An order whose reply was lost may have been placed: it is looked up (a new newest order) before one is sent again.
let orderCreates = createOnce()
onLogout('orderCreates', () => {
  orderCreates = createOnce()
})

/** The failure's text: its message, else the transport's, else the table's, never an empty toast. */
function failureText(e: unknown): string {
  if (isRequestError(e) && !isBlank(e.msg)) return e.msg
  if (e instanceof Error && !isBlank(e.message)) return e.message
  return DEFAULT_ERROR_MESSAGE
}

/** Runs the submission; resolves when it has ended, whatever the outcome. */
export function submitOrder(order: Pick<OrderCreationStore, 'getOrderData' | 'expressProductCode' | 'aggrementChecked' | 'payAmt'>, hooks: SubmitHooks): Promise<void> {
  return placeOrder(order, {
    scrollToAgreement: hooks.scrollToAgreement,
    confirmSubmit: hooks.confirmSubmit,
    openDetail: hooks.openDetail,
    send: async (body) => {
      const placed = await orderCreates.run({
        before: async () => new Set(await newestOrderNos()),
        create: async () => (await createWholesaleOrder(body)).data,
        find: async (before) => (await newestOrderNos()).find((no) => !before.has(no)) ?? null,
      })
      return placed.value
    },
    async failed(e) {
      if (isRequestError(e) && e.code === SOLD_OUT_CODE) {
        try {
          await hooks.confirmSoldOut()
          await hooks.reloadCart().catch(() => undefined)
        } catch {
          hooks.backToCart()
        }
        return
      }
      await wait(100)
      showErrorToast(failureText(e))
    },
  })
}
