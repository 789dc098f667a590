/** Sort choices of product lists and the record a sort bar hands its host. */
import type { SpuSearchParams } from '@/utils/query'

export interface SortItem {
  label: string
  orderField: string
  orderBy: '' | 'ASC' | 'DESC'
}

/** A copy of the filter conditions ({} for none), with the sort as `orderItems` when one is chosen. */
export function sortRecord(conditions: SpuSearchParams | null | undefined, sort: SortItem): SpuSearchParams {
  const record: SpuSearchParams = conditions ? (JSON.parse(JSON.stringify(conditions)) as SpuSearchParams) : {}
  if (sort.orderField) record.orderItems = [{ ...sort }]
  return record
}
