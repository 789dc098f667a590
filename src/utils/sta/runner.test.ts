/*
 * Checks the queue that stores statistics records, uploads them with spacing and retries, and
 * posts an error log for error events. Tests feed it through enqueueReport or by planting entries
 * in storage before the runner reads them, then advance a fake clock. Results are read from two
 * sides: what the demo server received and what is still stored. Failures come from handlers that
 * override the server's own for one path.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { easRecords } from '@demo/handlers/eas'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getDeviceInfo } from './deviceInfo'
import { REPORT_TASKS_KEY, enqueueReport, getReportTasks, resetRunnerForTest, resumeStoredReports } from './runner'
import type { ReportRecord, ReportTask } from './types'

/**
 * The record's time is 08:07:06 UTC while the clock starts at 08:00:00, so a log stamped with the
 * posting time would be noticed. `extra` is spread last and can replace any default.
 */
const record = (eP: string | number, extra: Partial<ReportRecord> = {}): ReportRecord => ({
  ...getDeviceInfo(),
  tt: Date.UTC(2024, 2, 5, 8, 7, 6),
  path: '/pages/tabs/home',
  query: '',
  eT: 'CLICK',
  eP,
  ...extra,
})

/**
 * Reads storage, not the runner's memory, so it shows what a restart would find; a missing key
 * counts as an empty queue.
 */
const stored = () => (getStorageSync<ReportTask[]>(REPORT_TASKS_KEY) ?? []).map((t) => t.d.eP)
const uploadedEPs = () => easRecords().uploads.map((u) => u.body.eP)
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Answers the upload path with HTTP 500 and remembers when each try arrived. */
function failingUploads(): number[] {
  const tries: number[] = []
  demoServer.use(
    http.post('*/mall/eas/data/upload', () => {
      // Date is faked, so the gaps between tries are exact steps of the test clock rather than
      // real time.
      tries.push(Date.now())
      return new HttpResponse(null, { status: 500 })
    }),
  )
  // The array is returned at once and fills up as tries arrive.
  return tries
}

beforeEach(() => {
  // Intervals are faked here as well as timeouts and Date, so the runner's timing moves only when
  // a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(Date.UTC(2024, 2, 5, 8, 0, 0))
  resetRunnerForTest()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  resetRunnerForTest()
  vi.useRealTimers()
})

