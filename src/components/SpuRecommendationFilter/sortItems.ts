/** The recommendation feed's sort items and what a tap on one does. */
import type { SpuOrderItem } from '@/utils/query'

export interface SortItem {
  label: string
  /** Server sort field; "" for the server's own order. */
  orderField: string
  orderBy: '' | 'ASC' | 'DESC'
}

/** A fresh set of the four items; "工费" and "价格" turn their direction on each tap. */
export function recommendationSortItems(): SortItem[] {
  return [
    { label: '综合', orderField: '', orderBy: '' },
    { label: '销量', orderField: 'saleCount', orderBy: 'DESC' },
    { label: '工费', orderField: 'estimateLaborPrice', orderBy: 'ASC' },
    { label: '价格', orderField: 'estimateMinAmt', orderBy: 'ASC' },
  ]
}

const FLIPPING = new Set(['estimateLaborPrice', 'estimateMinAmt'])

/** The selection a tap gives: a flipping item turns its own direction first (and keeps it), then a copy is selected. */
export function tapSortItem(item: SortItem): SortItem {
  if (FLIPPING.has(item.orderField)) item.orderBy = item.orderBy === 'DESC' ? 'ASC' : 'DESC'
  return { ...item }
}

/** The sort query of a selection: one order item, or nothing for the server's own order. */
export function sortQuery(selected: SortItem): { orderItems?: SpuOrderItem[] } {
  return selected.orderField ? { orderItems: [{ label: selected.label, orderField: selected.orderField, orderBy: selected.orderBy }] } : {}
}
