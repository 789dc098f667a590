/** The resale mall's price templates, the template in force and the price-tag attribute. */
import { http } from 'msw'
import { PRICE_TAGS, priceTemplateData } from '../data/priceTemplate'
import { mallSessionFor } from '../data/distribution'
import { api, fail, jsonBody, latency, ok } from './util'

// The resale-mall admin API answers only a valid mall token.
const noToken = (request: Request) => (mallSessionFor(request) ? null : fail(401, '请先登录'))
const copy = <T>(v: T): T => structuredClone(v)

export const handlers = [
  http.get(api('/distribution/admin/mks/priceTemplate/parent/:pid'), async ({ request, params }) => {
    if (!/^\d+$/.test(String(params.pid))) return undefined
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const parent = priceTemplateData().parents.find((t) => t.id === Number(params.pid))
    if (!parent) return fail(500, '价格体系不存在')
    // A new template to start from: the parent's items without ids of their own.
    const fresh = copy(parent)
    return ok({ ...fresh, id: null, createTime: null, itemList: fresh.itemList.map((i) => ({ ...i, templateId: 0 })) })
  }),

  http.get(api('/distribution/admin/mks/priceTemplate/:id'), async ({ request, params }) => {
    if (!/^\d+$/.test(String(params.id))) return undefined
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const data = priceTemplateData()
    const id = Number(params.id)
    const found = data.own.find((t) => t.id === id) ?? data.parents.find((t) => t.id === id)
    return found ? ok(copy(found)) : fail(500, '价格体系不存在')
  }),

  http.post(api('/distribution/admin/mks/priceTemplate/update'), async ({ request }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求参数错误')
    const data = priceTemplateData()
    const index = data.own.findIndex((t) => t.id === Number(body.id))
    if (index < 0) return fail(500, data.parents.some((t) => t.id === Number(body.id)) ? '系统价格体系不能修改' : '价格体系不存在')
    const name = String(body.templateName ?? '').trim()
    if (!name || name.length > 10) return fail(500, '价格体系名称为1-10个字符')
    if (!Array.isArray(body.itemList)) return fail(500, '价格体系内容不完整')
    data.own[index] = { ...data.own[index], ...(copy(body) as object), id: data.own[index].id, templateName: name } as (typeof data.own)[number]
    return ok(null)
  }),

  http.post(api('/distribution/admin/app/setting/priceTemplate'), async ({ request }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求参数错误')
    const data = priceTemplateData()
    const ownerType = body.ownerType
    const templateId = Number(body.templateId)
    const pool = ownerType === 'parent' ? data.parents : ownerType === 'self' ? data.own : null
    if (!pool) return fail(500, '价格体系类型不正确')
    if (!pool.some((t) => t.id === templateId)) return fail(500, '价格体系不存在')
    data.setting = { ownerType: ownerType as 'parent' | 'self', templateId }
    return ok(null)
  }),

  http.get(api('/distribution/admin/pms/attr/attrCode/:code'), async ({ request, params }) => {
    await latency()
    const denied = noToken(request)
    if (denied) return denied
    if (params.code !== 'FXFL') return ok(null)
    return ok({ attrCode: 'FXFL', attrName: '分销分类', attrValueList: PRICE_TAGS.map((t) => ({ ...t })) })
  }),
]
