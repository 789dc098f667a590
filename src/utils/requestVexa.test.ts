/*
 * Checks the price-board layer end to end against a mock server, with toasts and navigation
 * replaced by spies. A test first calls `board` to fix the reply, then sends through the layer;
 * the handler records what arrived in `seen`, and `failure` turns a rejection into a value to
 * inspect. Business toasts come late on a faked clock, so `settleToasts` has to run before
 * `toasts` can be trusted to show them. The stored token, the sign-in handler and the spies
 * outlive a single test, which is why the hooks set them again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { requestVexaGet, requestVexaPost, setVexaSignInNeededHandler, vexaTokenParam } from './requestVexa'
import { getVexaToken, setVexaToken } from './token'
import type { RequestError } from './requestErrors'

// Vitest hoists `vi.mock` above the imports, so modules that import the platform feedback get
// these spies too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }))

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
/**
 * The value itself ends in "==", which tells a split at the first "=" from a split at the last or
 * at each one.
 */
const TOKEN = 'Token=ZGVtby12ZXhhLTE=='

let seen: { url: URL; method: string; headers: Headers; body: string; credentials: string }[] = []
/**
 * A string body goes out as raw text, so a test can send something that is not JSON; other bodies
 * are serialised.
 */
function board(status: number, body: unknown) {
  demoServer.use(
    http.all('*/vexa-api/t/*', async ({ request }) => {
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body: await request.text(), credentials: request.credentials })
      return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as object, { status })
    }),
  )
}
/**
 * The closing throw stands outside the `try`: inside it, the "resolved" error would be caught and
 * returned as if the call had failed.
 */
async function failure(p: Promise<unknown>) {
  try {
    await p
  } catch (e) {
    return e as RequestError
  }
  throw new Error('resolved')
}
/**
 * 60 ms passes the 50 ms of `delayedErrorToast`; the async variant also lets pending promise
 * callbacks run.
 */
const settleToasts = () => vi.advanceTimersByTimeAsync(60)

beforeEach(() => {
  seen = []
  // Only these two functions are faked, so promises and the remaining timers run as usual while a
  // reply is on its way.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(feedback.showToast).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  setVexaToken(TOKEN)
})
// The handler is a module-level variable of the layer, so without the null a spy from one test
// would still be called in the next.
afterEach(() => {
  vi.useRealTimers()
  setVexaSignInNeededHandler(null)
})

