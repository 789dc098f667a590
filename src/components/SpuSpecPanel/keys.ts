/** What the spec panel hands down to its parts, under the names its parts inject. */
import { inject, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { Sku, Spu } from '@/types/spu'
import type { BuyWay } from './spec'

export const spuInfoKey = 'spuInfo' as unknown as InjectionKey<Ref<Spu | null | undefined>>
export const isSnCodeKey = 'isSnCode' as unknown as InjectionKey<ComputedRef<boolean>>
export const buyWayKey = 'buyWay' as unknown as InjectionKey<ComputedRef<BuyWay>>
export const countKey = 'count' as unknown as InjectionKey<Ref<number>>
export const skuInfoKey = 'skuInfo' as unknown as InjectionKey<ComputedRef<Sku | undefined>>
export const bookDepositKey = 'bookDeposit' as unknown as InjectionKey<ComputedRef<number>>

/** The injected product (an empty one outside a panel or a detail page). */
export function injectSpuInfo(): Ref<Spu | null | undefined> {
  return inject(spuInfoKey, () => ref<Spu | null | undefined>(undefined), true)
}
