import type { OrderStatusTab } from './OrderTabSwiper.vue'

/** The status tabs of the order lists, in their order. */
export const ORDER_STATUS_TABS: OrderStatusTab[] = [
  { name: '全部', orderStatus: '' },
  { name: '待付款', orderStatus: 'wait_pay' },
  { name: '配货中', orderStatus: 'wait_send' },
  { name: '待收货', orderStatus: 'wait_rec' },
  { name: '已完成', orderStatus: 'complete' },
]

/** The tab a query's `orderStatus` names (none or empty: 全部); -1 for a status that is no tab. */
export const tabIndexOf = (orderStatus: string | undefined): number => ORDER_STATUS_TABS.findIndex((t) => t.orderStatus === (orderStatus ?? ''))

/** The list query of a tab. */
export const tabQuery = (tab: OrderStatusTab): { orderStatus?: string } => (tab.orderStatus ? { orderStatus: tab.orderStatus } : {})

/** What every order list asks for with each page: skus (two at most), fee lines, amounts, delivery and payments. */
export const ORDER_LIST_QUERY = {
  buildSku: true,
  buildFeeDetail: true,
  buildOrderExt: true,
  skuLimit: 2,
  buildSendInfo: true,
  buildPayment: true,
} as const
