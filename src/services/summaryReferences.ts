/** The reference data the cart summaries read, from the `metal` and `fineness` stores (read inside a computed, it follows them). */
import { useFinenessStore } from '@/stores/fineness'
import { useMetalStore } from '@/stores/metal'
import type { SummaryReferences } from '@/utils/cart'

export function summaryReferences(): SummaryReferences {
  return { metalCodeMap: useMetalStore().metalCodeMap, finenessCodeMap: useFinenessStore().finenessCodeMap }
}
