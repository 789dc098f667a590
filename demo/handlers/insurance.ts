/** Insurance quotes: the SF insurer covers up to 20 000 yuan at 0.5 % (at least 1 yuan), 平安 the rest at 0.3 % (at least 5). */
import Big from 'big.js'
import { http } from 'msw'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok } from './util'

const SF_LIMIT = 20000
/**
 * Rates are strings so that big.js multiplies exact decimals. An insurer without a limit has no
 * upper bound.
 */
const RATES: Record<string, { rate: string; min: number; limit?: number }> = {
  sf: { rate: '0.005', min: 1, limit: SF_LIMIT },
  pingan: { rate: '0.003', min: 5 },
}

/** The premium of one insurer for an insured value, as the quotes give it. */
export const premium = (code: string, amt: number): number => {
  // An unknown insurer or a value of 0 costs nothing, so the minimum fee does not apply to an
  // empty share.
  const rule = RATES[code]
  if (!rule || amt <= 0) return 0
  // For "sf", 12345 gives 61.725, rounded half up to 61.73, while 100 gives 0.5 and is raised to
  // the minimum of 1.
  return Math.max(rule.min, Number(new Big(amt).times(rule.rate).round(2, Big.roundHalfUp).toString()))
}

/**
 * A problem is reported on its own row, so the other rows still get their fee.
 */
function quote(details: { insuranceSupplyCode: string; insuranceAmt: number }[]) {
  const out = details.map((d) => {
    const rule = RATES[d.insuranceSupplyCode]
    if (!rule) return { ...d, insuranceFee: 0, errMsg: '保险公司不存在' }
    if (rule.limit !== undefined && d.insuranceAmt > rule.limit) {
      // A value above the limit is cut, not rejected: 25000 with "sf" becomes 20000 with a fee of
      // 100 and a message.
      return { insuranceSupplyCode: d.insuranceSupplyCode, insuranceAmt: rule.limit, insuranceFee: premium(d.insuranceSupplyCode, rule.limit), errMsg: `顺丰保价最高 ${rule.limit} 元` }
    }
    return { ...d, insuranceFee: premium(d.insuranceSupplyCode, d.insuranceAmt), errMsg: '' }
  })
  return { insuranceAmt: out.reduce((s, d) => s + d.insuranceAmt, 0), errMsg: '', details: out }
}

/**
 * Fractions are cut, and negative or unreadable values become 0: "99.9" gives 99.
 */
const whole = (value: unknown): number => Math.max(0, Math.floor(Number(value) || 0))

export const handlers = [
  http.post(api('/mks/price/insurance/fill'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const amt = whole((await jsonBody(request))?.insuranceAmt)
    // 25000 is split into 20000 for "sf" (fee 100) and 5000 for "pingan" (fee 15); up to the limit
    // the second row is 0 and free.
    const sf = Math.min(amt, SF_LIMIT)
    return ok(quote([{ insuranceSupplyCode: 'sf', insuranceAmt: sf }, { insuranceSupplyCode: 'pingan', insuranceAmt: amt - sf }]))
  }),
  http.post(api('/mks/price/insurance/validate'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const details = (await jsonBody(request))?.details
    if (!Array.isArray(details) || details.length === 0) return fail(400, '请选择保险公司')
    return ok(quote(details.map((d) => ({ insuranceSupplyCode: String(d?.insuranceSupplyCode ?? ''), insuranceAmt: whole(d?.insuranceAmt) }))))
  }),
]
