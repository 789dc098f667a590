/** Postage quotes for SF express products by province and weight. */
import { http } from 'msw'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok } from './util'

/** First kilogram and each further kilogram, yuan, per product; same-day delivery only within Zhejiang. */
const RATES: Record<string, { first: number; more: number; provinces?: string[] }> = {
  SE0101: { first: 23, more: 10 },
  SE0100: { first: 15, more: 6 },
  SE0004: { first: 35, more: 12, provinces: ['浙江省'] },
}
const REMOTE = ['西藏自治区', '新疆维吾尔自治区', '青海省']

/**
 * The postage of a product to a province for a weight in grams: null when the product cannot serve the address,
 * undefined for an unknown product. Order creation charges the same figure the quote showed.
 */
export function postageOf(province: string, productCode: string, grams: number): number | null | undefined {
  const rate = RATES[productCode]
  if (!rate) return undefined
  if (rate.provinces && !rate.provinces.includes(province)) return null
  const kilos = Math.max(1, Math.ceil(Math.max(0, grams) / 1000))
  return rate.first + (kilos - 1) * rate.more + (REMOTE.includes(province) ? 10 : 0)
}

export const handlers = [
  http.post(api('/mks/price/post/calculate'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    let body: Record<string, unknown>
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      return fail(400, '请求参数错误')
    }
    const province = String(body.province ?? '')
    if (!province || !body.city) return fail(500, '请先选择收货地址')
    const price = postageOf(province, String(body.expressProductCode ?? 'SE0101'), Number(body.weight) || 0)
    if (price === undefined) return fail(500, '快递产品不存在')
    return ok(price)
  }),
]