describe('statistics queue', () => {
  test('501 queued records keep the newest 500, in storage too', () => {
    failingUploads()
    // The loop runs without advancing the clock, so no upload can remove an entry. Record 0 is the
    // one pushed out, which leaves 1 at the front and 500 at index 499.
    for (let i = 0; i < 501; i++) enqueueReport(record(i))
    expect(stored()).toHaveLength(500)
    expect(stored()[0]).toBe(1)
    expect(stored()[499]).toBe(500)
    expect(getReportTasks()).toHaveLength(500)
  })

  test('a successful upload removes the entry from storage', async () => {
    enqueueReport(record('HOME_LOGIN_BAR', { eP2: 'x' }))
    expect(stored()).toEqual(['HOME_LOGIN_BAR'])
    await advance(50)
    expect(easRecords().uploads).toHaveLength(1)
    expect(easRecords().uploads[0].body).toMatchObject({ eT: 'CLICK', eP: 'HOME_LOGIN_BAR', eP2: 'x', path: '/pages/tabs/home', dId: getDeviceInfo().dId })
    expect(stored()).toEqual([])
    // The event name does not start with "ERROR", so the upload alone completes the entry.
    expect(easRecords().errorLogs).toHaveLength(0)
  })

  test('an always-failing upload is tried 4 times, 2000, 4000 and 8000 ms apart, and stays stored', async () => {
    const tries = failingUploads()
    enqueueReport(record('A'))
    // The retries end after about 2000 + 4000 + 8000 = 14000 ms, so a full minute also proves that
    // no fifth try follows.
    await advance(60_000)
    expect(tries).toHaveLength(4)
    const gaps = tries.slice(1).map((t, i) => t - tries[i])
    gaps.forEach((gap, i) => {
      expect(gap).toBeGreaterThanOrEqual([2000, 4000, 8000][i])
      // The 100 ms allowance covers the time a request takes to fail before the next wait begins.
      expect(gap).toBeLessThan([2000, 4000, 8000][i] + 100)
    })
    expect(stored()).toEqual(['A'])
  })

  test('a new upload starting first cancels the pending retry; the failed entry stays for the next start', async () => {
    const tries = failingUploads()
    enqueueReport(record('A'))
    // Long enough for A to be tried and fail, far too short for its retry at 2000 ms, so B is
    // queued while that retry is pending.
    await advance(10)
    enqueueReport(record('B'))
    await advance(60_000)
    // A once, B once and then B's three retries.
    expect(tries).toHaveLength(5)
    // A has lost its retry but not its place: it stays stored, ahead of B.
    expect(stored()).toEqual(['A', 'B'])
  })

  test('uploads start at least 200 ms apart', async () => {
    for (let i = 0; i < 5; i++) enqueueReport(record(i))
    // Five uploads need four gaps of 200 ms, about 800 ms, so all of them fit.
    await advance(2000)
    const times = easRecords().uploads.map((u) => u.at)
    expect(uploadedEPs()).toEqual([0, 1, 2, 3, 4])
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(200)
  })

  test('a restart uploads the stored entries first, dropping damaged ones', async () => {
    // Typed as unknown so that damaged entries can be planted: one has no record, the other is not
    // even an object.
    const left: unknown[] = [
      { taskId: 'old-1', d: record('OLD_1') },
      { taskId: 'broken' },
      'not an entry',
      { taskId: 'old-2', d: record('OLD_2') },
    ]
    setStorageSync(REPORT_TASKS_KEY, left)
    resumeStoredReports()
    enqueueReport(record('NEW'))
    // The damaged entries are gone from storage before any upload runs, and the new record is
    // placed after the restored ones.
    expect(stored()).toEqual(['OLD_1', 'OLD_2', 'NEW'])
    await advance(2000)
    expect(uploadedEPs()).toEqual(['OLD_1', 'OLD_2', 'NEW'])
    expect(stored()).toEqual([])
  })

  test('a queue reported into before the restore still uploads the stored entries first', async () => {
    setStorageSync(REPORT_TASKS_KEY, [{ taskId: 'old', d: record('OLD') }])
    // resumeStoredReports is not called here, so enqueueReport itself has to bring in the stored
    // entries before adding its own. Otherwise NEW would go first, or OLD would be lost.
    enqueueReport(record('NEW'))
    await advance(1000)
    expect(uploadedEPs()).toEqual(['OLD', 'NEW'])
  })

  test('a corrupt stored queue is read as empty', async () => {
    // Written straight to localStorage, because the text must not be valid JSON.
    localStorage.setItem(REPORT_TASKS_KEY, '{not json')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    resumeStoredReports()
    enqueueReport(record('NEW'))
    await advance(500)
    expect(uploadedEPs()).toEqual(['NEW'])
  })
})

