/** The users a customer invited, directly or through its invitees. */
import { requestGet } from '@/utils/request'

export interface PagingQuery {
  pageNum: number
  pageSize: number
}

/** Users invited directly, paged, optionally filtered by customer name. */
export function getDirectInviteList<T = Record<string, unknown>>(query: PagingQuery & { customerNameLike?: string }) {
  return requestGet<T[]>('/user/invite/direct/list', { data: query })
}

/** Users invited by the customer's invitees, paged. */
export function getIndirectInviteList<T = Record<string, unknown>>(query: PagingQuery) {
  return requestGet<T[]>('/user/invite/indirect/list', { data: query })
}
