/**
 * Placing an order from the confirmation page, for both the wholesale order and the resale transfer: the checks of
 * its body, the confirmation, the request the page sends, the loading texts and the detail page of the new order.
 */
import type { OrderCreationStore } from '@/stores/orderCreation'
import { hideLoading, showErrorToast, showLoading } from '@/utils/toast'
import { isBlank, isMobilePhone } from '@/utils/validate'
import type { OrderCreateRequest } from '@/types/createOrder'

/** The dialogs of the confirmation page that a submission uses. */
export interface OrderPageDialogs {
  scrollToAgreement: () => void
  /** Resolve on "确定", reject on "取消". */
  confirmSubmit: () => Promise<void>
  /** Resolve on "继续下单", reject on "返回购物车". */
  confirmSoldOut: () => Promise<void>
}

export interface OrderPlacement {
  scrollToAgreement: () => void
  /** Resolve on "确定", reject on "取消". */
  confirmSubmit: () => Promise<void>
  /** Sends the body; resolves with the new order's number. */
  send: (body: OrderCreateRequest) => Promise<string>
  /** What follows a failed request, once the loading is hidden. */
  failed: (error: unknown) => Promise<void> | void
  openDetail: (url: string) => void
}

/** The first check of the body that fails, or null. */
export function orderBodyProblem(order: Pick<OrderCreationStore, 'getOrderData' | 'expressProductCode' | 'aggrementChecked'>): string | null {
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

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Runs the submission; resolves when it has ended, whatever the outcome. */
export async function placeOrder(order: Pick<OrderCreationStore, 'getOrderData' | 'expressProductCode' | 'aggrementChecked' | 'payAmt'>, placement: OrderPlacement): Promise<void> {
  const pay = order.payAmt > 0 ? 1 : 0
  const body = order.getOrderData()
  const problem = orderBodyProblem(order)
  if (problem) {
    showErrorToast(problem)
    if (problem === '请阅读并同意相关协议') placement.scrollToAgreement()
    return
  }
  try {
    await placement.confirmSubmit()
  } catch {
    return
  }
  try {
    showLoading('提交订单中...')
    let orderNo: string
    try {
      orderNo = await placement.send(body)
    } catch (e) {
      hideLoading()
      await placement.failed(e)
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
    placement.openDetail(`/pages/oms/detail?pay=${pay}&orderNo=${encodeURIComponent(orderNo)}`)
  } finally {
    hideLoading()
  }
}
