/** The resale-mall admin API's request layer: its own token, no navigation, failures as errors. */
import { getDistributionToken } from './token'
import { isBlank } from './validate'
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

export async function requestDistribution<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const opts: RequestOptions = { needAuth: true, timeout: DEFAULT_REQUEST_TIMEOUT, ...options }
  const token = getDistributionToken()
  // A caller with `needAuth: false` gets past a blank token, and `identifyingHeaders` then sends
  // an empty Authorization. The pair code 401 and status 0 matters: `isUncertainFailure` reads it
  // as refused before sending, so a write may be repeated.
  if (opts.needAuth && isBlank(token)) {
    console.error('请先登录代销商城', describe(opts))
    throw new RequestError({ code: 401, msg: '请登录', status: 0, opt: options })
  }
  return withLoading(opts.loading, async () => {
    // The identifying headers are spread last, so a caller's `Authorization`, `merchantId` or
    // `appId` cannot replace the layer's own.
    const headers = { ...(opts.header ?? {}), ...identifyingHeaders(token) }
    const outcome = await send(opts, headers)
    // `send` has already logged this failure and shown its toast, so it is only thrown on.
    if (outcome.kind === 'failure') throw outcome.error
    const { response, status } = outcome
    if (response.code === 401) {
      throw new RequestError({ code: 401, msg: '请先登录', status, data: response.data })
    }
    if (response.code !== 200) {
      // The toast waits 50 ms, by which time `withLoading` has normally hidden the indicator.
      const text = businessMessage(response, status)
      if (!opts.noErrorMsg) delayedErrorToast(text)
      throw new RequestError({ code: response.code, msg: text, status, data: response.data, total: response.total })
    }
    // Must follow the code check: `toApiResponse` gives a reply without `code` the value 200, so
    // only this step can reject it for a `requireCode` write.
    const missing = missingDataFailure(opts, response, status)
    if (missing) throw missing
    return response as ApiResponse<T>
  })
}

type ShortOptions = Omit<RequestOptions, 'url' | 'method'>

export const requestDistributionGet = <T = unknown>(url: string, options: ShortOptions = {}) =>
  requestDistribution<T>({ url, method: 'GET', ...options })
export const requestDistributionPost = <T = unknown>(url: string, options: ShortOptions = {}) =>
  requestDistribution<T>({ url, method: 'POST', ...options })
