/** The customer's staff accounts, managed by its administrator. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import { record, records, reply } from './normalize'
import { pathSegment } from './pathSegment'

export interface CustomerUser {
  id?: number
  userNick: string
  userPhone: string
  /** A value of the dictionary "sys_user_type": "normal" or "admin". */
  userType: string
  activeFlag: 'Y' | 'N'
  /** Sent on add only: the code the new number received. */
  smsCode?: string
  [field: string]: unknown
}

/** A page of staff accounts: the entries that are records ([] without). */
export async function getCustomerUserList(page: { pageNum: number; pageSize: number }) {
  return reply(await requestGet<unknown>('/customer/user/list', { data: { ...page } }), (d) => records<CustomerUser>(d))
}

/** One staff account, or null when the reply is no record. */
export async function getCustomerUser(id: number) {
  return reply(await requestGet<unknown>(`/customer/user/${pathSegment(id)}`), (d) => record<CustomerUser>(d))
}

export function addCustomerUser(user: CustomerUser) {
  return requestPost<unknown>('/customer/user/add', { data: user })
}

export function updateCustomerUser(user: CustomerUser) {
  return requestPost<unknown>('/customer/user/update', { data: user })
}

export function setCustomerUserActive(id: number, activeFlag: 'Y' | 'N') {
  return requestPut<unknown>('/customer/user/active', { data: { ids: [id], activeFlag } })
}
