/** Injection keys of the resale order detail's cards (the same keys as the placed order's). */
import type { ComputedRef, InjectionKey } from 'vue'
import type { DistributionOrder } from '@/types/distributionOrder'
import { ORDER_INFO_KEY, SUMMARY_DATA_KEY } from '@/components/oms/keys'

export const DISTRIBUTION_ORDER_KEY = ORDER_INFO_KEY as InjectionKey<ComputedRef<DistributionOrder | undefined>>
export { SUMMARY_DATA_KEY }
