/** Statistics and error-log intake: records what was posted so the demo and the tests can look at it. */
import { http } from 'msw'
import { defineDemoData } from '../data/registry'
import { api, fail, latency, ok } from './util'

export interface PostedRecord {
  body: Record<string, unknown>
  /** Arrival time (ms), so tests can check the spacing of uploads. */
  at: number
}

/** Everything posted to the statistics and error-log paths since the last reset. */
export const easRecords = defineDemoData('eas', () => ({ uploads: [] as PostedRecord[], errorLogs: [] as PostedRecord[] }))

async function intake(request: Request, into: PostedRecord[]) {
  await latency()
  let body: unknown
  try {
    body = await request.json()
  } catch {
    return fail(400, '请求体不是JSON')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(400, '请求体不是对象')
  into.push({ body: body as Record<string, unknown>, at: Date.now() })
  return ok(null)
}

export const handlers = [
  http.post(api('/eas/data/upload'), ({ request }) => intake(request, easRecords().uploads)),
  http.post(api('/monitor/errorLog'), ({ request }) => intake(request, easRecords().errorLogs)),
]
