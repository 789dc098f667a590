/** The spec panel (with the cart behind it) for a page that opens it on a tap: it loads with the first open, not with the page. */
import { defineAsyncComponent, ref, useTemplateRef, watch } from 'vue'
import type { KnownSpu } from '@/components/SpuSpecPanel/spec'

export type SpecPanelBuyWay = 'stock' | 'book'

interface SpecPanelHandle {
  open: (spuId: number, buyWay: SpecPanelBuyWay, known?: KnownSpu) => Promise<void>
}

const SpuSpecPanel = defineAsyncComponent(() => import('@/components/SpuSpecPanel/SpuSpecPanel.vue'))

/**
 * `SpuSpecPanel` is drawn once `wanted` (render it with `v-if="wanted"` and `ref="specPanel"`); `open` opens it at once
 * when it is there, else as soon as it has loaded.
 */
export function useLazySpecPanel() {
  const panel = useTemplateRef<SpecPanelHandle>('specPanel')
  const wanted = ref(false)
  let pending: [spuId: number, buyWay: SpecPanelBuyWay, known?: KnownSpu] | null = null
  watch(panel, (p) => {
    if (p && pending) void p.open(...pending)
    pending = null
  })
  /** `known`: the opener's record of the product, which lets the panel ask for all it needs at once. */
  function open(spuId: number, buyWay: SpecPanelBuyWay, known?: KnownSpu): void {
    if (panel.value) {
      void panel.value.open(spuId, buyWay, known)
      return
    }
    pending = [spuId, buyWay, known]
    wanted.value = true
  }
  return { SpuSpecPanel, wanted, open }
}
