/** The one message table for failed calls, and the error every request layer fails with. */

export const requestErrorMessages: Record<number, string> = {
  400: '请求失败！请您稍后重试',
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  405: '请求方式错误！请您稍后重试',
  408: '请求超时！请您稍后重试',
  500: '服务异常，请反馈给管理员',
  502: '网关错误，请反馈给管理员',
  503: '服务不可用，请反馈给管理员',
  504: '网关超时，请反馈给管理员',
}

export const DEFAULT_ERROR_MESSAGE = '系统未知错误，请反馈给管理员'
/** A call that failed because the device has no network: the user can mend that, so the text says so. */
export const OFFLINE_MESSAGE = '网络连接失败，请检查网络后重试'

/** Codes of failures that are not the server's own: a 200 reply that is not a JSON object, or a write's reply without its record. */
export const NOT_JSON_CODE = -1
export const MISSING_DATA_CODE = -2

/** The table's text for a status or code, or the default text. */
export function errorMessageFor(key: number | undefined): string {
  return (key !== undefined && requestErrorMessages[key]) || DEFAULT_ERROR_MESSAGE
}

/** The reply envelope of the main and resale-mall APIs. */
export interface ApiResponse<T = unknown> {
  code: number
  data: T
  msg?: string
  total?: number
}

export interface RequestErrorInit {
  /** Business code of the reply, or the HTTP status of a transport failure (408 time-out, 0 no reply). */
  code: number
  msg: string
  /** HTTP status; 0 when no reply came. */
  status: number
  data?: unknown
  total?: number
  /** The caller's request, given back with "请登录" when the resale-mall token is missing. */
  opt?: unknown
}

/** What every request layer fails with: the code, the text shown (or that would be shown) and the HTTP status. */
export class RequestError<T = unknown> extends Error implements ApiResponse<T> {
  code: number
  msg: string
  status: number
  data: T
  total?: number
  opt?: unknown

  constructor(init: RequestErrorInit) {
    super(init.msg)
    this.name = 'RequestError'
    this.code = init.code
    this.msg = init.msg
    this.status = init.status
    this.data = init.data as T
    this.total = init.total
    this.opt = init.opt
  }
}

export function isRequestError(e: unknown): e is RequestError {
  return e instanceof RequestError
}

/**
 * A failure after which the server may have done what was asked: no reply, a time-out, an HTTP error (a gateway's
 * answer says nothing of the server behind it), a reply that is not the API's, a write's reply without its record.
 * Only the server's own business refusal (a JSON reply with a code) says that nothing was done. Anything that is not
 * a RequestError (a bug of ours) counts as uncertain too.
 */
export function isUncertainFailure(e: unknown): boolean {
  if (!isRequestError(e)) return true
  // Refused before sending: no login.
  if (e.status === 0 && e.code === 401) return false
  return e.status !== 200 || e.code === NOT_JSON_CODE || e.code === MISSING_DATA_CODE
}
