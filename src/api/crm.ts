/** The customer's markings ("字印") with their proof pictures. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import type { CustomerMarking } from '@/types/address'
import { record, records, reply } from './normalize'
import { pathSegment } from './pathSegment'

/** A page of markings: the entries that are records ([] without). */
export const getCustomerMarkingList = async (query: { pageNum: number; pageSize: number }) =>
  reply(await requestGet<unknown>('/crm/customerMarking/list', { data: { ...query } }), (d) => records<CustomerMarking>(d))

/** One marking, or null when the reply is no record. */
export const getCustomerMarking = async (id: number) =>
  reply(await requestGet<unknown>(`/crm/customerMarking/${pathSegment(id)}`), (d) => record<CustomerMarking>(d))

export const addCustomerMarking = (marking: Record<string, unknown>) => requestPost<unknown>('/crm/customerMarking', { data: marking })

export const updateCustomerMarking = (marking: Record<string, unknown>) => requestPut<unknown>('/crm/customerMarking', { data: marking })

export const deleteCustomerMarking = (id: number) => requestPost<unknown>('/crm/customerMarking/delete', { data: { ids: [id] } })
