/** Inventory paths: a product's stock and its barcoded pieces on hand, and the lookup of one piece by its codes. */
import { http } from 'msw'
import { catalogueData, findSpu } from '../data/catalogue'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok } from './util'

/** The 32-character security code printed on a piece's tag, derived from its barcode. */
export function demoSecurityCode(barCode: string): string {
  let out = ''
  for (let seed = 0; out.length < 32; seed++) {
    // FNV-1a with a different start per round: four rounds give 32 hex digits.
    let h = 0x811c9dc5 ^ (seed * 0x9e3779b1)
    for (const ch of `LZH:${barCode}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193)
    out += (h >>> 0).toString(16).padStart(8, '0')
  }
  return out.toUpperCase()
}

export const handlers = [
  // Before the per-product path, which would otherwise take "barCode" for a product id.
  http.get(api('/ims/inventory/barCode'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const url = new URL(request.url)
    const barCode = url.searchParams.get('barCode')?.trim() ?? ''
    const securityCode = url.searchParams.get('securityCode')?.trim().toUpperCase() ?? ''
    for (const spu of catalogueData().spus) {
      const piece = spu.stockList.find((p) => (barCode ? p.barCode === barCode : securityCode !== '' && demoSecurityCode(p.barCode) === securityCode))
      if (piece) {
        return ok({
          spuCode: spu.spuCode,
          barCode: piece.barCode,
          weight: piece.netWeight,
          netWeightAu: piece.netWeightAu ?? 0,
          netWeightAg: piece.netWeightAg ?? 0,
        })
      }
    }
    return ok(null)
  }),

  http.get(api('/ims/inventory/:spuId'), async ({ request, params }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const spu = findSpu(Number(params.spuId))
    if (!spu) return ok(null)
    return ok(structuredClone({ spuId: spu.id, stockQty: spu.stockQty, stockList: spu.stockList }))
  }),
]
