/** Device services of the runtime: leaving the app for a web address. */

/** Replaces the running page by a web address (http or https only); false when the address is refused. */
export function replaceLocation(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  window.location.replace(parsed.href)
  return true
}
