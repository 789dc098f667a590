/** Placing the order being created: the checks of its body, the confirmation, the request and what follows. */
import { createWholesaleOrder, getOrderList } from '@/api/oms'
import type { CreateOrderStore } from '@/types/createOrder'
import { createOnce } from '@/utils/createOnce'
import { onLogout } from '@/utils/logout'
import { DEFAULT_ERROR_MESSAGE, isRequestError } from '@/utils/requestErrors'
import { hideLoading, showErrorToast, showLoading } from '@/utils/toast'
import { isBlank, isMobilePhone } from '@/utils/validate'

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

/** The first check of the body that fails, or null. */
export function orderBodyProblem(order: Pick<CreateOrderStore, 'getOrderData' | 'expressProductCode' | 'aggrementChecked'>): string | null {
  const body = order.getOrderData()
  const send = body.sendInfo
  if (send.sendWay === 'self_pick') {
    // A self-pick order names its pick point.
    if (isBlank(send.selfPickAddress)) return '请选择自提点'
    const phone = body.recAddress?.receiptPhone
    if (isBlank(phone)) return '请填写收件人手机号'
    if (!isMobilePhone(String(phone).trim())) return '收件人手机号不合法'
  } else if (send.sendWay === 'post') {
    if (send.proxySend === 'Y' && !body.proxySendAddress) return '请选择寄件地址'
    if (!body.recAddress) return '请填写收件地址'
    if (isBlank(order.expressProductCode)) return '请选择运输方式'
  }
  if (!order.aggrementChecked) return '请阅读并同意相关协议'
  return null
}

/** The numbers of the customer's newest orders, newest first. */
async function newestOrderNos(): Promise<string[]> {
  const rows = (await getOrderList({ pageNum: 1, pageSize: 5 })).data
  return Array.isArray(rows) ? rows.map((row) => String(row?.orderNo ?? '')).filter((no) => no !== '') : []
}

// An order whose reply was lost may have been placed: it is looked up (a new newest order) before one is sent again.
let orderCreates = createOnce()
onLogout('orderCreates', () => {
  orderCreates = createOnce()
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The failure's text: its message, else the transport's, else the table's, never an empty toast. */
function failureText(e: unknown): string {
  if (isRequestError(e) && !isBlank(e.msg)) return e.msg
  if (e instanceof Error && !isBlank(e.message)) return e.message
  return DEFAULT_ERROR_MESSAGE
}

/** Runs the submission; resolves when it has ended, whatever the outcome. */
export async function submitOrder(order: CreateOrderStore, hooks: SubmitHooks): Promise<void> {
  const pay = order.payAmt > 0 ? 1 : 0
  const body = order.getOrderData()
  const problem = orderBodyProblem(order)
  if (problem) {
    showErrorToast(problem)
    if (problem === '请阅读并同意相关协议') hooks.scrollToAgreement()
    return
  }
  try {
    await hooks.confirmSubmit()
  } catch {
    return
  }
  try {
    showLoading('提交订单中...')
    let orderNo: string
    try {
      const placed = await orderCreates.run({
        before: async () => new Set(await newestOrderNos()),
        create: async () => String((await createWholesaleOrder(body)).data),
        find: async (before) => (await newestOrderNos()).find((no) => !before.has(no)) ?? null,
      })
      orderNo = placed.value
    } catch (e) {
      hideLoading()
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
      return
    }
    // The confirmed step ends here and takes its indicator with it, so "提交成功" shows only for a moment;
    // "跳转中..." follows from 600 ms until the detail page replaces this one at 2000 ms.
    showLoading('提交成功')
    hideLoading()
    await wait(600)
    showLoading('跳转中...')
    await wait(1400)
    hideLoading()
    hooks.openDetail(`/pages/oms/detail?pay=${pay}&orderNo=${encodeURIComponent(orderNo)}`)
  } finally {
    hideLoading()
  }
}
