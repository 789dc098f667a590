/** The app's query-string encoding: indexed arrays, dotted nested keys, UTF-8 percent-encoding. */
import qs from 'qs'

const STRINGIFY: qs.IStringifyOptions = {
  arrayFormat: 'indices',
  allowDots: true,
  format: 'RFC3986',
  skipNulls: false,
  strictNullHandling: false,
}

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

/** Serialises an object: a.b=1, k%5B0%5D=x, null → "k=", absent values and empty lists/objects left out. */
export function stringifyQuery(data: unknown): string {
  const pruned = prune(data)
  if (!pruned || typeof pruned !== 'object') return ''
  return qs.stringify(pruned, STRINGIFY)
}

/** Reads a query text (with or without "?") back into nested objects and lists of texts. */
export function parseQuery(text: string): Record<string, unknown> {
  try {
    return qs.parse(text.replace(/^\?/, ''), { allowDots: true, arrayLimit: 1000, depth: 10 }) as Record<string, unknown>
  } catch {
    return {}
  }
}
