/** The resale mall's price templates: the system ones, the mall's own, and the one in force. */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getMallPriceTemplate, getParentPriceTemplateList, getPriceTemplateList } from '@/api/distribution'
import type { PriceTemplate, PriceTemplateSetting } from '@/types/priceTemplate'
import { onLogout } from '@/utils/logout'
import { useDistributionStore } from './distribution'
import { latestOnly } from '@/utils/latest'

export const usePriceTemplateStore = defineStore('priceTemplate', () => {
  const distribution = useDistributionStore()
  /** Absent until the first load ends. */
  const parentPriceTemplateList = ref<PriceTemplate[] | undefined>(undefined)
  const priceTemplateList = ref<PriceTemplate[] | undefined>(undefined)
  const priceTemplateSetting = ref<PriceTemplateSetting | null | undefined>(undefined)

  // Bumped when the mall changes: a reply to a load made for another mall is dropped.
  const sameMall = latestOnly()
  async function load<T>(request: () => Promise<{ data: T }>, apply: (value: T) => void): Promise<void> {
    const unchanged = sameMall.current()
    try {
      const res = await request()
      if (unchanged()) apply(res.data)
    } catch {
      // The request layer has said why; the value stays as it was.
    }
  }

  const loadParents = () => load(getParentPriceTemplateList, (d) => (parentPriceTemplateList.value = d))

  /** Reloads the own templates; returns when the reload has ended. */
  const updatePriceTemplateList = () => load(getPriceTemplateList, (d) => (priceTemplateList.value = d))

  /** Reloads the template in force; returns when the reload has ended. */
  const updatePriceTemplateSetting = () => load(getMallPriceTemplate, (d) => (priceTemplateSetting.value = d))

  function clear(): void {
    sameMall.drop()
    parentPriceTemplateList.value = undefined
    priceTemplateList.value = undefined
    priceTemplateSetting.value = undefined
  }

  // One mall's templates must never show for the next: cleared when its sign-in ends, loaded when a mall signs in.
  watch(
    () => distribution.loginStatus,
    (signedIn) => {
      clear()
      if (!signedIn) return
      void loadParents()
      void updatePriceTemplateList()
      void updatePriceTemplateSetting()
    },
    { immediate: true },
  )
  onLogout('priceTemplate', clear)

  return { parentPriceTemplateList, priceTemplateList, priceTemplateSetting, updatePriceTemplateList, updatePriceTemplateSetting }
})
