/** A value placed into a request path as one segment. */
import { RequestError } from '@/utils/requestErrors'
import { showErrorToast } from '@/utils/toast'

/**
 * Ids, codes and order numbers can come from shared links and QR codes, so the value is percent-encoded ("/", "?"
 * and "#" stay inside it), and "." or ".." (which the URL parser would resolve into another path) or an empty value
 * fail with "请求参数错误" before anything is sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value ?? '')
  if (text.trim() === '' || /^\.{1,2}$/.test(text)) {
    const msg = '请求参数错误'
    showErrorToast(msg)
    throw new RequestError({ code: 400, msg, status: 0 })
  }
  return encodeURIComponent(text)
}
