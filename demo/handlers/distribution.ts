/** The resale mall's sign-in (through the main API) and the admin API's session, settings and counts. */
import { HttpResponse, http } from 'msw'
import { sessionFor, userData } from '../data/users'
import { issueMallToken, issueVexaToken, mallSessionFor, openCondition, openMall } from '../data/distribution'
import { distributionIcons, distributionPagePictures } from '../data/distributionPictures'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * Builds a new Response per call, because a Response body can be read only once.
 */
const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })


/** Runs a handler for a valid resale-mall admin token only. */
function withMall(fn: (s: NonNullable<ReturnType<typeof mallSessionFor>>, request: Request) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    await latency()
    const session = mallSessionFor(request)
    if (!session) return NEED_LOGIN()
    return fn(session, request)
  }
}

export const handlers = [
  // Main API, with the main token.
  http.post(api('/distribution/admin/login/silent'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    if (session.user.userType !== 'admin') return fail(10030, '只有管理员才能登录代销商城')
    const merchantId = session.user.distributionMerchantId
    if (!merchantId) return fail(10031, '您还没有开通代销商城')
    return ok(issueMallToken(session.user.id, merchantId))
  }),

  http.get(api('/distribution/admin/account/open/switch'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // Answers true or false instead of refusing: a signed-in user who is no administrator, or
    // whose customer is not approved, simply gets false.
    return ok(session.user.userType === 'admin' && session.customer?.checkStatus === 'approved')
  }),

  http.get(api('/distribution/admin/account/open/condition'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // Without the null check, all users who belong to no customer would match one another and
    // count as one team. Such a user gets an empty list instead and is judged alone by the
    // fallback below.
    const team = userData().users.filter((u) => u.customerId !== null && u.customerId === session.user.customerId).map((u) => u.id)
    return ok(openCondition(session.customer, team.length ? team : [session.user.id]))
  }),

  http.post(api('/distribution/admin/account/open'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // The checks run from the user to the customer to the team, each with its own code from 10032
    // to 10035, and the mall is opened only after the last. A client that skipped the condition
    // call is therefore still held to the same conditions.
    if (session.user.userType !== 'admin' || !session.customer) return fail(10032, '只有已认证客户的管理员才能开通商城')
    if (session.customer.checkStatus !== 'approved') return fail(10033, '请先完成认证')
    const team = userData().users.filter((u) => u.customerId === session.user.customerId).map((u) => u.id)
    const condition = openCondition(session.customer, team)
    if (condition.authFlag !== 'Y') return fail(10034, '您的认证类型必须要为企业认证成功的')
    if (condition.directCompanyCount < 1) return fail(10035, '您的团队中至少需要一位成员是企业认证类型')
    const body = (await jsonBody(request)) ?? {}
    // A missing, blank or non-text name falls back to the customer's name followed by "商城".
    const appName = typeof body.appName === 'string' && body.appName.trim() ? body.appName.trim() : `${session.customer.customerName}商城`
    return ok(openMall(session.customer.id, appName).merchantId)
  }),

  // Resale-mall admin API, with the mall's own token.
  http.get(api('/distribution/admin/login/status'), async ({ request }) => {
    await latency()
    // Not wrapped in withMall, because a missing or expired token is a normal answer here: false,
    // not a 401.
    return ok(mallSessionFor(request) !== null)
  }),

  http.get(
    api('/distribution/admin/login/user/info'),
    withMall(({ user, mall }) => ok({ userId: user.id, userName: user.userName, userNick: user.userNick, merchantId: mall.merchantId })),
  ),

  http.get(
    api('/distribution/admin/app/info'),
    withMall(({ mall }) => ok({ merchantId: mall.merchantId, thirdAppId: mall.thirdAppId, appName: mall.appName })),
  ),

  http.get(api('/distribution/admin/app/setting'), withMall(({ mall }) => ok(mall.setting))),

  http.post(
    api('/distribution/admin/app/setting'),
    withMall(async ({ mall }, request) => {
      const body = (await jsonBody(request)) ?? {}
      if (typeof body.setting !== 'string') return fail(500, '配置内容不能为空')
      try {
        // Parsing serves only as a check. The text must hold a JSON object; null, arrays and plain
        // values are thrown into the same catch as broken JSON and get the same refusal.
        const parsed: unknown = JSON.parse(body.setting)
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object')
      } catch {
        return fail(500, '配置内容格式错误')
      }
      // The text is stored exactly as sent, so reading the setting returns the same string,
      // spacing included.
      mall.setting = body.setting
      return ok(null)
    }),
  ),

  http.get(api('/distribution/admin/oms/order/status/count'), withMall(({ mall }) => ok({ ...mall.orderStatusCount }))),

  http.get(api('/distribution/admin/mks/dataSource/token'), withMall(({ mall }) => ok(issueVexaToken(mall.merchantId)))),

  http.get(api('/distribution/admin/mks/dataSource'), withMall(({ mall }) => ok({ ...mall.shopInfo }))),

  // The pages' pictures on the static-asset host; other files fall through to the host's other handlers.
  http.get('*/static-host/images/pages/distribution/:folder/:file', ({ params }) => {
    // The key joins both path parts, so folder "a" and file "b.svg" look up "a/b.svg".
    const picture = distributionPagePictures[`${String(params.folder)}/${String(params.file)}`]
    return picture ? svg(picture) : undefined
  }),
  http.get('*/static-host/icons/:file', ({ params }) => {
    const picture = distributionIcons[String(params.file)]
    return picture ? svg(picture) : undefined
  }),
]
