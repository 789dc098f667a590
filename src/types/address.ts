/** Address-book entries, pickup points and markings as the server keeps them. */
import type { CheckStatus } from './user'
import type { FileRecord } from '@/utils/files'

/** Receiving address (the default kind) or the sender address of proxy-send orders. */
export type AddressBusinessType = 'crm_customer_info' | 'crm_customer_info_send'

export const RECEIVING_ADDRESS: AddressBusinessType = 'crm_customer_info'
export const PROXY_SEND_ADDRESS: AddressBusinessType = 'crm_customer_info_send'

/** The address fields every address record carries. */
export interface AddressFields {
  receiptName: string
  receiptPhone: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  area: string
  areaCode: string
  street: string
  streetCode: string
  detailAddress: string
}

/** One address-book entry. */
export interface CustomerAddress extends Partial<AddressFields> {
  id: number
  defaultFlag?: 'Y' | 'N'
  businessType?: AddressBusinessType
  [key: string]: unknown
}

/** What the address store hands out: a fresh copy of an entry's twelve address fields. */
export interface AddressInfo extends AddressFields {
  businessType?: AddressBusinessType
  [key: string]: unknown
}

/** A pickup point's address reduced to what order creation sends (no province code). */
export interface WarehouseAddress {
  receiptName: string
  receiptPhone: string
  province: string
  city: string
  cityCode: string
  area: string
  areaCode: string
  street: string
  streetCode: string
  detailAddress: string
  detailWarehouse: string
}

export interface Warehouse {
  id: number
  whName: string
  whType?: string
  defaultFlag?: 'Y' | 'N'
  addressList?: Partial<AddressFields>[] | null
  /** Built by the app from the first address; absent when the point has none. */
  addr?: WarehouseAddress
  [key: string]: unknown
}

export interface CustomerMarking {
  id: number
  markingName: string
  markingRemark?: string
  defaultFlag?: 'Y' | 'N'
  checkStatus?: CheckStatus | string
  fileList?: FileRecord[] | null
  [key: string]: unknown
}
