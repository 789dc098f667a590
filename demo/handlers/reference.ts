/** Reference data paths: metals and fineness grades (no login), live metal prices (login), the limit-buy dictionary. */
import { http } from 'msw'
import { LIMIT_BUY_DICT_TYPE, referenceData } from '../data/reference'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok } from './util'

/**
 * Each entry goes out as a shallow copy, so changing a top-level field of an answer leaves the
 * shared reference data alone. An unknown product type is no error in either route that takes one:
 * the answer is an empty list.
 */
export const handlers = [
  http.get(api('/pms/metal/list'), async () => {
    await latency()
    return ok(referenceData().metals.map((m) => ({ ...m })))
  }),

  http.get(api('/pms/fineness/list/spuType/:spuType'), async ({ params }) => {
    await latency()
    return ok(referenceData().finenesses.filter((f) => f.spuType === params.spuType).map((f) => ({ ...f })))
  }),

  http.get(api('/mks/price/list/dynamic/spuType/:spuType'), async ({ request, params }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    // Comes after the login check, so a caller without a session gets 401 for other types too.
    if (params.spuType !== 'finish') return ok([])
    return ok(referenceData().prices.map((p) => ({ ...p })))
  }),

  http.get(api(`/dict/${LIMIT_BUY_DICT_TYPE}`), async () => {
    await latency()
    return ok(referenceData().limitBuyDict.map((e) => ({ ...e })))
  }),
]
