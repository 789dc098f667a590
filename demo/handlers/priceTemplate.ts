/** The resale mall's price templates, the template in force and the price-tag attribute. */
import { http } from 'msw'
import { PRICE_TAGS, newOwnTemplate, priceTemplateData } from '../data/priceTemplate'
import { mallSessionFor, type DemoMallSession } from '../data/distribution'
import { api, fail, jsonBody, latency, ok } from './util'

/**
 * Deep copies keep answers and request bodies from sharing objects with the stored templates. Each
 * route here passes through withMall, which supplies the merchant that owns the request. System
 * templates (parents) are common to all merchants and only read; own templates belong to one
 * merchant. A merchant's setting points into one of the two groups by ownerType and templateId, so
 * deletion has to consult it.
 */
const copy = <T>(v: T): T => structuredClone(v)
const MAX_OWN = 5

/** Runs a handler for a valid mall token only; the resale-mall admin API answers nothing else. */
function withMall(fn: (session: DemoMallSession, request: Request, params: Record<string, unknown>) => Response | Promise<Response | undefined> | undefined) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    await latency()
    const session = mallSessionFor(request)
    if (!session) return fail(401, '请先登录')
    // An undefined result is passed on to msw, which then tries the next matching handler.
    return fn(session, request, params)
  }
}

/**
 * The array is new but its templates are the stored objects, so callers copy or pick fields before
 * answering.
 */
const ownOf = (merchantId: number) => priceTemplateData().own.filter((t) => t.merchantId === merchantId)
/**
 * Drops the owner's id before a template leaves the store.
 */
const strip = <T extends { merchantId?: number }>(t: T) => {
  const { merchantId: _m, ...rest } = t
  return copy(rest)
}

/**
 * The fixed list paths stand before the :pid and :id patterns that would also match them, since
 * msw tries handlers in order.
 */
