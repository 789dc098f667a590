/**
 * The price board's merchant API: its own host and reply envelope, the board token as a query parameter, no
 * navigation. Code 10000 means the board wants a new sign-in.
 */
import { request as httpRequest, type HttpFailure, type HttpResponse } from '@/platform/http'
import { env } from '@/platform/env'
import { getVexaToken } from './token'
import { isBlank } from './validate'
import { showErrorToast } from './toast'
import { DEFAULT_ERROR_MESSAGE, RequestError, errorMessageFor, type ApiResponse } from './requestErrors'
import { DEFAULT_REQUEST_TIMEOUT, delayedErrorToast, describe, isObject, withLoading, type RequestOptions } from './requestCore'

/** The board's reply envelope. */
export interface VexaResponse<T = unknown> {
  IsSuccess?: boolean
  Message?: string
  Result?: T
  TotalCount?: number
  Data?: { Code?: number | string } | null
}

export const VEXA_SIGN_IN_CODE = 10000

let onSignInNeeded: (() => void) | null = null
/** Who is told when the board asks for a new sign-in (the board session); the layer itself never navigates. */
export function setVexaSignInNeededHandler(handler: (() => void) | null): void {
  onSignInNeeded = handler
}

/**
 * The token "name=value" as a query parameter: split at the first "=" only, so a value holding "=" (Base64
 * padding) stays whole, and both parts percent-encoded.
 */
export function vexaTokenParam(token: string): string {
  const at = token.indexOf('=')
  const name = at < 0 ? token : token.slice(0, at)
  const value = at < 0 ? '' : token.slice(at + 1)
  return `${encodeURIComponent(name.trim())}=${encodeURIComponent(value.trim())}`
}

function codeOf(body: VexaResponse): number {
  const raw = isObject(body.Data) ? body.Data.Code : undefined
  if (raw === undefined || raw === null || raw === '') return 200
  const code = Number(raw)
  return Number.isFinite(code) ? code : 200
}

/** The text of a failed reply: the server's message, else the table by code, else by HTTP status. */
function failureText(body: VexaResponse, code: number, status: number): string {
  if (typeof body.Message === 'string' && body.Message.trim()) return body.Message
  const byCode = errorMessageFor(code)
  return byCode !== DEFAULT_ERROR_MESSAGE ? byCode : errorMessageFor(status)
}

export async function requestVexa<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { needAuth, loading, ...opts } = { needAuth: true, timeout: DEFAULT_REQUEST_TIMEOUT, ...options }
  const token = getVexaToken()
  if (needAuth && isBlank(token)) {
    console.error('请先登录VEXA', describe(opts))
    throw { message: '请登录', opt: options }
  }
  return withLoading(loading, async () => {
    // Only the path is ever logged: the URL carries the token.
    const query = isBlank(token) ? '' : `${opts.url.includes('?') ? '&' : '?'}${vexaTokenParam(token)}`
    let reply: HttpResponse
    try {
      reply = await httpRequest({
        url: `${env.vexaApiBase}${opts.url}${query}`,
        method: opts.method ?? 'GET',
        data: opts.data,
        header: { ...(opts.header ?? {}) },
        timeout: opts.timeout,
        // The board is another site: no cookies of ours go with it.
        credentials: 'omit',
      })
    } catch (e) {
      const failure = e as HttpFailure
      console.error(`[vexa] ${describe(opts)} failed: ${failure?.errMsg ?? String(e)}`)
      throw new RequestError({ code: failure?.timeout ? 408 : 0, msg: failure?.errMsg ?? String(e), status: 0 })
    }
    const status = reply.statusCode
    if (status !== 200) {
      console.error(`[vexa] ${describe(opts)} HTTP ${status}`)
      // The toast speaks the table's text; the rejection carries the runtime's own.
      if (!opts.noErrorMsg) showErrorToast(errorMessageFor(status))
      throw new RequestError({ code: status, msg: reply.errMsg || `request:fail ${status}`, status })
    }
    // A reply in another envelope is a failure like any other: it never counts as a success.
    const body: VexaResponse<T> = isObject(reply.data) ? (reply.data as VexaResponse<T>) : {}
    const code = codeOf(body)
    if (code === VEXA_SIGN_IN_CODE) {
      onSignInNeeded?.()
      throw new RequestError({ code, msg: '请先登录VEXA', status })
    }
    if (body.IsSuccess !== true) {
      const msg = failureText(body, code, status)
      if (!opts.noErrorMsg) delayedErrorToast(msg)
      throw new RequestError({ code, msg, status, data: body.Result })
    }
    return { code, data: body.Result as T, msg: body.Message, total: body.TotalCount }
  })
}

type ShortOptions = Omit<RequestOptions, 'url' | 'method'>

export const requestVexaGet = <T = unknown>(url: string, options: ShortOptions = {}) => requestVexa<T>({ url, method: 'GET', ...options })
export const requestVexaPost = <T = unknown>(url: string, options: ShortOptions = {}) => requestVexa<T>({ url, method: 'POST', ...options })
