/** The users a customer invited, directly or through its invitees. */
import { requestGet, type ApiResponse } from '@/utils/request'
import { num, records } from './normalize'

export interface PagingQuery {
  pageNum: number
  pageSize: number
}

/** A page of invitees: the entries that are records, and the count of all (0 when the reply has no number). */
export type InvitePage<T> = ApiResponse<T[]> & { total: number }

export const invitePage = <T extends object>(res: ApiResponse<unknown>): InvitePage<T> => ({ ...res, data: records<T>(res.data), total: num(res.total) })

/** Users invited directly, paged, optionally filtered by customer name. */
export async function getDirectInviteList<T extends object = Record<string, unknown>>(query: PagingQuery & { customerNameLike?: string }) {
  return invitePage<T>(await requestGet<unknown>('/user/invite/direct/list', { data: query }))
}

/** Users invited by the customer's invitees, paged. */
export async function getIndirectInviteList<T extends object = Record<string, unknown>>(query: PagingQuery) {
  return invitePage<T>(await requestGet<unknown>('/user/invite/indirect/list', { data: query }))
}
