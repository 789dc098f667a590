/** The customer's markings ("字印") with their proof pictures. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import type { CustomerMarking } from '@/types/address'
import { pathSegment } from './pathSegment'

export const getCustomerMarkingList = (query: { pageNum: number; pageSize: number }) =>
  requestGet<CustomerMarking[] | null>('/crm/customerMarking/list', { data: { ...query } })

export const getCustomerMarking = (id: number) => requestGet<CustomerMarking | null>(`/crm/customerMarking/${pathSegment(id)}`)

export const addCustomerMarking = (marking: Record<string, unknown>) => requestPost<unknown>('/crm/customerMarking', { data: marking })

export const updateCustomerMarking = (marking: Record<string, unknown>) => requestPut<unknown>('/crm/customerMarking', { data: marking })

export const deleteCustomerMarking = (id: number) => requestPost<unknown>('/crm/customerMarking/delete', { data: { ids: [id] } })
