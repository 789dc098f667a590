/** The metals the platform sells, loaded once when first used and kept in storage for the next start. */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getMetalList, type MetalInfo } from '@/api/reference'
import { retrying } from '@/utils/retry'
import { markDisposable } from '@/platform/storage'

export type { MetalInfo } from '@/api/reference'

/** One-character names of the metals in labels; gold-plated silver ("AGAU") has none. */
export const METAL_ABBR: Readonly<Record<string, string>> = Object.freeze({ AU: '金', AG: '银', PT: '铂', PD: '钯' })

// A cache of server data, fetched again when missing.
markDisposable('metal')

export const useMetalStore = defineStore(
  'metal',
  () => {
    const metalList = ref<MetalInfo[]>([])

    /** Metal by code; a later entry with the same code wins. */
    const metalCodeMap = computed(() => {
      const map: Record<string, MetalInfo> = {}
      for (const metal of metalList.value) if (metal?.metalCode) map[metal.metalCode] = metal
      return map
    })
    const metalAbbr = computed(() => METAL_ABBR)

    // Tried again after 2000 ms and then 4000 ms; after the last failure the list keeps its (restored) value.
    const load = retrying(async () => {
      const res = await getMetalList()
      metalList.value = res.data
    })

    /** Reloads the list. */
    async function updateMetalList(): Promise<void> {
      await load.run()
    }

    void load.run()

    return { metalList, metalCodeMap, metalAbbr, updateMetalList }
  },
  { persist: true },
)
