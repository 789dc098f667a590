/**
 * What a customer can do with a placed order, derived from the order alone: which buttons it shows, which payment
 * is the transfer now due, the time left to pay and the tip line above the order.
 */
import type { Order, OrderPayment } from '@/types/order'
import type { AppConfig } from '@/stores/app'
import { parseServerDateTime } from './format'
import { stringifyQuery } from './query'

/** Pay limits in minutes (of the order settings); a value that is not a number stops every countdown. */
export interface PayLimits {
  voidMinute: number
  bookVoidMinute: number
  bookRemainVoidMinute: number
}

export const orderStep = (order: Order | null | undefined): string | undefined => order?.orderExt?.calculateStep ?? undefined

const payments = (order: Order | null | undefined): OrderPayment[] => (Array.isArray(order?.paymentList) ? order.paymentList : [])

/** Stock orders until payment or production, book orders in the deposit step; never while a payment is under review. */
export function isCancellable(order: Order | null | undefined): boolean {
  if (!order || order.cashPayStatus === 'wait_check') return false
  if (order.buyWay === 'stock') return order.orderStatus === 'wait_pay' || order.orderStatus === 'wait_confirm'
  if (order.buyWay === 'book') return order.orderStatus === 'wait_pay' && orderStep(order) === 'pre_pay'
  return false
}

/** The bank transfer of the order's current step: the payment whose vouchers the payment page shows or takes. */
export function currentTransfer(order: Order | null | undefined): OrderPayment | undefined {
  const step = orderStep(order)
  return payments(order).find((p) => p.step === step && p.payWay === 'offline_bank')
}

/** "定金" in the deposit step, "尾款" in the remainder step, else empty. */
export function stepWord(step: string | null | undefined): string {
  if (step === 'pre_pay') return '定金'
  if (step === 'remain') return '尾款'
  return ''
}

/** In the remainder step with no remainder payment yet: the remainder is settled on its own page. */
export function isRemainderDue(order: Order | null | undefined): boolean {
  return orderStep(order) === 'remain' && !payments(order).some((p) => p.step === 'remain')
}

/** "上传定金付款凭证" while the transfer's voucher is missing, else "定金支付信息" (by the step). */
export function payButtonText(order: Order | null | undefined): string {
  const word = stepWord(orderStep(order))
  return currentTransfer(order)?.payStatus === 'wait_upload' ? `上传${word}付款凭证` : `${word}支付信息`
}

export interface OrderButton {
  key: 'cancel' | 'pay' | 'remain' | 'tracking' | 'confirm' | 'addToCart' | 'detail'
  text: string
  inverted?: boolean
  /** A page to open, or none when the tap is an event for the page. */
  url?: string
}

export interface OrderButtonFlags {
  showDetailBtn?: boolean
  showTrackingBtn?: boolean
  showLatestPayBtn?: boolean
}

const orderPage = (path: string, query: Record<string, unknown>): string => `${path}?${stringifyQuery(query)}`

/** The order's buttons, in the order they stand. */
export function orderButtons(order: Order | null | undefined, flags: OrderButtonFlags = {}): OrderButton[] {
  if (!order) return []
  const live = order.orderStatus !== 'void'
  const orderNo = order.orderNo
  const buttons: OrderButton[] = []
  if (live && isCancellable(order)) buttons.push({ key: 'cancel', text: '取消订单' })
  const transfer = currentTransfer(order)
  if (live && transfer && flags.showLatestPayBtn) {
    buttons.push({ key: 'pay', text: payButtonText(order), url: orderPage('/pages/oms/payment', { orderNo, applyBillId: transfer.applyBillId }) })
  }
  if (live && isRemainderDue(order)) buttons.push({ key: 'remain', text: '结算尾款', url: orderPage('/pages/oms/checkoutRemain', { orderNo }) })
  if (live && flags.showTrackingBtn) {
    buttons.push({
      key: 'tracking',
      text: order.sendInfo?.sendWay === 'post' ? '查看物流' : '查看轨迹',
      inverted: true,
      url: orderPage('/pages/oms/tracking', { orderNo }),
    })
  }
  if (order.orderStatus === 'wait_rec') buttons.push({ key: 'confirm', text: '确认收货' })
  if (order.orderStatus === 'void') buttons.push({ key: 'addToCart', text: '再次加购', inverted: true })
  if (flags.showDetailBtn) buttons.push({ key: 'detail', text: '查看详情', url: orderPage('/pages/oms/detail', { orderNo }) })
  return buttons
}

// ---- time left to pay ----

/** Minutes the order may wait for its payment now due; 0 when no limit applies. */
export function payLimitMinutes(order: Order | null | undefined, limits: PayLimits): number {
  if (order?.buyWay === 'stock') return limits.voidMinute
  if (order?.buyWay === 'book') {
    const step = orderStep(order)
    if (step === 'pre_pay') return limits.bookVoidMinute
    if (step === 'remain') return limits.bookRemainVoidMinute
  }
  return 0
}

/** True when the order counts down: it waits for a payment and the stock limit is a number. */
export function countsDown(order: Order | null | undefined, limits: PayLimits): boolean {
  return order?.orderStatus === 'wait_pay' && typeof limits.voidMinute === 'number' && !Number.isNaN(limits.voidMinute)
}

