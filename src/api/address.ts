/** The customer's address book and the server's address analysis. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import type { AddressBusinessType, AddressFields, CustomerAddress } from '@/types/address'
import { pathSegment } from './pathSegment'

export interface AddressListQuery {
  pageNum: number
  pageSize: number
  businessType?: AddressBusinessType
}

export const getCustomerAddressList = (query: AddressListQuery) =>
  requestGet<CustomerAddress[] | null>('/customer/address/list', { data: { ...query } })

export const getCustomerAddress = (id: number) => requestGet<CustomerAddress | null>(`/customer/address/${pathSegment(id)}`)

export const addCustomerAddress = (address: Record<string, unknown>) => requestPost<unknown>('/customer/address', { data: address })

export const updateCustomerAddress = (address: Record<string, unknown>) => requestPut<unknown>('/customer/address', { data: address })

export const deleteCustomerAddress = (id: number) => requestPost<unknown>('/customer/address/delete', { data: { ids: [id] } })

/** The address fields the server recognised in a pasted text, or nothing. */
export const analyzeAddress = (text: string) =>
  requestGet<Partial<AddressFields> | null>('/customer/address/analyze', { data: { text }, loading: true })
