/** Reading query texts back, through qs (a maintained ESM fork): only the few places that read one load it. */
import { parse } from 'qs-esm'

/** Reads a query text (with or without "?") back into nested objects and lists of texts. */
export function parseQuery(text: string): Record<string, unknown> {
  try {
    return parse(text.replace(/^\?/, ''), { allowDots: true, arrayLimit: 1000, depth: 10 }) as Record<string, unknown>
  } catch {
    return {}
  }
}
