/** The statistics queue: kept in storage under report_tasks, uploaded one entry at a time with spacing and back-off. */
import { env } from '@/platform/env'
import { getStorageSync, markDisposable, setStorageSync } from '@/platform/storage'
import { uploadErrorLogRecord, uploadEvent } from '@/api/eas'
import { runtimeUserAgent } from './deviceInfo'
import { scrubText, scrubValue } from './secrets'
import type { ErrorLogRecord, ReportRecord, ReportTask } from './types'

export const REPORT_TASKS_KEY = 'report_tasks'
// Statistics give way to a session when storage is full.
markDisposable(REPORT_TASKS_KEY)
export const MAX_REPORT_TASKS = 500
/** Two uploads never start closer together than this. */
export const MIN_UPLOAD_GAP_MS = 200
export const MAX_UPLOAD_RETRIES = 3

let queue: ReportTask[] | undefined
let resumed = false
// One upload at a time, in the order they were scheduled; a reset drops the chain (the tasks still waiting stop).
let chain: Promise<void> = Promise.resolve()
let chainGeneration = 0
function runInTurn(task: () => Promise<void>): void {
  const generation = chainGeneration
  chain = chain.then(() => (generation === chainGeneration ? task() : undefined)).catch(() => undefined)
}
/** Entries with an upload task waiting in (or running on) the runner. */
const scheduled = new Set<string>()
const failures = new Map<string, number>()
let retryTimer: ReturnType<typeof setTimeout> | undefined
let lastStart = Number.NEGATIVE_INFINITY
let taskSeq = 0

function isTask(value: unknown): value is ReportTask {
  if (!value || typeof value !== 'object') return false
  const t = value as ReportTask
  return typeof t.taskId === 'string' && t.taskId !== '' && !!t.d && typeof t.d === 'object' && !Array.isArray(t.d)
}

function readStoredQueue(): ReportTask[] {
  const stored = getStorageSync<unknown>(REPORT_TASKS_KEY)
  if (!Array.isArray(stored)) return []
  // A damaged entry is dropped on its own; the rest of the queue survives.
  const valid = stored.filter(isTask)
  if (valid.length !== stored.length) console.warn(`[stat] ${stored.length - valid.length} damaged queued record(s) dropped`)
  return valid.slice(-MAX_REPORT_TASKS)
}

function tasks(): ReportTask[] {
  queue ??= readStoredQueue()
  return queue
}

function writeQueue(): void {
  try {
    setStorageSync(REPORT_TASKS_KEY, tasks())
  } catch (e) {
    console.warn('[stat] the queue could not be stored', e)
  }
}

/** The queued entries, oldest first (a copy). */
export function getReportTasks(): ReportTask[] {
  return [...tasks()]
}

function newTaskId(): string {
  taskSeq += 1
  return `${Date.now().toString(36)}-${taskSeq.toString(36)}-${Math.random().toString(36).slice(2, 8)}`
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function cancelRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer)
  retryTimer = undefined
}

function schedule(taskId: string): void {
  if (scheduled.has(taskId)) return
  scheduled.add(taskId)
  runInTurn(() => runTask(taskId))
}

async function runTask(taskId: string): Promise<void> {
  try {
    let entry = tasks().find((t) => t.taskId === taskId)
    // Already uploaded, or pushed out by newer entries.
    if (!entry) return
    const wait = lastStart + MIN_UPLOAD_GAP_MS - Date.now()
    if (wait > 0) await sleep(wait)
    entry = tasks().find((t) => t.taskId === taskId)
    if (!entry) return
    cancelRetry()
    lastStart = Date.now()
    try {
      await uploadReport(entry)
      failures.delete(taskId)
    } catch {
      const n = (failures.get(taskId) ?? 0) + 1
      failures.set(taskId, n)
      if (n <= MAX_UPLOAD_RETRIES) {
        // 2000, 4000, 8000 ms; another upload starting first cancels it.
        retryTimer = setTimeout(() => {
          retryTimer = undefined
          schedule(taskId)
        }, 1000 * 2 ** n)
      }
    }
  } finally {
    scheduled.delete(taskId)
  }
}

const isErrorEvent = (record: ReportRecord): boolean => record.eP !== undefined && record.eP !== null && String(record.eP).startsWith('ERROR')

function parseObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const asText = (value: unknown): string => {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

/** "{y}-{m}-{d} {h}:{i}:{s}" in local time. */
export function formatTimestamp(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The error-log record that goes with an "ERROR..." event. */
export function errorLogOf(record: ReportRecord): ErrorLogRecord {
  const extra = parseObject(record.eP2)
  return {
    appName: `岚舟汇(${env.appId})`,
    data: record.eP2,
    message: asText(extra.message),
    errorName: asText(extra.errorName),
    errorCause: asText(extra.errorCause),
    errorStack: asText(extra.errorStack),
    agent: runtimeUserAgent(),
    location: record.path,
    timestamp: formatTimestamp(record.tt),
    extra: record.eP2,
  }
}

/** Uploads one entry: the event record, then (for "ERROR..." events) its error-log record; then drops it from the queue. */
export async function uploadReport(entry: ReportTask): Promise<void> {
  if (!entry.eventSent) {
    await uploadEvent(entry.d)
    entry.eventSent = true
    if (tasks().includes(entry)) writeQueue()
  }
  if (isErrorEvent(entry.d)) await uploadErrorLog(errorLogOf(entry.d))
  const q = tasks()
  const at = q.findIndex((t) => t.taskId === entry.taskId)
  if (at >= 0) q.splice(at, 1)
  writeQueue()
}

/** Posts one error-log record (no token needed, no toast). */
export async function uploadErrorLog(record: ErrorLogRecord): Promise<void> {
  const clean = scrubValue({ ...record })
  await uploadErrorLogRecord(clean)
}

/** Masks secrets in every field of a record before it is stored or sent. */
export function scrubRecord(record: ReportRecord): ReportRecord {
  const clean = scrubValue({ ...record })
  if (typeof clean.query === 'string') clean.query = scrubText(clean.query)
  return clean
}

/** Queues a record (at most 500, the oldest dropped first), stores the queue and starts the runner. */
export function enqueueReport(record: ReportRecord): void {
  // Entries left from the last run go first.
  if (!resumed) resumeStoredReports()
  const clean = scrubRecord(record)
  console.info([clean.path, clean.eT, clean.eP, clean.eP2].filter((v) => v !== undefined && v !== null && v !== '').join('\t'))
  const entry: ReportTask = { taskId: newTaskId(), d: clean }
  const q = tasks()
  while (q.length >= MAX_REPORT_TASKS) q.shift()
  q.push(entry)
  writeQueue()
  schedule(entry.taskId)
}

/** Loads the stored queue and starts uploading its entries, in order. */
export function resumeStoredReports(): void {
  resumed = true
  for (const entry of tasks()) schedule(entry.taskId)
}

export function resetRunnerForTest(): void {
  cancelRetry()
  chainGeneration += 1
  chain = Promise.resolve()
  queue = undefined
  resumed = false
  scheduled.clear()
  failures.clear()
  lastStart = Number.NEGATIVE_INFINITY
}
