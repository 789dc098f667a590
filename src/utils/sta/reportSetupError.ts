/** Error-log records for failures while the app is being created, posted at once (not through the queue). */
import { getCurrentPages } from '@/platform/navigation'
import { RequestError } from '@/utils/requestErrors'
import { describeError } from './describeError'
import { runtimeUserAgent } from './deviceInfo'
import { formatTimestamp } from './runner'
import type { ErrorLogRecord } from './types'

type Loose = Record<string, unknown>
const isObject = (v: unknown): v is Loose => !!v && typeof v === 'object'

const TRANSPORT_MESSAGE = /^(request|uploadFile|downloadFile):fail|network ?error|failed to fetch|load failed/i
const BRIDGE_MESSAGE = /bridge/i
const LAYOUT_LOOP_MESSAGE = /ResizeObserver loop/i

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value
  return isObject(value) && typeof value.message === 'string' ? value.message : ''
}

/** Errors of the HTTP client and the request layers, as they are or as a rejection's reason. */
function isHttpClientError(value: unknown): boolean {
  if (value instanceof RequestError) return true
  if (!isObject(value)) return false
  if (typeof value.errMsg === 'string') return true
  if (isObject(value.response) && value.response.status !== undefined) return true
  return value.code !== undefined && (value.response !== undefined || value.request !== undefined || value.raw !== undefined)
}

/** The kinds that are noise rather than faults of the app: these are not posted. */
export function isIgnoredSetupError(error: unknown): boolean {
  if (error === undefined || error === null) return true
  const hasReason = isObject(error) && 'reason' in error && !(error instanceof Error)
  const subject = hasReason ? (error as Loose).reason : error
  if (subject === undefined || subject === null || subject === 'cancel') return true
  if (subject instanceof TypeError || isHttpClientError(subject)) return true
  const message = messageOf(subject)
  return TRANSPORT_MESSAGE.test(message) || BRIDGE_MESSAGE.test(message) || LAYOUT_LOOP_MESSAGE.test(message)
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : typeof v === 'string' ? v : describeValue(v))

function describeValue(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/** The runtime's current location: the page on top of the stack. */
function currentLocation(): string {
  return getCurrentPages().at(-1)?.fullPath ?? ''
}

/** Builds the error-log record of a start-up failure. */
export function setupErrorRecord(error: unknown, userId: string | number | undefined): ErrorLogRecord {
  const e = (isObject(error) ? error : {}) as { name?: unknown; stack?: unknown; cause?: unknown }
  return {
    userId,
    message: describeError(error),
    data: '',
    extra: '{}',
    agent: runtimeUserAgent(),
    appName: '岚舟汇',
    location: currentLocation(),
    timestamp: formatTimestamp(Date.now()),
    errorName: text(e.name),
    errorStack: text(e.stack),
    errorCause: text(e.cause),
  }
}
