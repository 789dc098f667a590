/** Keeps tokens, passwords and SMS codes out of statistics and error-log records. */

const SECRET_KEY = /token|passw|pwd|smscode|sms_code|captcha|authorization|secret/i
const MASK = '***'

export const isSecretKey = (key: string): boolean => SECRET_KEY.test(key)

const SECRET_NAME = String.raw`[\w.\[\]%-]*(?:token|passw|pwd|smscode|sms_code|captcha|authorization|secret)[\w.\[\]%-]*`
// name=value in a query text or URL.
const QUERY_PAIR = new RegExp(String.raw`(^|[?&#;\s])(${SECRET_NAME})=([^&#\s]*)`, 'gi')
// "name": "value" (or a bare value) in JSON-like text that did not parse.
const JSON_PAIR = new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)`, 'gi')
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi

/** A copy with every secret-named field masked, at any depth. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (depth > 20) return value
  if (typeof value === 'string') return scrubText(value) as T
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1)) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v !== undefined && v !== null && v !== '' ? MASK : scrubValue(v, depth + 1)
    return out as T
  }
  return value
}

/** Masks secret values inside a text: JSON text field by field, query pairs, bearer tokens. */
export function scrubText(text: string): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed) as unknown))
    } catch {
      // Not JSON after all: fall through to the pattern masks.
    }
  }
  return text
    .replace(QUERY_PAIR, (_m, lead: string, name: string) => `${lead}${name}=${MASK}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${MASK}"`)
    .replace(BEARER, `Bearer ${MASK}`)
}
