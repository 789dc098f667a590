/** The customer's address book and the server's address analysis. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import type { AddressBusinessType, AddressFields, CustomerAddress } from '@/types/address'
import { record, records, reply } from './normalize'
import { pathSegment } from './pathSegment'

export interface AddressListQuery {
  pageNum: number
  pageSize: number
  businessType?: AddressBusinessType
}

/** A page of the book: the entries that are records ([] without). */
export const getCustomerAddressList = async (query: AddressListQuery) =>
  reply(await requestGet<unknown>('/customer/address/list', { data: { ...query } }), (d) => records<CustomerAddress>(d))

/** One entry, or null when the reply is no record. */
export const getCustomerAddress = async (id: number) =>
  reply(await requestGet<unknown>(`/customer/address/${pathSegment(id)}`), (d) => record<CustomerAddress>(d))

export const addCustomerAddress = (address: Record<string, unknown>) => requestPost<unknown>('/customer/address', { data: address })

export const updateCustomerAddress = (address: Record<string, unknown>) => requestPut<unknown>('/customer/address', { data: address })

export const deleteCustomerAddress = (id: number) => requestPost<unknown>('/customer/address/delete', { data: { ids: [id] } })

/** The address fields the server recognised in a pasted text, or nothing. */
export const analyzeAddress = async (text: string) =>
  reply(await requestGet<unknown>('/customer/address/analyze', { data: { text }, loading: true }), (d) => record<Partial<AddressFields>>(d))
