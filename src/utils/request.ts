/** The main API's request layer. */
import { goToLogin } from './login'
import { getToken, hasToken } from './token'
import { RequestError, type ApiResponse } from './requestErrors'
import {
  DEFAULT_REQUEST_TIMEOUT,
  businessMessage,
  delayedErrorToast,
  describe,
  identifyingHeaders,
  missingDataFailure,
  send,
  withLoading,
  type RequestOptions,
} from './requestCore'

export type { RequestOptions } from './requestCore'
export type { ApiResponse } from './requestErrors'

/** Calls the main API; resolves with the reply envelope, fails with a RequestError. */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const opts: RequestOptions = { needAuth: true, timeout: DEFAULT_REQUEST_TIMEOUT, ...options }
  if (opts.needAuth && !hasToken()) {
    goToLogin(false, { force: false })
    console.error('请先登录', describe(opts))
    throw new RequestError({ code: 401, msg: '请先登录', status: 0 })
  }
  return withLoading(opts.loading, async () => {
    const sentToken = getToken()
    const headers = { ...identifyingHeaders(sentToken), ...(opts.header ?? {}) }
    const outcome = await send(opts, headers)
    if (outcome.kind === 'failure') throw outcome.error
    const { response, status } = outcome
    if (response.code === 401) {
      // A refusal of a login that has since ended (logout) or been replaced (a new sign-in) says nothing of the
      // current one: it must neither open the login page nor remove the new token.
      if (getToken() === sentToken) {
        goToLogin(false, { force: false })
        console.error('请先登录', describe(opts))
      } else {
        // Not a fault: the reply of a request still in flight when its login ended (logged out meanwhile).
        console.info('[request] reply for an ended login dropped', describe(opts))
      }
      throw new RequestError({ code: 401, msg: response.msg ?? '请先登录', status, data: response.data, total: response.total })
    }
    if (response.code !== 200) {
      const text = businessMessage(response, status)
      if (!opts.noErrorMsg) delayedErrorToast(text)
      console.error('接口请求异常', describe(opts), response.code)
      throw new RequestError({ code: response.code, msg: text, status, data: response.data, total: response.total })
    }
    const missing = missingDataFailure(opts, response, status)
    if (missing) throw missing
    return response as ApiResponse<T>
  })
}

type ShortOptions = Omit<RequestOptions, 'url' | 'method'>

export const requestGet = <T = unknown>(url: string, options: ShortOptions = {}) => request<T>({ url, method: 'GET', ...options })
export const requestPost = <T = unknown>(url: string, options: ShortOptions = {}) => request<T>({ url, method: 'POST', ...options })
export const requestPut = <T = unknown>(url: string, options: ShortOptions = {}) => request<T>({ url, method: 'PUT', ...options })
