/** Helpers shared by the demo handlers: the API paths, the reply envelope and who is calling. */
import { HttpResponse, delay } from 'msw'

/** Matches a main API path on any host, so the demo serves whatever base the build uses. */
export const api = (path: string): string => `*/mall${path}`

/** Matches a price-board merchant API path on any host. */
export const vexaApi = (path: string): string => `*/vexa-api${path}`

export function ok(data?: unknown, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '操作成功', data, ...extra })
}

export function fail(code: number, msg: string, data?: unknown) {
  return HttpResponse.json({ code, msg, data })
}

/** The bearer token of a call ("" when none). */
export function bearer(request: Request): string {
  const value = request.headers.get('Authorization') ?? ''
  return value.startsWith('Bearer ') ? value.slice(7).trim() : ''
}

/** A paged slice the way the server answers lists: rows in data, the count in total. */
export function paged<T>(rows: T[], url: URL, defaultSize = 10) {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || defaultSize)
  const slice = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return ok(slice, { total: rows.length })
}

/** A short wait so loading states show in the browser demo; none under test. */
export async function latency(): Promise<void> {
  if (import.meta.env.MODE !== 'test') await delay(120)
}

/** The JSON object a call sent, or null when its body is not one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}
