/** The price board's merchant API: the board token as the query parameter "Token", replies in the board's envelope. */
import { HttpResponse, http } from 'msw'
import { vexaMerchantFor } from '../data/distribution'
import { boardOf, quoteText } from '../data/vexa'
import { jsonBody, latency, vexaApi } from './util'

/**
 * Keys in extra are spread last, so they sit beside Result at the top level, as TotalCount does
 * for the ware list.
 */
const reply = (Result: unknown, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ IsSuccess: true, Message: '', Result, Data: { Code: 200 }, ...extra })
/**
 * The HTTP status stays 200 even for a refusal; callers tell it by IsSuccess and Data.Code.
 */
const refuse = (Message: string, Code = 500) => HttpResponse.json({ IsSuccess: false, Message, Result: null, Data: { Code } })
// The board's own answer for a token it does not know: sign in again.
const signIn = () => HttpResponse.json({ IsSuccess: false, Message: '请重新登录', Result: null, Data: { Code: 10000 } })

/**
 * Resolves the token to a merchant id before fn runs, so each wrapped handler works on that
 * merchant's board only. The test is against undefined, so an id of 0 would still count as known.
 */
function withBoard(fn: (merchantId: number, request: Request) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    await latency()
    const merchantId = vexaMerchantFor(new URL(request.url).searchParams.get('Token'))
    return merchantId === undefined ? signIn() : fn(merchantId, request)
  }
}

/**
 * Drops both time fields from a request body, so merging it keeps the stored CreateTime.
 */
const withoutTimes = <T extends Record<string, unknown>>(record: T) => {
  const { CreateTime: _c, UpdateTime: _u, ...rest } = record
  return rest
}
/**
 * UTC time cut to whole seconds: 2024-05-01T08:30:00.000Z becomes 2024-05-01 08:30:00.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

export const handlers = [
  http.get(
    vexaApi('/Merchant/Ware/GetWareList'),
    withBoard((merchantId, request) => {
      const url = new URL(request.url)
      // A missing, zero or non-numeric Page becomes 1, and so does a negative one. Page 2 with
      // limit 20 gives slice(20, 40); a page past the end is empty, with TotalCount still the full
      // count.
      const page = Math.max(1, Number(url.searchParams.get('Page')) || 1)
      const limit = Math.max(1, Number(url.searchParams.get('Limit')) || 20)
      const wares = boardOf(merchantId).wares
      return reply(wares.slice((page - 1) * limit, page * limit).map((w) => ({ ...w })), { TotalCount: wares.length })
    }),
  ),

  http.post(
    vexaApi('/Merchant/Ware/UpdateWare/'),
    withBoard(async (merchantId, request) => {
      const body = await jsonBody(request)
      // With a null body this compares against NaN, which matches no ware.
      const ware = boardOf(merchantId).wares.find((w) => w.WareCode === Number(body?.WareCode))
      if (!body || !ware) return refuse('商品不存在')
      if (typeof body.IsEnabled !== 'boolean') return refuse('参数错误', 400)
      // Later sources win: the stored WareCode stays a number even if the body sent it as text.
      Object.assign(ware, withoutTimes(body), { WareCode: ware.WareCode, UpdateTime: now() })
      return reply(null)
    }),
  ),

  http.get(
    vexaApi('/Merchant/Shop/GetShopDesignData'),
    withBoard((merchantId) => {
      const board = boardOf(merchantId)
      return reply({
        WareCateInfos: board.categories.map((c) => ({ ...c })),
        WareInfos: board.wares.map(({ WareCode, WareName, CateCode }) => ({ WareCode, WareName, CateCode })),
        Expressions: board.expressions.map((e) => ({ ...e })),
      })
    }),
  ),

  http.get(
    vexaApi('/Merchant/Ware/GetPriceList'),
    withBoard((merchantId) => reply(Object.fromEntries(boardOf(merchantId).wares.map((w) => [String(w.WareCode), quoteText(w.WareCode)])))),
  ),

  http.post(
    vexaApi('/Merchant/Ware/UpdateExpression/'),
    withBoard(async (merchantId, request) => {
      const body = await jsonBody(request)
      const expression = boardOf(merchantId).expressions.find((e) => e.Id === Number(body?.Id))
      if (!body || !expression) return refuse('公式不存在')
      if (typeof body.Expressions !== 'string' || !body.Expressions.trim()) return refuse('公式不能为空', 400)
      // The expression text is stored untrimmed; trim only serves the blank check above.
      Object.assign(expression, withoutTimes(body), { Id: expression.Id, UpdateTime: now() })
      return reply(null)
    }),
  ),
]
