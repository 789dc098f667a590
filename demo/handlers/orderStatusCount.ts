/** How many of the signed-in customer's orders wait for payment, shipment and receipt. */
import { http } from 'msw'
import { orderData } from '../data/orders'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok } from './util'

export const handlers = [
  http.get(api('/oms/order/status/count'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    if (!session.customer) return fail(500, '请先完成主体认证')
    const mine = orderData().orders.filter((o) => o.customerId === session.customer!.id)
    // Counts exact status matches among the customer's own orders; orders in other states, such as
    // void, appear in none of the three figures. Two wait_pay orders and one void order give 2, 0
    // and 0.
    const count = (status: string) => mine.filter((o) => o.orderStatus === status).length
    return ok({ waitPayCount: count('wait_pay'), waitSendCount: count('wait_send'), waitRecCount: count('wait_rec') })
  }),
]
