/** The fineness grades of finished goods, loaded once when first used and kept in storage for the next start. */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getFinenessList, type FinenessInfo } from '@/api/reference'
import { retrying } from '@/utils/retry'
import { markDisposable } from '@/platform/storage'

export type { FinenessInfo } from '@/api/reference'

// A cache of server data, fetched again when missing.
markDisposable('fineness')

export const useFinenessStore = defineStore(
  'fineness',
  () => {
    const finenessList = ref<FinenessInfo[]>([])
    /** The list is there: loaded in this run, or kept from an earlier one. An empty answer counts too. */
    const finenessListLoaded = ref(false)

    /** Grade by code; a later entry with the same code wins. */
    const finenessCodeMap = computed(() => {
      const map: Record<string, FinenessInfo> = {}
      for (const fineness of finenessList.value) if (fineness?.finenessCode) map[fineness.finenessCode] = fineness
      return map
    })

    // Tried again after 2000 ms and then 4000 ms; after the last failure the list keeps its (restored) value.
    const load = retrying(async () => {
      const res = await getFinenessList()
      finenessList.value = res.data
      finenessListLoaded.value = true
    })

    /** Reloads the list. */
    async function updateFinenessList(): Promise<void> {
      await load.run()
    }

    void load.run()

    return { finenessList, finenessListLoaded, finenessCodeMap, updateFinenessList }
  },
  { persist: { pick: ['finenessList'] } },
)
