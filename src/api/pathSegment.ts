/**
 * A value placed into a request path as one percent-encoded segment. Ids and order numbers can come from shared
 * links and QR codes, so "../" or "?" inside one must not change which path an authenticated call reaches.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}
