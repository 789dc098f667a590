/** The tabs of the fund-account page. */
import type { DictEntry } from '@/utils/dict'
import type { FundAccount } from '@/types/user'

export interface FundAccountTab {
  name: string
  fundAccType: string
  account: FundAccount
  [key: string]: unknown
}

/**
 * One tab per dictionary entry, in dictionary order, that the customer holds an account of; the commission account
 * (withdrawn on its own pages) never gets one.
 */
export function fundAccountTabs(entries: readonly DictEntry[], held: readonly FundAccount[]): FundAccountTab[] {
  return entries
    .filter((e) => e.dictValue !== 'commission')
    .flatMap((e) => {
      const account = held.find((a) => a.fundAccType === e.dictValue)
      return account ? [{ name: e.dictLabel, fundAccType: e.dictValue, account }] : []
    })
}
