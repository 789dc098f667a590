/** Statements of the customer's fund accounts. */
import { http } from 'msw'
import { fundBillData } from '../data/fundBill'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

/**
 * The owner's id is left out of the answer; the copy is shallow, so nested values are still shared
 * with the stored bill.
 */
const publicRecord = ({ customerId: _c, ...rest }: ReturnType<typeof fundBillData>['bills'][number]) => ({ ...rest })

export const handlers = [
  http.get(api('/customer/fund/bill/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const url = new URL(request.url)
    const accType = url.searchParams.get('fundAccType')
    const changeType = url.searchParams.get('changeType')
    // A user without a customer gets an empty list here, not an error, and an absent filter lets
    // both kinds of change or account through.
    const rows = fundBillData()
      .bills.filter((b) => b.customerId === session.customer?.id && (!accType || b.fundAccType === accType) && (!changeType || b.changeType === changeType))
      .map(publicRecord)
    return paged(rows, url)
  }),

  http.get(api('/customer/fund/bill/:id'), async ({ request, params }) => {
    // An id that is not made of digits is left to other handlers.
    if (!/^\d+$/.test(String(params.id))) return undefined
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    // Another customer's entry gets the same answer as one that does not exist.
    const found = fundBillData().bills.find((b) => b.id === Number(params.id) && b.customerId === session.customer?.id)
    return found ? ok(publicRecord(found)) : fail(500, '流水不存在')
  }),
]
