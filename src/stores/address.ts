/** The customer's address book: the cached list, the two defaults and the picker and temporary hand-over slots. */
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { getCustomerAddressList } from '@/api/address'
import { PROXY_SEND_ADDRESS, RECEIVING_ADDRESS, type AddressBusinessType, type AddressInfo, type CustomerAddress } from '@/types/address'
import { toAddressInfo } from '@/utils/address'
import { freshCopy } from '@/utils/freshCopy'
import { useCustomerList } from './customerList'

export type { AddressInfo, CustomerAddress } from '@/types/address'

export const useAddressStore = defineStore(
  'address',
  () => {
    const activeSlot = shallowRef<Partial<CustomerAddress> | null>(null)
    const tmpSlot = shallowRef<Partial<CustomerAddress> | null>(null)

    const { list: addressList, update } = useCustomerList<CustomerAddress>(
      'address',
      async () => (await getCustomerAddressList({ pageNum: 1, pageSize: 400 })).data,
      () => {
        activeSlot.value = null
        tmpSlot.value = null
      },
    )

    const firstDefault = (kind: AddressBusinessType) =>
      toAddressInfo(addressList.value.find((a) => a?.defaultFlag === 'Y' && a.businessType === kind))

    // Each read is a new copy: whoever takes one may change it without touching the slot or the list.
    const activeAddressInfo = freshCopy<AddressInfo | undefined>(() => toAddressInfo(activeSlot.value))
    const tmpAddressInfo = freshCopy<AddressInfo | undefined>(() => toAddressInfo(tmpSlot.value))
    const defaultAddressInfo = freshCopy(() => firstDefault(RECEIVING_ADDRESS))
    const defaultProxySendAddressInfo = freshCopy(() => firstDefault(PROXY_SEND_ADDRESS))

    /** Reloads the list; `force` after the app changed an entry. Resolves with the list; a failure keeps it. */
    function updateCustomerAddressList(options: { force?: boolean } = {}): Promise<CustomerAddress[]> {
      return update(options)
    }

    function updateActiveAddressInfo(entry?: Partial<CustomerAddress> | null): void {
      activeSlot.value = entry ?? null
    }

    function updateTmpAddressInfo(record?: Partial<CustomerAddress> | null): void {
      tmpSlot.value = record ?? null
    }

    return {
      addressList,
      activeAddressInfo,
      tmpAddressInfo,
      defaultAddressInfo,
      defaultProxySendAddressInfo,
      updateCustomerAddressList,
      updateActiveAddressInfo,
      updateTmpAddressInfo,
    }
  },
  { persist: { pick: ['addressList'] } },
)
