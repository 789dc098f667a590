/** What the owner of a resale mall can do with one of its orders, derived from the order alone. */
import type { DistributionOrder } from '@/types/distributionOrder'
import type { OrderPayment } from '@/types/order'
import type { AppConfig } from '@/stores/app'
import type { PayLimits } from './orderActions'
import { stringifyQuery } from './query'

/** A stock order waits for its buyer `voidMinute` minutes; any other order has no time limit (0). */
export const distributionPayLimit = (order: DistributionOrder | null | undefined, limits: PayLimits): number =>
  order?.buyWay === 'stock' ? limits.voidMinute : 0

const payments = (order: DistributionOrder | null | undefined): OrderPayment[] => (Array.isArray(order?.paymentList) ? order.paymentList : [])

/** Paid, or waiting for the voucher or its check, and not yet passed on: the order may go to the supplier. */
export function canTransfer(order: DistributionOrder | null | undefined): boolean {
  return !!order && !order.outOrderNo && order.orderStatus !== 'void' && ['wait_check', 'wait_upload', 'success'].includes(String(order.cashPayStatus))
}

export interface DistributionOrderButton {
  key: 'pay' | 'detail' | 'contact' | 'cancel' | 'transfer'
  text: string
  url?: string
}

export interface DistributionButtonFlags {
  showDetailBtn?: boolean
  showLatestPayBtn?: boolean
  showContactCustomerBtn?: boolean
}

const page = (path: string, query: Record<string, unknown>) => `${path}?${stringifyQuery(query)}`

export function distributionOrderButtons(order: DistributionOrder | null | undefined, flags: DistributionButtonFlags = {}): DistributionOrderButton[] {
  if (!order) return []
  const buttons: DistributionOrderButton[] = []
  const transfer = payments(order).find((p) => p.payWay === 'offline_bank')
  if (order.orderStatus !== 'void' && flags.showLatestPayBtn && transfer) {
    buttons.push({ key: 'pay', text: '支付信息', url: page('/pages/distribution/order/payment', { orderNo: order.orderNo, applyBillId: transfer.applyBillId ?? '' }) })
  }
  if (flags.showDetailBtn) buttons.push({ key: 'detail', text: '查看详情', url: page('/pages/distribution/order/detail', { orderNo: order.orderNo }) })
  if (flags.showContactCustomerBtn) buttons.push({ key: 'contact', text: '联系客户' })
  if (order.orderStatus === 'wait_pay' || order.orderStatus === 'wait_send') buttons.push({ key: 'cancel', text: '取消订单' })
  if (canTransfer(order)) buttons.push({ key: 'transfer', text: '平台下单' })
  return buttons
}

export interface DistributionTip {
  text: string
  /** A tap asks to pass the order on (when the tip is clickable). */
  transfer: boolean
}

/** The buyer's payment is awaited, or the paid order waits to be passed on; else none. */
export function distributionOrderTip(order: DistributionOrder | null | undefined, config: AppConfig, countdown: string): DistributionTip | null {
  if (!order) return null
  if (order.cashPayStatus === 'wait_upload') {
    return config.distributionOrderWaitPayTips ? { text: config.distributionOrderWaitPayTips.replace('#剩余时间#', countdown), transfer: false } : null
  }
  if (!order.outOrderNo && (order.cashPayStatus === 'wait_check' || order.cashPayStatus === 'success')) {
    return config.distributionOrderWaitConfirmTips
      ? { text: config.distributionOrderWaitConfirmTips.replace('#剩余时间#', countdown), transfer: true }
      : null
  }
  return null
}

const OPEN_TRANSFER = ['wait_upload', 'wait_check', 'refuse']

/** The bottom bar of the detail: the open transfer's amount while the order waits for payment, else the order amount. */
export function distributionFooterAmount(order: DistributionOrder): { amt: number | string | null | undefined; label: string } {
  if (order.orderStatus !== 'wait_pay') return { amt: order.orderExt?.netAmt ?? 0, label: '订单金额' }
  const open = payments(order).find((p) => p.payWay === 'offline_bank' && OPEN_TRANSFER.includes(String(p.payStatus)))
  return { amt: open ? (open.amt ?? 0) : undefined, label: '待支付金额' }
}

/** The query's bill id as the payment page reads it: absent or not a number gives NaN, empty 0. */
export function wantedBillId(value: string | undefined): number {
  if (value === undefined) return NaN
  if (value === '') return 0
  return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
}

/** The payment the payment page shows: the wanted bill, else the first open transfer, else the last payment. */
export function choosePayment(order: DistributionOrder | null | undefined, wanted: number): OrderPayment | undefined {
  const list = payments(order)
  if (Number.isFinite(wanted) && wanted !== 0) return list.find((p) => Number(p.applyBillId) === wanted)
  return list.find((p) => p.payStatus !== 'success' && p.payWay === 'offline_bank') ?? list.at(-1)
}
