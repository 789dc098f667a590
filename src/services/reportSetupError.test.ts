/*
 * Tests which failures during app creation are posted as error-log records and what such a record
 * holds. The reporter posts to the demo server, and the tests read back what arrived there. The
 * active Pinia decides about the user: with one the record carries the signed-in user's id,
 * without one it has no user.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { demoServer } from '@demo/node'
import { easRecords } from '@demo/handlers/eas'
import { useUserStore } from '@/stores/user'
import { RequestError } from '@/utils/requestErrors'
import { reportSetupError } from './reportSetupError'

beforeEach(() => {
  // The reporter prints every error it does not ignore, so the spy keeps the output quiet and also
  // lets a test check the message of a failed post.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Pinia keeps its active instance in module state, so without this a later test would still find
  // the signed-in user of an earlier one.
  setActivePinia(undefined)
})

describe('reportSetupError', () => {
  test.each<[string, unknown]>([
    ['a missing error', undefined],
    ['a type error', new TypeError('Cannot read properties of undefined')],
    ['a request-layer error', new RequestError({ code: 500, msg: '服务异常', status: 500 })],
    ['an HTTP client failure', { errMsg: 'request:fail timeout', timeout: true }],
    ['a rejection with a response status', { reason: { response: { status: 502 } } }],
    ['a rejection with a code and a raw response', { reason: { code: 'ECONNRESET', request: {} } }],
    ['a rejection whose reason is "cancel"', { reason: 'cancel' }],
    ['a lost bridge', new Error('WeixinJSBridge is not defined')],
    ['the layout observer loop', new Error('ResizeObserver loop completed with undelivered notifications.')],
    ['a transport error', new Error('Failed to fetch')],
  ])('ignores %s', async (_name, error) => {
    // The reporter waits for its post before resolving, so an empty list here means nothing was
    // sent.
    await reportSetupError(error)
    expect(easRecords().errorLogs).toEqual([])
  })

  test('posts an error-log record at once, with the signed-in user', async () => {
    setActivePinia(createPinia())
    useUserStore().userInfo = { id: 10001 } as never
    const error = new RangeError('Maximum call stack size exceeded', { cause: 'pinia plugin' })
    await reportSetupError(error)
    expect(easRecords().uploads).toEqual([])
    const body = easRecords().errorLogs[0].body
    // The message is a fixed Chinese text chosen for a RangeError; the error's own words survive
    // in the stack, checked below.
    expect(body).toMatchObject({
      userId: 10001,
      appName: '岚舟汇',
      message: '使用内置对象时，参数超范围',
      data: '',
      extra: '{}',
      errorName: 'RangeError',
      errorCause: 'pinia plugin',
      agent: navigator.userAgent,
      timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    expect(body.errorStack).toContain('Maximum call stack')
  })

  test('a failure before the store facility exists has no user; a failed post is only logged', async () => {
    demoServer.use(http.post('*/mall/monitor/errorLog', () => new HttpResponse(null, { status: 500 })))
    await expect(reportSetupError(new Error('install failed'))).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('[stat] the set-up error could not be reported', expect.anything())
    // Drops the failing handler, so the same report now reaches the demo server's own one and
    // becomes its first record.
    demoServer.resetHandlers()
    await reportSetupError(new Error('install failed'))
    expect(easRecords().errorLogs[0].body).not.toHaveProperty('userId')
    expect(easRecords().errorLogs[0].body.message).toBe('install failed')
  })
})
