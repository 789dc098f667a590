/** HTTP client of the phone runtime: resolves for every HTTP status, rejects only when no reply came. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** GET: turned into a query string by an interceptor; other methods: JSON body. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; 60000 by default. */
  timeout?: number
  /** Whether cookies go with the call; the browser's default (same origin) unless given. */
  credentials?: 'omit' | 'same-origin' | 'include'
  [key: string]: unknown
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: T
  header: Record<string, string>
  /** The runtime's own word on the call: "request:ok" for a 2xx reply, else "request:fail " and the status. */
  errMsg: string
}

/** What a failed call rejects with: no reply, time-out or a refused request. */
export interface HttpFailure {
  errMsg: string
  /** True when the time-out ended the call. */
  timeout?: boolean
  /** True when the device had no network when the call failed. */
  offline?: boolean
}

/** False when the device knows it has no network. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

export const DEFAULT_TIMEOUT = 60000

// Until the network is ready (the in-browser demo API has started), every request waits here instead of leaving;
// afterwards (and when nothing is held) a request leaves at once, without an extra turn.
let networkReady: Promise<void> | null = null

/** Holds every request, upload and download until `ready` settles (either way), so none leaves too early. */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const held: Promise<void> = ready.then(
    () => undefined,
    () => undefined,
  )
  networkReady = held
  void held.then(() => {
    if (networkReady === held) networkReady = null
  })
}

// Requests begun while start-up's own work is deferred leave only once the deferral is released.
let deferred: Promise<void> | null = null

/**
 * Every request, upload and download begun from now until the returned function is called leaves only once
 * `release` settles (either way), in the order they were begun; those begun afterwards leave at once. Start-up's
 * refreshes and statistics so wait for the first page's first frame while that page's own requests do not.
 */
export function deferRequestsBegunUntil(release: Promise<unknown>): () => void {
  const held: Promise<void> = release.then(
    () => undefined,
    () => undefined,
  )
  deferred = held
  return () => {
    if (deferred === held) deferred = null
  }
}

type RequestInterceptor = (options: HttpRequestOptions) => HttpRequestOptions | void

const requestInterceptors: RequestInterceptor[] = []

/** Adds an interceptor that sees (and may rewrite) every request before it is sent. Returns a remover. */
export function addRequestInterceptor(interceptor: RequestInterceptor): () => void {
  requestInterceptors.push(interceptor)
  return () => {
    const i = requestInterceptors.indexOf(interceptor)
    if (i >= 0) requestInterceptors.splice(i, 1)
  }
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(errMsg: string, timeout = false): HttpFailure {
  return timeout ? { errMsg, timeout } : { errMsg }
}

/** Runs the abortable fetch with the time-out; the caller turns its Response into a reply. */
async function send(url: string, init: RequestInit, timeout: number, what: string): Promise<Response> {
  const held = deferred
  if (networkReady) await networkReady
  if (held) await held
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (e) {
    if (timedOut) throw failure(`${what}:fail timeout`, true)
    const lost = failure(`${what}:fail ${e instanceof Error ? e.message : String(e)}`)
    if (!isOnline()) lost.offline = true
    throw lost
  } finally {
    clearTimeout(timer)
  }
}

/** Sends a request; the reply's body is parsed as JSON when it is JSON. */
export async function request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  let opts: HttpRequestOptions = { method: 'GET', ...options }
  for (const interceptor of requestInterceptors) opts = interceptor(opts) ?? opts
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let body: string | undefined
  if (method !== 'GET' && opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const init: RequestInit = { method, headers: header, body }
  if (opts.credentials) init.credentials = opts.credentials
  const response = await send(opts.url, init, opts.timeout ?? DEFAULT_TIMEOUT, 'request')
  let text = ''
  try {
    text = await response.text()
  } catch (e) {
    throw failure(`request:fail ${e instanceof Error ? e.message : String(e)}`)
  }
  const errMsg = response.ok ? 'request:ok' : `request:fail ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`
  return { statusCode: response.status, data: parseBody(text) as T, header: headersToRecord(response.headers), errMsg }
}

export interface UploadFileOptions {
  url: string
  /** A picture as the chooser hands it out: a File/Blob, or a blob:/data:/http(s) URL of one. */
  file?: Blob
  filePath?: string
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadFileResponse {
  statusCode: number
  /** The reply text, as the phone runtime hands it out. */
  data: string
}

async function blobFromPath(path: string): Promise<Blob> {
  if (networkReady) await networkReady
  const res = await fetch(path)
  if (!res.ok) throw failure(`uploadFile:fail cannot read file ${res.status}`)
  return res.blob()
}

function fileName(path: string | undefined, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const tail = (path ?? '').split(/[?#]/)[0].split('/').pop() ?? ''
  return tail || 'file'
}

/** Posts a file as a form (object storage uploads). */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResponse> {
  let blob = options.file
  if (!blob) {
    if (!options.filePath) throw failure('uploadFile:fail no file')
    try {
      blob = await blobFromPath(options.filePath)
    } catch (e) {
      if ((e as HttpFailure).errMsg) throw e
      throw failure(`uploadFile:fail cannot read file`)
    }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, blob, fileName(options.filePath, blob))
  const response = await send(
    options.url,
    { method: 'POST', headers: options.header, body: form },
    options.timeout ?? DEFAULT_TIMEOUT,
    'uploadFile',
  )
  return { statusCode: response.status, data: await response.text() }
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  /** Called as bytes arrive; `progress` is 0..100 when the size is known. */
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadFileResponse {
  statusCode: number
  /** A blob: URL standing for the downloaded temporary file. */
  tempFilePath: string
  blob: Blob
}

/** Downloads a file, reporting progress. */
export async function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResponse> {
  const response = await send(
    options.url,
    { method: 'GET', headers: options.header },
    options.timeout ?? DEFAULT_TIMEOUT,
    'downloadFile',
  )
  const total = Number(response.headers.get('content-length') ?? 0)
  const chunks: BlobPart[] = []
  let written = 0
  const reader = response.body?.getReader()
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value as BlobPart)
      written += value.byteLength
      options.onProgress?.({
        progress: total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: total,
      })
    }
  } else {
    const buf = await response.arrayBuffer()
    chunks.push(buf)
    written = buf.byteLength
  }
  options.onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
  const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' })
  return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob }
}