describe('error events', () => {
  test('an "ERROR..." event also posts an error-log record with the fields of the event', async () => {
    const eP2 = JSON.stringify({ message: '海报生成失败', errorName: 'Error', errorStack: 'at draw()', errorCause: 'canvas' })
    enqueueReport(record('ERROR_GEN_DIS_POSTER_FAIL', { eT: 'EVENT', path: '/pages/distribution/sharePost', eP2 }))
    await advance(500)
    expect(easRecords().uploads).toHaveLength(1)
    // toEqual also fails on extra fields, so this is the whole log. `data` and `extra` both carry
    // the event's eP2 text, while the message and error fields are taken out of it. The clock part
    // of the timestamp is expected in local time.
    expect(easRecords().errorLogs.map((l) => l.body)).toEqual([
      {
        appName: '岚舟汇(lzh_app)',
        data: eP2,
        message: '海报生成失败',
        errorName: 'Error',
        errorCause: 'canvas',
        errorStack: 'at draw()',
        agent: navigator.userAgent,
        location: '/pages/distribution/sharePost',
        timestamp: '2024-03-05 ' + new Date(Date.UTC(2024, 2, 5, 8, 7, 6)).toTimeString().slice(0, 8),
        extra: eP2,
      },
    ])
    expect(stored()).toEqual([])
  })

  test('without eP2 the error log has empty error fields and no data or extra', async () => {
    // The event type is still CLICK here, so it is the "ERROR" at the start of the event name that
    // brings the error log.
    enqueueReport(record('ERROR_CART_SETTLE_NOT_SUPPORT'))
    await advance(500)
    const body = easRecords().errorLogs[0].body
    expect(body).toMatchObject({ message: '', errorName: '', errorCause: '', errorStack: '' })
    // Missing, not empty: the error fields fall back to empty strings, but these two are left out.
    expect(body).not.toHaveProperty('data')
    expect(body).not.toHaveProperty('extra')
  })

  test('an event accepted whose error log failed is not posted again: only the error log is retried', async () => {
    let logTries = 0
    demoServer.use(
      http.post('*/mall/monitor/errorLog', () => {
        logTries += 1
        // Returning undefined makes msw go on to the next matching handler, so from the second try
        // on the demo server answers and records the log.
        return logTries === 1 ? new HttpResponse(null, { status: 502 }) : undefined
      }),
    )
    enqueueReport(record('ERROR_PRICE_TAG_SETTINGS_SUBMIT', { eP2: '{}' }))
    // By now the event has been accepted and the first log try has failed, but the retry is not
    // yet due, so the half-finished state can be seen in storage.
    await advance(100)
    expect(easRecords().uploads).toHaveLength(1)
    expect(getStorageSync<ReportTask[]>(REPORT_TASKS_KEY)![0].eventSent).toBe(true)
    // Passes the first retry wait of 2000 ms.
    await advance(3000)
    expect(logTries).toBe(2)
    expect(easRecords().uploads).toHaveLength(1)
    expect(easRecords().errorLogs).toHaveLength(1)
    expect(stored()).toEqual([])
  })

  test('after a restart an entry whose event was accepted posts only its error log', async () => {
    // The state left when a run ends between the accepted event and its error log: eventSent is
    // stored with the entry, so the next run skips the upload.
    setStorageSync(REPORT_TASKS_KEY, [{ taskId: 'old', d: record('ERROR_X', { eP2: '{"message":"m"}' }), eventSent: true }])
    resumeStoredReports()
    await advance(500)
    expect(easRecords().uploads).toHaveLength(0)
    expect(easRecords().errorLogs.map((l) => l.body.message)).toEqual(['m'])
  })
})

describe('secrets', () => {
  test('records and error logs never carry a token, a password or an SMS code', async () => {
    // The secrets sit at different depths: inside a nested form in JSON text here, and below in
    // the query string, in a top-level field and in a header object.
    const eP2 = JSON.stringify({ message: 'login failed', form: { phone: '13800000000', smsCode: '1234', userPassword: 'hunter2' } })
    enqueueReport(
      record('ERROR_LOGIN', {
        query: 'i=ABC&tempToken=tt-999&pwd=hunter2',
        token: 'tk-123',
        eP2,
        header: { Authorization: 'Bearer tk-123' },
      }),
    )
    // The SMS code is not part of this pattern; its masking is checked through the form's smsCode
    // field.
    const leaks = /tt-999|hunter2|tk-123/
    // Checked before the clock moves, so the masking has to happen when the record is queued, not
    // when it is sent.
    expect(localStorage.getItem(REPORT_TASKS_KEY)).not.toMatch(leaks)
    expect(JSON.parse(getStorageSync<ReportTask[]>(REPORT_TASKS_KEY)![0].d.eP2!).form.smsCode).toBe('***')
    await advance(500)
    const sent = JSON.stringify([easRecords().uploads[0].body, easRecords().errorLogs[0].body])
    expect(sent).not.toMatch(leaks)
    // What is not secret is kept.
    expect(easRecords().uploads[0].body.query).toBe('i=ABC&tempToken=***&pwd=***')
    // Masking replaces values and keeps the keys, and the text is still valid JSON; the phone
    // number is left as it was.
    expect(JSON.parse(easRecords().errorLogs[0].body.extra as string).form).toEqual({ phone: '13800000000', smsCode: '***', userPassword: '***' })
  })
})
