/** One fund application of a detail page: fetched on every show and on pull-down, stale replies dropped. */
import { shallowRef } from 'vue'
import { getFundBillApply } from '@/api/fms'
import type { CustomerRoleType, FundBillApply } from '@/types/fms'
import { latestOnly } from '@/utils/latest'

/** The line over the receiving account of a top-up. */
export const TRANSFER_TIPS = '转账后请及时上传转账凭证，确保使用付款账户进行付款'

export function useFundApply() {
  const apply = shallowRef<FundBillApply | null>(null)
  const latest = latestOnly()

  /** Fetches the application; resolves with it, or with null when the request failed. */
  async function fetch(id: string, role: CustomerRoleType | string = 'b', options: { quiet?: boolean } = {}): Promise<FundBillApply | null> {
    const current = latest.begin()
    try {
      const record = (await getFundBillApply(id, role, options)).data
      if (current()) apply.value = record
      return record
    } catch {
      return null // the request layer has shown why (unless quiet); the page keeps what it showed
    }
  }

  return { apply, fetch }
}

/** The badge key of a detail page: the review state; else "unconfirmed" while declared unpaid; else none. */
export function detailBadgeKey(apply: FundBillApply | null | undefined): string | null {
  if (!apply) return null
  if (apply.checkStatus) return apply.checkStatus
  return apply.paidFlag === 'N' ? 'unconfirmed' : null
}
