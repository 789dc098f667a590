/** The signed-in user's rebates, filtered by source and state, and the rebate rules. */
import { http } from 'msw'
import { returnProfitData } from '../data/returnProfit'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

/** Which rebate conditions a source filter stands for. */
const SOURCES: Record<string, string[]> = { auth: ['auth'], finish_sale_order: ['metal', 'fineness'] }

/**
 * Both routes need a login, but only the list depends on who is signed in; the rules are the same
 * for everyone.
 */
export const handlers = [
  http.get(api('/mks/return/profit/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const url = new URL(request.url)
    const source = url.searchParams.get('returnSource')
    const status = url.searchParams.get('status')
    // Narrows to the user's own records first. An empty or missing filter lets all through, while
    // an unknown source stands for no conditions and gives an empty list. finish_sale_order keeps
    // both metal and fineness records. The owner's id is dropped last, once it has been used.
    const rows = returnProfitData()
      .records.filter((r) => r.userId === session.user.id)
      .filter((r) => !source || (SOURCES[source] ?? []).includes(r.returnConditionType))
      .filter((r) => !status || r.status === status)
      .map(({ userId: _u, ...r }) => r)
    return paged(rows, url)
  }),

  http.get(api('/mks/return/profit/config/list'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    return ok(returnProfitData().config.map((c) => ({ ...c })))
  }),
]
