/** The customer's markings, as last loaded, and the picker slot through which order creation takes one. */
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { getCustomerMarkingList } from '@/api/crm'
import type { CustomerMarking } from '@/types/address'
import { freshCopy } from '@/utils/freshCopy'
import { useCustomerList } from './customerList'

export type { CustomerMarking } from '@/types/address'

export const useMarkingStore = defineStore(
  'marking',
  () => {
    const activeSlot = shallowRef<CustomerMarking | null>(null)
    const { list: markingList, update } = useCustomerList<CustomerMarking>(
      'marking',
      async () => (await getCustomerMarkingList({ pageNum: 1, pageSize: 400 })).data,
      () => {
        activeSlot.value = null
      },
    )

    const activeMarkingInfo = freshCopy<CustomerMarking | undefined>(() => (activeSlot.value ? { ...activeSlot.value } : undefined))

    /** Reloads the list; a reload within 500 ms of the last one keeps the list as it is. */
    async function updateMarkingList(options: { force?: boolean } = {}): Promise<void> {
      await update(options)
    }

    /** Takes a marking off the list at once (it was deleted), before any reload answers. */
    function dropMarking(id: number): void {
      markingList.value = markingList.value.filter((m) => m?.id !== id)
    }

    function updateActiveMarkingInfo(marking?: CustomerMarking | null): void {
      activeSlot.value = marking ?? null
    }

    return { markingList, activeMarkingInfo, updateMarkingList, updateActiveMarkingInfo, dropMarking }
  },
  { persist: { pick: ['markingList'] } },
)
