/** Inventory paths: a product's stock and its barcoded pieces on hand. */
import { http } from 'msw'
import { findSpu } from '../data/catalogue'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok } from './util'

export const handlers = [
  http.get(api('/ims/inventory/:spuId'), async ({ request, params }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const spu = findSpu(Number(params.spuId))
    if (!spu) return ok(null)
    return ok(structuredClone({ spuId: spu.id, stockQty: spu.stockQty, stockList: spu.stockList }))
  }),
]
