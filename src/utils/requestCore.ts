/** What the main and resale-mall layers share: sending, the loading indicator and turning replies into results. */
import { request as httpRequest, type HttpFailure, type HttpResponse } from '@/platform/http'
import { env } from '@/platform/env'
import { hideLoading, showErrorToast, showLoading } from './toast'
import { DEFAULT_ERROR_MESSAGE, MISSING_DATA_CODE, NOT_JSON_CODE, OFFLINE_MESSAGE, RequestError, errorMessageFor, type ApiResponse } from './requestErrors'

export type RequestMethod = 'GET' | 'POST' | 'PUT'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  data?: unknown
  header?: Record<string, string>
  /** The call needs the layer's token. Default true. */
  needAuth?: boolean
  /** Show the loading indicator while the call runs. */
  loading?: boolean
  /** Never show an error toast for this call. */
  noErrorMsg?: boolean
  /** Milliseconds, 60000 by default. */
  timeout?: number
  /** A write whose reply carries what it made (a number or an id): a success reply without it is a failure. */
  requireData?: boolean
  /** A write that returns nothing: a 200 reply without the API's `code` says nothing of whether it was made. */
  requireCode?: boolean
  [key: string]: unknown
}

export const DEFAULT_REQUEST_TIMEOUT = 60000

/** Only the method and path reach the console: bodies and headers can hold passwords and tokens. */
export function describe(options: RequestOptions): string {
  return `${options.method ?? 'GET'} ${options.url}`
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Replies whose body carried no `code` (counted as success, except for a `requireCode` write).
const codeless = new WeakSet<ApiResponse>()

export function toApiResponse(body: Record<string, unknown>): ApiResponse {
  const response: ApiResponse = {
    code: typeof body.code === 'number' ? body.code : body.code === undefined || body.code === null ? 200 : Number(body.code),
    data: body.data,
    msg: typeof body.msg === 'string' ? body.msg : undefined,
    total: typeof body.total === 'number' ? body.total : undefined,
  }
  if (body.code === undefined || body.code === null) codeless.add(response)
  return response
}

export type SendOutcome =
  | { kind: 'reply'; response: ApiResponse; status: number }
  | { kind: 'failure'; error: RequestError }

/** Sends one call and classifies what came back; toasts transport failures unless told not to. */
export async function send(options: RequestOptions, headers: Record<string, string>): Promise<SendOutcome> {
  const { url, method = 'GET', data, header: _header, needAuth: _needAuth, loading: _loading, noErrorMsg, timeout, requireData: _requireData, requireCode: _requireCode, ...rest } = options
  void _header
  void _needAuth
  void _loading
  void _requireData
  void _requireCode
  let reply: HttpResponse
  try {
    reply = await httpRequest({
      ...rest,
      url: env.apiBase + url,
      method,
      data,
      header: headers,
      timeout: timeout ?? DEFAULT_REQUEST_TIMEOUT,
    })
  } catch (e) {
    const failure = e as HttpFailure
    const code = failure?.timeout ? 408 : 0
    const msg = failure?.timeout ? errorMessageFor(408) : failure?.offline ? OFFLINE_MESSAGE : DEFAULT_ERROR_MESSAGE
    console.error(`[request] ${describe(options)} failed: ${failure?.errMsg ?? String(e)}`)
    if (!noErrorMsg) showErrorToast(msg)
    return { kind: 'failure', error: new RequestError({ code, msg, status: 0 }) }
  }
  if (reply.statusCode !== 200) {
    const msg = errorMessageFor(reply.statusCode)
    console.error(`[request] ${describe(options)} HTTP ${reply.statusCode}`)
    if (!noErrorMsg) showErrorToast(msg)
    return { kind: 'failure', error: new RequestError({ code: reply.statusCode, msg, status: reply.statusCode }) }
  }
  if (!isObject(reply.data)) {
    console.error(`[request] ${describe(options)} replied with a body that is not a JSON object`)
    if (!noErrorMsg) showErrorToast(DEFAULT_ERROR_MESSAGE)
    return { kind: 'failure', error: new RequestError({ code: NOT_JSON_CODE, msg: DEFAULT_ERROR_MESSAGE, status: reply.statusCode }) }
  }
  return { kind: 'reply', response: toApiResponse(reply.data), status: reply.statusCode }
}

/** Blank data: nothing, an empty text, or a number that is not one. */
function isBlankData(data: unknown): boolean {
  if (data === undefined || data === null) return true
  if (typeof data === 'string') return data.trim() === ''
  if (typeof data === 'number') return !Number.isFinite(data)
  return false
}

/**
 * A success reply of a `requireData` write that does not carry what the write returns, or of a `requireCode` write
 * without the API's code: the failure to throw (shown with the default text unless `noErrorMsg`), or null. Whether
 * the server acted is unknown (see `isUncertainFailure`).
 */
export function missingDataFailure(options: RequestOptions, response: ApiResponse, status: number): RequestError | null {
  const missing = (options.requireData && isBlankData(response.data)) || (options.requireCode && codeless.has(response))
  if (!missing) return null
  console.error(`[request] ${describe(options)} replied without ${options.requireData ? 'the record it made' : 'its code'}`)
  if (!options.noErrorMsg) showErrorToast(DEFAULT_ERROR_MESSAGE)
  return new RequestError({ code: MISSING_DATA_CODE, msg: DEFAULT_ERROR_MESSAGE, status })
}

/** The text of a business failure: the server's msg, else the table by code, else by HTTP status. */
export function businessMessage(response: ApiResponse, status: number): string {
  if (response.msg && response.msg.trim()) return response.msg
  const byCode = errorMessageFor(response.code)
  return byCode !== DEFAULT_ERROR_MESSAGE ? byCode : errorMessageFor(status)
}

/** The business toast comes 50 ms after the reply. */
export function delayedErrorToast(text: string): void {
  setTimeout(() => showErrorToast(text), 50)
}

/** Runs `body` with the loading indicator around it when asked. */
export async function withLoading<T>(loading: boolean | undefined, body: () => Promise<T>): Promise<T> {
  if (loading) showLoading()
  try {
    return await body()
  } finally {
    if (loading) hideLoading()
  }
}

export function identifyingHeaders(token: string): Record<string, string> {
  return { Authorization: token ? `Bearer ${token}` : '', merchantId: env.merchantId, appId: env.appId }
}
