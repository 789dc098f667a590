/** Subject zones: one advertisement record by id, and the zones' header pictures. */
import { HttpResponse, http } from 'msw'
import { subjectData, subjectHeaderPictures } from '../data/subject'
import { api, fail, latency, ok } from './util'

export const handlers = [
  http.get(api('/cms/adv/:id'), async ({ params, request }) => {
    // Other paths share the prefix (codeLike ...); only a numeric id is one record.
    if (!/^\d+$/.test(String(params.id))) return undefined
    await latency()
    const record = subjectData().records.find((r) => r.id === Number(params.id))
    if (!record) return fail(500, '广告不存在')
    const origin = new URL(request.url).origin
    return ok(JSON.parse(JSON.stringify(record).replaceAll('/static-host/', `${origin}/static-host/`)))
  }),
  http.get('*/static-host/images/demo/subject/:file', ({ params }) => {
    const picture = subjectHeaderPictures[String(params.file)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }) : undefined
  }),
]
