/**
 * Faults in front of the demo handlers of the demo API server, set per path through `POST /__demo/faults`:
 * slow, failing, lost, malformed and hostile replies, an expired session. `GET /__demo/faults` reads which faults
 * were applied and every API request that reached the server, so a test can count what the app sent.
 */
import type { InterceptContext } from '../demoApiServer'

export type FaultKind =
  /** `ms` later, the handlers answer as usual. */
  | 'delay'
  | 'http500'
  | 'http502'
  | 'http504'
  /** The connection breaks before the server acted. */
  | 'reset'
  /** The server acts, then a gateway answers 504 instead of its reply. */
  | 'lost504'
  /** The server acts, then the reply arrives as a bare 200 `{}` (no code, no data). */
  | 'lostEmpty'
  /** The server does not act and answers a bare 200 `{}`. */
  | 'noCode'
  /** No reply ever comes (the connection stays open). */
  | 'hang'
  | 'badJson'
  /** A proxy's HTML page with status 200. */
  | 'html200'
  /** The API's own refusal: code 600 and a message. */
  | 'business'
  /** The API says the session expired: code 401. */
  | 'expired'
  /** The server's reply with its `data` made hostile (see `Hostility`). */
  | 'hostile'

/**
 * How a hostile reply differs: HTML and script in every text, nulls, numbers as text, fields left out, or a state
 * no page knows in every status, type, way, step and flag field.
 */
export type Hostility = 'html' | 'nulls' | 'strings' | 'missing' | 'unknown'

const STATE_FIELD = /(Status|Type|Way|Step|Flag)$/

export interface FaultRule {
  /** Exact method; any when absent. */
  method?: string
  /** The path (without query) the rule matches: exact, or a prefix ending in "*". */
  path: string
  kind: FaultKind
  /** How many matching requests get the fault; 0 for every one. Default 1. */
  times?: number
  /** For 'delay'. */
  ms?: number
  hostility?: Hostility
}

export interface AppliedFault {
  method: string
  path: string
  kind: FaultKind
}

/** The script a hostile text carries: it sets `window.__pwned` when a page runs it. */
export const HOSTILE_HTML = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>'

function hostile(value: unknown, how: Hostility, depth = 0): unknown {
  if (depth > 12) return value
  if (Array.isArray(value)) return value.map((v) => hostile(v, how, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    const entries = Object.entries(value)
    entries.forEach(([k, v], i) => {
      // Every other field is left out; ids stay so that a page can still ask for a record.
      if (how === 'missing' && i % 2 === 1 && k !== 'id') return
      out[k] = how === 'unknown' && STATE_FIELD.test(k) && typeof v === 'string' ? 'x_unknown_9' : hostile(v, how, depth + 1)
    })
    return out
  }
  if (how === 'nulls' && depth > 0) return null
  if (how === 'html' && typeof value === 'string') return `${value}${HOSTILE_HTML}`
  if (how === 'strings' && typeof value === 'number') return `${value}元`
  return value
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

export function createFaultLayer() {
  let rules: (FaultRule & { left: number })[] = []
  let applied: AppliedFault[] = []
  let requests: { method: string; path: string }[] = []

  const matches = (rule: FaultRule, method: string, path: string) =>
    (!rule.method || rule.method.toUpperCase() === method) && (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path)

  async function intercept(ctx: InterceptContext): Promise<Response | undefined | 'handled'> {
    const method = ctx.request.method.toUpperCase()
    const path = ctx.url.pathname
    requests.push({ method, path })
    const rule = rules.find((r) => r.left !== 0 && matches(r, method, path))
    if (!rule) return undefined
    if (rule.left > 0) rule.left--
    applied.push({ method, path, kind: rule.kind })
    switch (rule.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, rule.ms ?? 2000))
        return ctx.next()
      case 'http500':
      case 'http502':
      case 'http504':
        return new Response('<html><body>error</body></html>', { status: Number(rule.kind.slice(4)), headers: { 'Content-Type': 'text/html' } })
      case 'reset':
        ctx.req.socket.destroy()
        return 'handled'
      case 'lost504':
        await ctx.next()
        return new Response('<html><body>504 Gateway Time-out</body></html>', { status: 504, headers: { 'Content-Type': 'text/html' } })
      case 'lostEmpty':
        await ctx.next()
        return json({})
      case 'noCode':
        return json({})
      case 'hang':
        return 'handled'
      case 'badJson':
        return new Response('{"code":200,"data":{"id":', { status: 200, headers: { 'Content-Type': 'application/json' } })
      case 'html200':
        return new Response('<!doctype html><html><body><h1>系统维护中</h1></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
      case 'business':
        return json({ code: 600, msg: '服务繁忙，请稍后再试' })
      case 'expired':
        return json({ code: 401, msg: '登录状态已过期，请重新登录' })
      case 'hostile': {
        const reply = await ctx.next()
        if (!reply) return undefined
        let body: unknown
        try {
          body = await reply.clone().json()
        } catch {
          return reply
        }
        if (!body || typeof body !== 'object') return reply
        const record = body as Record<string, unknown>
        return json({ ...record, data: hostile(record.data, rule.hostility ?? 'html') }, reply.status)
      }
    }
  }

  /** The control path: a body with `rules` replaces them (and clears the logs); the answer is what happened. */
  function control(body: unknown): unknown {
    const asked = (body as { rules?: FaultRule[] } | null)?.rules
    if (Array.isArray(asked)) {
      rules = asked.map((r) => ({ ...r, left: r.times === 0 ? -1 : (r.times ?? 1) }))
      applied = []
      requests = []
    }
    return { applied, requests }
  }

  return { intercept, control }
}
