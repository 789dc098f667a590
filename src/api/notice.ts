/** Notices the platform sends to a user. */
import { requestGet, requestPost } from '@/utils/request'
import { num, record, records, reply } from './normalize'
import { pathSegment } from './pathSegment'

/** A notice as the server lists it. */
export interface Notice {
  id: number | string
  /** A value of the dictionary "sys_notice_type". */
  noticeType?: string
  noticeTitle?: string
  /** Plain text. */
  noticeContent?: string
  /** A display text. */
  noticeTime?: string
  /** "Y" read, "N" unread. */
  readFlag?: 'Y' | 'N' | string
  [field: string]: unknown
}

export interface NoticeListQuery {
  /** "N" for unread notices only; left out for all. */
  readFlag?: 'N'
  pageNum: number
  pageSize: number
}

/** A page of the user's notices (the entries that are records); `total` counts every notice that matches (0 without a number). */
export async function getNoticeList(query: NoticeListQuery) {
  const res = reply(await requestGet<unknown>('/notice/list', { data: { ...query } }), (d) => records<Notice>(d))
  return { ...res, total: num(res.total) }
}

/** One notice, for its detail page; null when the reply is no record. */
export async function getNotice(id: string | number) {
  return reply(await requestGet<unknown>(`/notice/${pathSegment(id)}`, { loading: true }), (d) => record<Notice>(d))
}

/** Marks one notice read; nothing waits for it. */
export function readNotice(id: string | number) {
  return requestPost<unknown>(`/notice/read/${pathSegment(id)}`)
}

/** Marks every notice of the user read. */
export function readAllNotices() {
  return requestPost<unknown>('/notice/read/all')
}
