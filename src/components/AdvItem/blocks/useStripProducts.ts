/** The products of a strip block: asked for once, when the block is created; a failure leaves the strip empty. */
import { shallowRef } from 'vue'
import { getSpuList } from '@/api/pms'
import { navigateTo } from '@/platform/navigation'
import type { Spu } from '@/types/spu'
import type { SpuSearchParams } from '@/utils/query'
import { normalizeSpuList } from '@/utils/spu'

export function useStripProducts(query: SpuSearchParams | null, pageSize: number) {
  const products = shallowRef<Spu[]>([])
  if (query) {
    getSpuList({ ...query, pageNum: 1, pageSize }).then(
      (res) => (products.value = normalizeSpuList(res.data)),
      () => undefined, // the request layer has shown its message
    )
  }
  return products
}

export function openProduct(spu: Spu): void {
  if (spu.id !== undefined) void navigateTo({ url: `/pages/pms/detail?id=${encodeURIComponent(String(spu.id))}` })
}
