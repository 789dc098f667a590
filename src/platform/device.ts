/** Device services of the runtime: leaving the app for a web address. */

/** The address in its normal form when it is an http(s) web address, else null (javascript:, data:, malformed). */
export function webUrl(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
}

/** Replaces the running page by a web address (http or https only); false when the address is refused. */
export function replaceLocation(url: string): boolean {
  const href = webUrl(url)
  if (!href) return false
  window.location.replace(href)
  return true
}
