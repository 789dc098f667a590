/** The commission balance that withdrawals draw on, per owner role. */
import { computed, type Ref } from 'vue'
import { useUserStore } from '@/stores/user'
import type { FundAccount } from '@/types/user'
import { toBigOrZero, toNumber } from '@/utils/decimal'

/** The balance of the "commission" account in a fund account list; 0 without one. */
export function commissionBalance(accounts: readonly FundAccount[] | undefined): number {
  const account = accounts?.find((a) => a.fundAccType === 'commission')
  return toNumber(toBigOrZero(account?.balance))
}

/** The customer's commission balance for role "b", the signed-in user's own for any other role. */
export function useCommissionBalance(role: Ref<string>) {
  const user = useUserStore()
  return computed(() => commissionBalance(role.value === 'b' ? user.customerInfo?.fundAccList : user.userInfo?.fundAccList))
}
