/** Favourites and browse history of the signed-in user. */
import { http } from 'msw'
import dayjs from 'dayjs'
import { parseQuery } from '@/utils/queryParse'
import { biData } from '../data/bi'
import { findSpu } from '../data/catalogue'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok, paged } from './util'

/**
 * A function and not a shared constant, because a response body can be read only once and each
 * refusal needs a fresh one.
 */
const NEED_LOGIN = () => fail(401, '登录状态已过期，请重新登录')

/**
 * One id that is not an integer, even "3" as a string, makes the whole list null and the request
 * fail. An empty list is accepted and removes nothing.
 */
const idsOf = (body: Record<string, unknown> | null): number[] | null => {
  const ids = body?.ids
  return Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null
}

/**
 * The spuCollect list route has to stand before /:spuId, which would also match "list" and turn it
 * into NaN.
 */
export const handlers = [
  http.get(api('/bi/spuCollect/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    // No sorting here: the newest favourite comes first because new ones are put at the front of
    // the stored list.
    const rows = biData()
      .collects.filter((c) => c.userId === session.user.id)
      .map(({ id, spuId, createTime }) => ({ id, spuId, createTime }))
    return paged(rows, new URL(request.url), 10)
  }),

  http.get(api('/bi/spuCollect/:spuId'), async ({ request, params }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const spuId = Number(params.spuId)
    const found = biData().collects.find((c) => c.userId === session.user.id && c.spuId === spuId)
    // A product that is not a favourite is a normal answer, so it gives a success with null.
    return ok(found ? { id: found.id, spuId: found.spuId, createTime: found.createTime } : null)
  }),

  http.post(api('/bi/spuCollect'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const spuId = (await jsonBody(request))?.spuId
    if (typeof spuId !== 'number' || !findSpu(spuId)) return fail(500, '商品不存在')
    const data = biData()
    // Adding a product twice keeps the first record with its time and still answers success.
    if (!data.collects.some((c) => c.userId === session.user.id && c.spuId === spuId)) {
      data.collects.unshift({ id: data.nextCollectId++, userId: session.user.id, spuId, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    }
    return ok()
  }),

  http.post(api('/bi/spuCollect/remove'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const ids = idsOf(await jsonBody(request))
    if (!ids) return fail(500, '参数错误')
    const data = biData()
    // The ids are those of the favourite records, not of the products. Records of other users stay
    // even if their ids are sent.
    data.collects = data.collects.filter((c) => c.userId !== session.user.id || !ids.includes(c.id))
    return ok()
  }),

  http.post(api('/bi/spuBrowse/batch'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    let body: unknown
    try {
      // The body is a bare array, so it is parsed here directly; broken JSON becomes null and
      // fails the array check below.
      body = await request.json()
    } catch {
      body = null
    }
    if (!Array.isArray(body)) return fail(500, '参数错误')
    const data = biData()
    for (const record of body as { spuId?: unknown; browseTime?: unknown }[]) {
      // The T makes the text an ISO date and time. A missing or non-string time becomes '', which
      // dayjs reports as invalid.
      const time = dayjs(typeof record?.browseTime === 'string' ? record.browseTime.replace(' ', 'T') : '')
      // A bad record is skipped and the rest of the batch is still saved; the optional chaining
      // lets null entries through to this test.
      if (typeof record?.spuId !== 'number' || !time.isValid() || !findSpu(record.spuId)) continue
      const browseDate = time.format('YYYY-MM-DD')
      const browseTime = time.format('YYYY-MM-DD HH:mm:ss')
      // One record per product and day: a later view of the same day moves it up.
      const same = data.browses.find((b) => b.userId === session.user.id && b.spuId === record.spuId && b.browseDate === browseDate)
      // Both times have the same fixed-width format, so comparing them as strings compares them in
      // time. A view at 08:00 that arrives after one at 09:30 leaves 09:30 in place.
      if (same) same.browseTime = browseTime > same.browseTime ? browseTime : same.browseTime
      else data.browses.push({ id: data.nextBrowseId++, userId: session.user.id, spuId: record.spuId, browseDate, browseTime })
    }
    return ok()
  }),

  http.get(api('/bi/spuBrowse/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const url = new URL(request.url)
    const q = parseQuery(url.search)
    const order = (Array.isArray(q.orderItems) ? q.orderItems[0] : undefined) as { orderField?: string; orderBy?: string } | undefined
    // Newest first unless the first order item asks for browseDate ascending; other fields and
    // further items have no effect.
    const sign = order?.orderField === 'browseDate' && order.orderBy?.toUpperCase() === 'ASC' ? 1 : -1
    // Sorts on the full time, so views of the same day have an order too. With sign -1 an earlier
    // record compares as greater and moves back.
    const rows = biData()
      .browses.filter((b) => b.userId === session.user.id)
      .sort((a, b) => (a.browseTime < b.browseTime ? -sign : a.browseTime > b.browseTime ? sign : 0))
      .map(({ id, spuId, browseDate }) => ({ id, spuId, browseDate }))
    return paged(rows, url, 10)
  }),

  http.post(api('/bi/spuBrowse/remove'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const ids = idsOf(await jsonBody(request))
    if (!ids) return fail(500, '参数错误')
    const data = biData()
    data.browses = data.browses.filter((b) => b.userId !== session.user.id || !ids.includes(b.id))
    return ok()
  }),

  http.post(api('/bi/spuBrowse/remove/all'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return NEED_LOGIN()
    const data = biData()
    // Takes no ids: all of this user's history goes, and clearing an empty one succeeds as well.
    data.browses = data.browses.filter((b) => b.userId !== session.user.id)
    return ok()
  }),
]