export const handlers = [
  http.get(
    api('/distribution/admin/mks/priceTemplate/parent/list'),
    withMall(() => ok(priceTemplateData().parents.map((t) => ({ id: t.id, templateName: t.templateName, createTime: t.createTime })))),
  ),

  http.get(
    api('/distribution/admin/mks/priceTemplate/list'),
    withMall(({ mall }) => ok(ownOf(mall.merchantId).map((t) => ({ id: t.id, templateName: t.templateName, createTime: t.createTime })))),
  ),

  http.get(
    api('/distribution/admin/mks/priceTemplate/parent/:pid'),
    withMall((_s, _r, params) => {
      // Only digits are an id; any other word is left to later handlers.
      if (!/^\d+$/.test(String(params.pid))) return undefined
      const parent = priceTemplateData().parents.find((t) => t.id === Number(params.pid))
      if (!parent) return fail(500, '价格体系不存在')
      return ok(copy(parent))
    }),
  ),

  http.get(
    api('/distribution/admin/mks/priceTemplate/:id'),
    withMall(({ mall }, _r, params) => {
      if (!/^\d+$/.test(String(params.id))) return undefined
      const id = Number(params.id)
      const own = ownOf(mall.merchantId).find((t) => t.id === id)
      // The merchant's own template wins over a system one with the same id. Another merchant's
      // template is reported as not existing.
      const found = own ? strip(own) : priceTemplateData().parents.find((t) => t.id === id)
      return found ? ok(copy(found)) : fail(500, '价格体系不存在')
    }),
  ),

  http.post(
    api('/distribution/admin/mks/priceTemplate/add'),
    withMall(async ({ mall }, request) => {
      // A missing body counts as empty and so ends in the name error.
      const body = (await jsonBody(request)) ?? {}
      const name = String(body.templateName ?? '').trim()
      // Length is measured after trimming, so a name of spaces is refused and ten characters are
      // still accepted.
      if (!name || name.length > 10) return fail(500, '价格体系名称为1-10个字符')
      if (ownOf(mall.merchantId).length >= MAX_OWN) return fail(500, '最多创建5个自定义价格体系')
      let parent
      // The parent is optional, but one that is named must exist among the system templates;
      // otherwise nothing is created.
      if (body.parentPriceTemplateId !== undefined && body.parentPriceTemplateId !== null) {
        parent = priceTemplateData().parents.find((t) => t.id === Number(body.parentPriceTemplateId))
        if (!parent) return fail(500, '引用的价格体系不存在')
      }
      return ok(newOwnTemplate(mall.merchantId, name, parent).id)
    }),
  ),

  http.post(
    api('/distribution/admin/mks/priceTemplate/delete'),
    withMall(async ({ mall }, request) => {
      const body = (await jsonBody(request)) ?? {}
      // Number lets ids sent as text match: '12' finds 12. Without an array nothing is deleted and
      // the answer is still a success.
      const ids = Array.isArray(body.ids) ? body.ids.map(Number) : []
      const data = priceTemplateData()
      const inUse = data.settings.get(mall.merchantId)
      // One template in force refuses the whole request before anything is removed. The ownerType
      // test matters because a system template in force may carry the same number.
      if (inUse?.ownerType === 'self' && ids.includes(inUse.templateId)) return fail(500, '当前启用的价格体系无法删除')
      // Ids of other merchants are passed over silently.
      data.own = data.own.filter((t) => !(t.merchantId === mall.merchantId && ids.includes(t.id)))
      return ok(null)
    }),
  ),

  http.post(
    api('/distribution/admin/mks/priceTemplate/update'),
    withMall(async ({ mall }, request) => {
      const body = await jsonBody(request)
      if (!body) return fail(400, '请求参数错误')
      const data = priceTemplateData()
      const index = data.own.findIndex((t) => t.id === Number(body.id) && t.merchantId === mall.merchantId)
      // The two messages tell a system template, which cannot be edited, from an id this merchant
      // does not have.
      if (index < 0) return fail(500, data.parents.some((t) => t.id === Number(body.id)) ? '系统价格体系不能修改' : '价格体系不存在')
      const name = String(body.templateName ?? '').trim()
      if (!name || name.length > 10) return fail(500, '价格体系名称为1-10个字符')
      if (!Array.isArray(body.itemList)) return fail(500, '价格体系内容不完整')
      const before = data.own[index]
      // Spread order decides: body fields replace stored ones, omitted fields survive, and id,
      // owner and trimmed name come last so the body cannot change them. An id sent as '7' stays
      // the stored number 7.
      data.own[index] = { ...before, ...(copy(body) as object), id: before.id, merchantId: before.merchantId, templateName: name } as (typeof data.own)[number]
      return ok(null)
    }),
  ),

  http.get(
    api('/distribution/admin/app/setting/priceTemplate'),
    withMall(({ mall }) => ok(copy(priceTemplateData().settings.get(mall.merchantId) ?? null))),
  ),

  http.post(
    api('/distribution/admin/app/setting/priceTemplate'),
    withMall(async ({ mall }, request) => {
      const body = await jsonBody(request)
      if (!body) return fail(400, '请求参数错误')
      const data = priceTemplateData()
      const ownerType = body.ownerType
      const templateId = Number(body.templateId)
      // Choosing the pool also validates ownerType: anything but 'parent' or 'self' gives null,
      // which is what makes the cast below hold.
      const pool = ownerType === 'parent' ? data.parents : ownerType === 'self' ? ownOf(mall.merchantId) : null
      if (!pool) return fail(500, '价格体系类型不正确')
      if (!pool.some((t) => t.id === templateId)) return fail(500, '价格体系不存在')
      // Replaces any earlier choice, so a merchant has one template in force.
      data.settings.set(mall.merchantId, { ownerType: ownerType as 'parent' | 'self', templateId })
      return ok(null)
    }),
  ),

  http.get(
    api('/distribution/admin/pms/attr/attrCode/:code'),
    withMall((_s, _r, params) => (params.code !== 'FXFL' ? ok(null) : ok({ attrCode: 'FXFL', attrName: '分销分类', attrValueList: PRICE_TAGS.map((t) => ({ ...t })) }))),
  ),
]