describe('price-board request layer', () => {
  test('the token goes first, split at its first "=" and encoded; the query follows; no identifying headers', async () => {
    board(200, { IsSuccess: true, Message: '', Result: [{ WareCode: 1 }], TotalCount: 7, Data: { Code: 200 } })
    const res = await requestVexaGet('/t/GetWareList', { data: { Page: 1, Limit: 100 } })
    expect(res).toEqual({ code: 200, data: [{ WareCode: 1 }], msg: '', total: 7 })
    const { url, headers, credentials } = seen[0]
    expect(credentials).toBe('omit')
    // The token is split at index 5; the rest keeps its "==", which is encoded to "%3D%3D". It
    // precedes `Page` and `Limit` because the layer puts it in the URL and leaves the GET data to
    // the HTTP client.
    expect(url.search).toBe('?Token=ZGVtby12ZXhhLTE%3D%3D&Page=1&Limit=100')
    expect(url.searchParams.get('Token')).toBe('ZGVtby12ZXhhLTE==')
    expect(headers.get('Authorization')).toBeNull()
    expect(headers.get('appId')).toBeNull()
    // Only the path may reach the console: the URL carries the token.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('ZGVtby12ZXhh')
  })

  test('a path with a query gets the token joined with "&"; a POST sends its data as JSON', async () => {
    // A null `Result` is still a success, since `IsSuccess` being true decides.
    board(200, { IsSuccess: true, Result: null })
    await requestVexaPost('/t/UpdateWare/?v=2', { data: { WareCode: 3, IsEnabled: false } })
    expect(seen[0].url.search).toBe('?v=2&Token=ZGVtby12ZXhhLTE%3D%3D')
    expect(JSON.parse(seen[0].body)).toEqual({ WareCode: 3, IsEnabled: false })
  })

  // Only `IsSuccess: true` resolves, whatever the code, except the sign-in code tested below. The
  // `{ code: 200, data: [] }` row has neither `IsSuccess` nor `Data`, so its code falls back to
  // 200; the message table has no entry for 200, neither as code nor as HTTP status, and the
  // default text remains. A non-JSON body is treated as an empty envelope and ends the same way. A
  // null message marks the row that should resolve.
  test.each([
    ['Code 500 with success resolves with code 500', 200, { IsSuccess: true, Result: 1, Data: { Code: 500 } }, null, [] as string[]],
    ['a failure without message shows the table\'s text for its code', 200, { IsSuccess: false, Data: { Code: 403 } }, '当前操作没有权限', ['当前操作没有权限']],
    ['a failure with a message shows it', 200, { IsSuccess: false, Message: '商品不存在', Data: { Code: 500 } }, '商品不存在', ['商品不存在']],
    ['a reply in another envelope is a failure', 200, { code: 200, data: [] }, '系统未知错误，请反馈给管理员', ['系统未知错误，请反馈给管理员']],
    ['a body that is not JSON is a failure', 200, '<html>oops</html>', '系统未知错误，请反馈给管理员', ['系统未知错误，请反馈给管理员']],
  ])('%s', async (_, status, body, message, shown) => {
    board(status, body)
    if (message === null) {
      expect((await requestVexaGet('/t/x')).code).toBe(500)
    } else {
      expect((await failure(requestVexaGet('/t/x'))).message).toBe(message)
    }
    await settleToasts()
    expect(toasts()).toEqual(shown)
  })

  test('HTTP 502: the toast shows the table\'s text, the rejection carries the runtime\'s', async () => {
    board(502, { IsSuccess: false })
    const e = await failure(requestVexaGet('/t/x'))
    // The text after the number is left open, as the layer uses the runtime's `errMsg` when there
    // is one and "request:fail 502" otherwise.
    expect([e.status, e.message]).toEqual([502, expect.stringMatching(/^request:fail 502\b/)])
    await settleToasts()
    expect(toasts()).toEqual(['网关错误，请反馈给管理员'])
  })

  // `noErrorMsg` silences the toast only; the caller still has to handle the rejection.
  test('HTTP 502 with noErrorMsg rejects without a toast', async () => {
    board(502, {})
    expect((await failure(requestVexaGet('/t/x', { noErrorMsg: true }))).status).toBe(502)
    await settleToasts()
    expect(toasts()).toEqual([])
  })

  // Both forms match because the layer passes the code through `Number`. The sign-in check comes
  // before the `IsSuccess` check, so even this successful reply rejects. The layer just calls the
  // handler and leaves the token to others.
  test.each([10000, '10000'])('code %o asks for a new sign-in: no toast, no navigation, the token stays', async (code) => {
    const signInNeeded = vi.fn()
    setVexaSignInNeededHandler(signInNeeded)
    board(200, { IsSuccess: true, Result: {}, Data: { Code: code } })
    expect((await failure(requestVexaGet('/t/x'))).message).toBe('请先登录VEXA')
    await settleToasts()
    expect(toasts()).toEqual([])
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(signInNeeded).toHaveBeenCalledOnce()
    expect(getVexaToken()).toBe(TOKEN)
  })

  // This rejection is a plain object and not a `RequestError`, hence the cast and the
  // `not.toBeInstanceOf` check. A reply is set up all the same, so that a request sent by mistake
  // would show in `seen`.
  test('without a token nothing is sent: a plain record "请登录" with the options', async () => {
    setVexaToken('')
    board(200, { IsSuccess: true })
    const e = (await failure(requestVexaGet('/t/x', { data: { Page: 1 } }))) as unknown as { message: string; opt: { url: string } }
    expect(e.message).toBe('请登录')
    expect(e.opt.url).toBe('/t/x')
    expect(e).not.toBeInstanceOf(Error)
    expect(seen).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The space becomes "%20", not "+", as `encodeURIComponent` does it. A token without "=" counts
  // as a name with an empty value, hence "bare=".
  test.each([
    ['Token=abc', 'Token=abc'],
    ['Token=a=b==', 'Token=a%3Db%3D%3D'],
    ['Token=a&b c', 'Token=a%26b%20c'],
    ['bare', 'bare='],
  ])('token %s travels as %s', (token, param) => {
    expect(vexaTokenParam(token)).toBe(param)
  })
})
