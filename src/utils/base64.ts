/** Base64 of texts as UTF-8 (standard or URL-safe), small enough for the links every page builds. */

/** Base64 of a text's UTF-8 bytes; URL-safe ("-", "_", no padding) when asked. */
export function encodeBase64(text: string, urlSafe = false): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  const b64 = btoa(binary)
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') : b64
}

/**
 * The standard-alphabet body of a Base64 text, or null when it is malformed: ASCII white space is skipped; the
 * standard and the URL-safe alphabet are both read, never mixed; padding is optional but must be right when present.
 */
function tidy(text: string): string | null {
  const s = text.replace(/[\t\n\f\r ]+/g, '')
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0
  const data = pad ? s.slice(0, -pad) : s
  const rem = data.length % 4
  if (/[^A-Za-z0-9+/\-_]/.test(data) || (/[+/]/.test(data) && /[-_]/.test(data)) || rem === 1 || (pad && pad + rem !== 4)) return null
  return data.replace(/[-_]/g, (c) => (c === '-' ? '+' : '/'))
}

export function isValidBase64(text: unknown): boolean {
  return typeof text === 'string' && tidy(text) !== null
}

/** The text a Base64 text holds (as UTF-8); throws on a malformed one. */
export function decodeBase64(text: string): string {
  const data = tidy(text)
  if (data === null) throw new TypeError('malformed base64')
  const binary = atob(data)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new TextDecoder().decode(bytes)
}
