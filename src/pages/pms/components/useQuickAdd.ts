/**
 * The quick add of favourites and history. Goods go into the cart only through the spec panel; until the panel is
 * placed on these pages the product page, where it opens, is shown instead.
 */
import { navigateTo } from '@/platform/navigation'
import type { Spu } from '@/types/spu'

export function useQuickAdd() {
  function addToCart(spu: Spu): void {
    if (spu.id === undefined) return
    void navigateTo({ url: `/pages/pms/detail?id=${encodeURIComponent(String(spu.id))}` })
  }
  return { addToCart }
}
