/** The supplier's pickup points (read without a login), the default one and the picker slot of order creation. */
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { getWarehouseList } from '@/api/wms'
import type { Warehouse } from '@/types/address'
import { withWarehouseAddr } from '@/utils/address'
import { freshCopy } from '@/utils/freshCopy'
import { sharedLoad } from '@/utils/sharedLoad'
import { markDisposable } from '@/platform/storage'

export type { Warehouse, WarehouseAddress } from '@/types/address'

// A cache of server data, fetched again when missing.
markDisposable('warehouse')

export const useWmsWarehouseStore = defineStore(
  'warehouse',
  () => {
    const warehouseList = ref<Warehouse[]>([])
    const activeSlot = shallowRef<Warehouse | null>(null)

    const loader = sharedLoad(async () => {
      return (await getWarehouseList()).data.map(withWarehouseAddr)
    })

    /** Reloads the points; within 500 ms of the last load, or after a failure, the list stays. */
    async function updateWarehouseList(): Promise<void> {
      try {
        const { value, fresh } = await loader.run()
        if (fresh) warehouseList.value = value
      } catch {
        // The request layer has shown why; the list stays as it was.
      }
    }

    const activeWarehouseInfo = freshCopy(() => (activeSlot.value ? withWarehouseAddr(activeSlot.value) : undefined))
    const defaultWarehouseInfo = freshCopy(() => {
      const found = warehouseList.value.find((w) => w?.defaultFlag === 'Y')
      return found ? withWarehouseAddr(found) : undefined
    })

    function updateActiveWarehouseInfo(point?: Warehouse | null): void {
      activeSlot.value = point ?? null
    }

    void updateWarehouseList()

    return { warehouseList, activeWarehouseInfo, defaultWarehouseInfo, updateWarehouseList, updateActiveWarehouseInfo }
  },
  { persist: { pick: ['warehouseList'] } },
)
