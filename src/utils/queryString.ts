/**
 * The app's query-string encoding (indexed arrays, dotted nested keys, RFC 3986), on its own and without a query
 * library: every GET goes through it from the first request on.
 */

function prune(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(prune).filter((v) => v !== undefined)
    return items.length ? items : undefined
  }
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      const pruned = prune(v)
      if (pruned !== undefined) out[k] = pruned
    }
    return Object.keys(out).length ? out : undefined
  }
  return value
}

// A lone surrogate cannot be written as UTF-8; it becomes the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Percent-encodes all but the unreserved characters (A-Z a-z 0-9 - . _ ~), as UTF-8. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function append(out: string[], key: string, value: unknown): void {
  if (value instanceof Date) value = value.toISOString()
  if (value === null) value = ''
  if (typeof value === 'object' || typeof value === 'function') {
    if (value === null || typeof value === 'function') return
    const list = Array.isArray(value)
    for (const k of Object.keys(value)) append(out, list ? `${key}[${k}]` : `${key}.${k}`, (value as Record<string, unknown>)[k])
    return
  }
  if (value === undefined) return
  out.push(`${encode(key)}=${encode(String(value))}`)
}

/** Serialises an object: a.b=1, k%5B0%5D=x, null → "k=", absent values and empty lists/objects left out. */
export function stringifyQuery(data: unknown): string {
  const pruned = prune(data)
  if (!pruned || typeof pruned !== 'object') return ''
  const out: string[] = []
  for (const key of Object.keys(pruned)) append(out, key, (pruned as Record<string, unknown>)[key])
  return out.join('&')
}
