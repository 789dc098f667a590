/** Injection keys of the order components. */
import type { ComputedRef, InjectionKey } from 'vue'
import type { Order, OrderSummaryData } from '@/types/order'

/** The order of a list card (`OrderListItem` to `OrderItemFooter`). */
export const ORDER_ITEM_KEY: InjectionKey<ComputedRef<Order>> = Symbol('item')
/** The order of the detail and remainder pages, absent until loaded. */
export const ORDER_INFO_KEY: InjectionKey<ComputedRef<Order | undefined>> = Symbol('orderInfo')
/** Its summary. */
export const SUMMARY_DATA_KEY: InjectionKey<ComputedRef<OrderSummaryData>> = Symbol('summaryData')