/** The minutes an order may wait for its payment, by its kind. */
export type PayLimitOf = (order: Order | null | undefined, limits: PayLimits) => number

/** Whole seconds left to pay at `now` (ms), at least 0; null when `createTime` is in no known format. */
export function secondsLeftToPay(order: Order | null | undefined, limits: PayLimits, now: number, limitOf: PayLimitOf = payLimitMinutes): number | null {
  const created = parseServerDateTime(order?.createTime)
  if (created === null) return null
  const limit = limitOf(order, limits)
  const left = Math.round(limit * 60 - (now - created) / 1000)
  return Number.isFinite(left) ? Math.max(0, left) : 0
}

const two = (n: number): string => String(n).padStart(2, '0')

/** 1天 02:03:04, 00:14:59. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  const rest = s % 86400
  const hms = `${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`
  return days > 0 ? `${days}天 ${hms}` : hms
}

/** Shown before the first tick. */
export const COUNTDOWN_START_TEXT = '00:00:00'
/** Shown for an order whose creation time is in no known format: the time left is unknown, not over. */
export const COUNTDOWN_UNKNOWN_TEXT = '--:--:--'

// ---- tip line ----

/** The configured wait-for-payment text of the order, its first "#剩余时间#" replaced by the countdown. */
export function waitPayTipText(order: Order | null | undefined, config: AppConfig, countdown: string): string {
  let template: string | undefined
  if (order?.buyWay === 'stock') template = config.stockOrderWaitPayTips
  else if (order?.buyWay === 'book') {
    const step = orderStep(order)
    if (step === 'pre_pay') template = config.bookOrderDepositWaitPayTips
    else if (step === 'remain') template = config.bookOrderWaitPayTips
  }
  return (template ?? '').replace('#剩余时间#', countdown)
}

export interface OrderTipLine {
  text: string
  icon?: 'clock' | 'close'
  /** A tap goes to pay (when the tip is clickable). */
  payable: boolean
}

/** The first tip that applies to the order, or none. */
export function orderTipLine(order: Order | null | undefined, config: AppConfig, countdown: string): OrderTipLine | null {
  if (!order) return null
  const waitingUpload = payments(order).some((p) => p.payStatus === 'wait_upload')
  if (order.orderStatus === 'wait_pay' && orderStep(order) === 'remain' && waitingUpload) {
    const text = waitPayTipText(order, config, countdown)
    return text ? { text, payable: false } : null
  }
  if (order.orderStatus === 'wait_pay' && waitingUpload) {
    const text = waitPayTipText(order, config, countdown)
    const byTransfer = order.cashPayWay === 'offline_bank' || order.cashPayWay === 'offline_bank_fund'
    return text && byTransfer ? { text, icon: 'clock', payable: true } : null
  }
  if (order.orderStatus === 'wait_confirm') {
    return config.bookOrderWaitConfirmTips ? { text: config.bookOrderWaitConfirmTips, payable: false } : null
  }
  if (order.cashPayStatus === 'wait_check') {
    return config.orderWaitCheckTips ? { text: config.orderWaitCheckTips, icon: 'clock', payable: true } : null
  }
  if (order.cashPayStatus === 'refuse') {
    return config.orderRefuseTips ? { text: config.orderRefuseTips, icon: 'close', payable: true } : null
  }
  return null
}

const OPEN_TRANSFER = new Set(['wait_upload', 'wait_check', 'refuse'])

/** Where "go to pay" leads: the remainder page of a book order with no open remainder transfer, else the payment page. */
export function payPageUrl(order: Order): string {
  const step = orderStep(order)
  const transfer = payments(order).find((p) => p.payWay === 'offline_bank' && p.step === step && OPEN_TRANSFER.has(String(p.payStatus)))
  if (!transfer && order.buyWay === 'book' && step === 'remain') return orderPage('/pages/oms/checkoutRemain', { orderNo: order.orderNo })
  return orderPage('/pages/oms/payment', { orderNo: order.orderNo, applyBillId: transfer?.applyBillId })
}

// ---- status text ----

const STATUS_TEXTS: Record<string, [string, string]> = {
  complete: ['已完成', '#666666'],
  draft: ['草稿', '#666666'],
  void: ['已取消', '#666666'],
  wait_confirm: ['待生产', '#dd524d'],
  wait_pay: ['待付款', '#dd524d'],
  wait_send: ['配货中', '#dd524d'],
  wait_rec: ['待收货', '#dd524d'],
}

/** The status text and colour of an order (or a resale order of the same shape); an unknown status has no text. */
export function orderStatusText(order: Pick<Order, 'orderStatus' | 'buyWay' | 'orderExt'> | null | undefined): { text: string; color: string } {
  const entry = order?.orderStatus ? STATUS_TEXTS[order.orderStatus] : undefined
  if (!entry) return { text: '', color: '#666666' }
  let [text] = entry
  if (order?.orderStatus === 'wait_pay' && order.buyWay === 'book') {
    const step = order.orderExt?.calculateStep
    if (step === 'pre_pay') text = '待付定金'
    else if (step === 'remain') text = '待付尾款'
  }
  return { text, color: entry[1] }
}
