/** Sort choices of product lists and the record a sort bar hands its host. */
import { reactive, ref } from 'vue'
import type { SpuSearchParams } from '@/utils/query'
import { report } from '@/utils/sta/report'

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

/** The sort of one bar: sales, and labour and price, which each keep their own direction for the life of the bar. */
export function useSortChoice() {
  const sales: SortItem = { label: '销量', orderField: 'saleCount', orderBy: 'DESC' }
  const labour = reactive<SortItem>({ label: '工费', orderField: 'estimateLaborPrice', orderBy: 'ASC' })
  const price = reactive<SortItem>({ label: '价格', orderField: 'estimateMinAmt', orderBy: 'ASC' })
  const current = ref<SortItem>({ label: '', orderField: '', orderBy: '' })

  /** Makes a copy of the option the current sort; labour and price flip their direction first. */
  function choose(item: SortItem): void {
    if (item === labour || item === price) item.orderBy = item.orderBy === 'ASC' ? 'DESC' : 'ASC'
    report({ eT: 'SPU_FILTER_CONDITION', eP: `${item.orderField}|${item.orderBy}`, eP2: item.label })
    current.value = { ...item }
  }

  const isCurrent = (item: SortItem) => item.orderField !== '' && current.value.orderField === item.orderField

  return { sales, labour, price, current, choose, isCurrent }
}
