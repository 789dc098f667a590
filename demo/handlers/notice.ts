/** The signed-in user's notices: pages, one notice, marking read. */
import { http } from 'msw'
import { noticesOf, type DemoNotice } from '../data/notice'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')

const strip = ({ userId: _u, ...notice }: DemoNotice) => notice

/**
 * The order of the entries matters, as msw takes the first handler that answers: "read/all" must
 * stand before "read/:id", or "all" would be looked up as an id.
 */
export const handlers = [
  http.get(api('/notice/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const url = new URL(request.url)
    const readFlag = url.searchParams.get('readFlag')
    // A missing or empty readFlag keeps every notice; otherwise the flag must match exactly.
    const rows = noticesOf(session.user.id).filter((n) => !readFlag || n.readFlag === readFlag)
    return paged(rows.map(strip), url)
  }),

  http.post(api('/notice/read/all'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    for (const n of noticesOf(session.user.id)) n.readFlag = 'Y'
    return ok(null)
  }),

  http.post(api('/notice/read/:id'), async ({ request, params }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // The search covers the user's own notices only, so another user's id answers as not found.
    // Path parameters are strings, hence the comparison as text.
    const notice = noticesOf(session.user.id).find((n) => String(n.id) === String(params.id))
    if (!notice) return fail(500, '通知不存在')
    notice.readFlag = 'Y'
    return ok(null)
  }),

  http.get(api('/notice/:id'), async ({ request, params }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // An id that is not all digits belongs to some other path; undefined passes the request on to
    // later handlers instead of answering "not found".
    if (!/^\d+$/.test(String(params.id))) return undefined
    const notice = noticesOf(session.user.id).find((n) => String(n.id) === String(params.id))
    return notice ? ok(strip(notice)) : fail(500, '通知不存在')
  }),
]
