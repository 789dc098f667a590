/*
 * Runs the main and the resale-mall request layers against a mock HTTP server, with toasts and
 * navigation replaced by spies. A test usually sets the next reply with answer, makes a call, and
 * then checks the error caught by failure, the toasts, the navigation or the requests recorded in
 * seen. The recorded requests, the stored token and the spies' calls are shared state, so the
 * hooks reset them around each test. Business-code toasts come after a delay, so tests about them
 * have to let time pass before checking.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { demoServer } from '@demo/node'
import { addRequestInterceptor } from '@/platform/http'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { getRequestInterceptor } from './requestInterceptor'
import { request, requestGet, requestPost } from './request'
import { requestDistributionGet } from './requestDistribution'
import { DISTRIBUTION_TOKEN_KEY, TOKEN_KEY, getToken, setToken } from './token'
import { RequestError, isUncertainFailure, requestErrorMessages } from './requestErrors'

// Both mocks are hoisted above the imports, so the request layers load with these spies in place
// of the real functions.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The default page on top is the home tab, not a login page, so a refused login is expected to
// navigate unless a test changes the page.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages/tabs/home' }]),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
}))

const toast = vi.mocked(feedback.showToast)
const navigateTo = vi.mocked(navigation.navigateTo)
const toastTexts = () => toast.mock.calls.map(([o]) => o.title)

// Registered once while the file loads, before any test runs, so the calls in all the tests below
// share it.
addRequestInterceptor(getRequestInterceptor)

/**
 * Holds only requests that reached a handler made by answer; the handlers that tests register
 * themselves do not add to it.
 */
let seen: { url: string; method: string; body: string; headers: Headers }[] = []
/**
 * msw tries the handler added last first, so a second answer within a test takes over from the
 * earlier one. With raw set, the body goes out as plain text, which allows replies that are not
 * JSON.
 */
function answer(status: number, body: unknown, raw = false) {
  demoServer.use(
    http.all('*/mall/t/*', async ({ request: r }) => {
      // The body is read as text before replying, so a test can check the exact payload; a GET
      // records an empty string.
      seen.push({ url: r.url, method: r.method, body: await r.text(), headers: r.headers })
      return raw ? new HttpResponse(String(body), { status }) : HttpResponse.json(body as object, { status })
    }),
  )
}

async function failure(p: Promise<unknown>): Promise<RequestError> {
  try {
    await p
  } catch (e) {
    return e as RequestError
  }
  // Stands outside the try, since inside it the catch would return this error as if it were the
  // failure the test expected.
  throw new Error('expected the call to fail')
}

// Tests remove or replace the token, so each one starts again from a signed-in state.
beforeEach(() => {
  seen = []
  setToken('tok-1')
})
afterEach(() => {
  // Restored here and not at the end of the test that fakes setTimeout, so a failed check there
  // cannot leave later tests waiting on a frozen clock.
  vi.useRealTimers()
  toast.mockClear()
  navigateTo.mockClear()
})

describe('main layer', () => {
  test('GET data becomes the query string; headers carry token, appId and merchantId', async () => {
    answer(200, { data: [1] })
    const res = await requestGet('/t/notice/list', { data: { readFlag: 'N', pageNum: 1, pageSize: 1 } })
    // The reply has no code, yet the result carries 200: a missing code counts as success unless
    // requireCode is set. toEqual treats undefined fields as absent.
    expect(res).toEqual({ code: 200, data: [1], msg: undefined, total: undefined })
    const url = new URL(seen[0].url)
    expect(url.pathname + url.search).toBe('/mall/t/notice/list?readFlag=N&pageNum=1&pageSize=1')
    expect(seen[0].body).toBe('')
    expect(seen[0].headers.get('Authorization')).toBe('Bearer tok-1')
    expect(seen[0].headers.get('appId')).toBeTruthy()
    expect(seen[0].headers.get('merchantId')).toBeTruthy()
  })

  // Data is joined with "&" when the path already has a query, and no "?" is added when nothing is
  // left to write. In the last row the empty list and the undefined field vanish, null becomes
  // "n=", and a null inside a list keeps its index as an empty item.
  test.each([
    ['/t/a?x=1', { y: 2 }, '/mall/t/a?x=1&y=2'],
    ['/t/a', {}, '/mall/t/a'],
    ['/t/a', undefined, '/mall/t/a'],
    ['/t/a', { q: { a: 'b c', list: ['金', null] }, e: [], n: null, u: undefined }, '/mall/t/a?q.a=b%20c&q.list%5B0%5D=%E9%87%91&q.list%5B1%5D=&n='],
  ])('GET %s with %j', async (path, data, expected) => {
    answer(200, { code: 200 })
    await requestGet(path, { data })
    const url = new URL(seen[0].url)
    expect(url.pathname + url.search).toBe(expected)
  })

  test('POST sends JSON and a caller header wins', async () => {
    answer(200, { code: 200, data: 'x' })
    // Caller headers are spread after the identifying ones, so this appId replaces the default.
    await requestPost('/t/p', { data: { a: 1 }, header: { appId: 'other' } })
    expect(seen[0].method).toBe('POST')
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1 })
    expect(seen[0].headers.get('appId')).toBe('other')
  })

  // The toast is checked without any wait: HTTP failures show it immediately, unlike business
  // codes. Object keys are texts, hence the Number calls.
  test.each(Object.entries(requestErrorMessages))('HTTP %s toasts "%s" at once', async (status, text) => {
    answer(Number(status), { code: Number(status) })
    const e = await failure(requestGet('/t/x'))
    expect(e).toBeInstanceOf(RequestError)
    expect(e).toMatchObject({ code: Number(status), status: Number(status), msg: text })
    expect(toastTexts()).toEqual([text])
  })

  test('an unknown HTTP status gives the default text; noErrorMsg stays silent', async () => {
    answer(418, {})
    expect((await failure(requestGet('/t/x'))).msg).toBe('系统未知错误，请反馈给管理员')
    answer(502, {})
    await failure(requestGet('/t/x', { noErrorMsg: true }))
    // Still one text after two failures, which shows that the 502 call stayed silent.
    expect(toastTexts()).toEqual(['系统未知错误，请反馈给管理员'])
  })

  test('a business code toasts 50 ms later: the server msg wins, then the table, then the default', async () => {
    // Only setTimeout is faked, so the toast delay is under the test's control while other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(200, { code: 10008, msg: '验证码错误', data: { left: 2 } })
    const e = await failure(requestPost('/t/login'))
    expect(e).toMatchObject({ code: 10008, msg: '验证码错误', data: { left: 2 }, status: 200 })
    // 10 ms is short of the 50 ms delay, so nothing shows yet; the next step brings the total to
    // 60 ms and the toast is due.
    await vi.advanceTimersByTimeAsync(10)
    expect(toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(toastTexts()).toEqual(['验证码错误'])
    toast.mockClear()
    // This 500 is a code in the body of an HTTP 200 reply, so it takes the delayed path and its
    // text comes from the table. 7777 has no entry and gets the default.
    answer(200, { code: 500 })
    await failure(requestGet('/t/x'))
    answer(200, { code: 7777 })
    await failure(requestGet('/t/x'))
    await vi.advanceTimersByTimeAsync(100)
    expect(toastTexts()).toEqual(['服务异常，请反馈给管理员', '系统未知错误，请反馈给管理员'])
  })

  test('a reply body that is not JSON fails with the default text', async () => {
    answer(200, '<html>oops</html>', true)
    const e = await failure(requestGet('/t/x'))
    expect(e.msg).toBe('系统未知错误，请反馈给管理员')
    expect(toastTexts()).toEqual(['系统未知错误，请反馈给管理员'])
  })

  test('a time-out and an offline network each fail with a toast', async () => {
    demoServer.use(http.get('*/mall/t/slow', async () => {
      await delay(200)
      return HttpResponse.json({})
    }))
    // The client gives up after 30 ms while the reply takes 200 ms. Code 408 is therefore set on
    // this side, and status 0 means no HTTP reply arrived.
    const slow = await failure(request({ url: '/t/slow', timeout: 30 }))
    expect(slow).toMatchObject({ code: 408, status: 0, msg: '请求超时！请您稍后重试' })
    demoServer.use(http.get('*/mall/t/down', () => HttpResponse.error()))
    const down = await failure(requestGet('/t/down'))
    expect(down).toMatchObject({ code: 0, status: 0 })
    // With the device off the network, the text says what the user can mend.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await failure(requestGet('/t/down'))
    expect(toastTexts()).toEqual(['请求超时！请您稍后重试', '系统未知错误，请反馈给管理员', '网络连接失败，请检查网络后重试'])
    // Without a reply nobody can tell whether the server acted, so both failures count as
    // uncertain.
    expect([slow, down].map(isUncertainFailure)).toEqual([true, true])
  })

  test('a write whose success reply lacks the record it made fails, and may have been done', async () => {
    // An absent, a null and a blank data value all count as missing, although the HTTP status is
    // 200 and the code is taken as success.
    for (const body of [{}, { code: 200, data: null }, { code: 200, data: ' ' }]) {
      answer(200, body)
      const e = await failure(requestPost('/t/order', { requireData: true }))
      expect(e).toMatchObject({ msg: '系统未知错误，请反馈给管理员', status: 200 })
      expect(isUncertainFailure(e)).toBe(true)
    }
    expect(toastTexts()).toHaveLength(3)
    answer(200, { data: 'NO1' })
    expect((await requestPost('/t/order', { requireData: true })).data).toBe('NO1')
    // Without requireData the same empty reply resolves, so the stricter check applies only to
    // calls that ask for it.
    answer(200, {})
    expect((await requestPost('/t/other')).code).toBe(200)
  })

  test('a write that returns nothing fails on a reply without the API\'s code, and may have been done', async () => {
    // A null code counts as no code, even with a msg beside it.
    for (const body of [{}, { data: null }, { code: null, msg: 'ok' }]) {
      answer(200, body)
      const e = await failure(requestPost('/t/save', { requireCode: true }))
      expect(e).toMatchObject({ msg: '系统未知错误，请反馈给管理员', status: 200 })
      expect(isUncertainFailure(e)).toBe(true)
    }
    // With requireCode alone, null data is fine as long as the code is there.
    answer(200, { code: 200, data: null })
    expect((await requestPost('/t/save', { requireCode: true })).code).toBe(200)
  })

  test('only a business refusal or a call never sent says that nothing was done', async () => {
    // A business code is the API's own answer that it refused, so the write was not done. An HTTP
    // 500 or an unreadable body gives no such answer.
    answer(200, { code: 10012, msg: '部分产品库存已售出' })
    expect(isUncertainFailure(await failure(requestPost('/t/order', { noErrorMsg: true })))).toBe(false)
    answer(500, {})
    expect(isUncertainFailure(await failure(requestPost('/t/order')))).toBe(true)
    answer(200, '<html>网关</html>', true)
    expect(isUncertainFailure(await failure(requestPost('/t/order')))).toBe(true)
    // Without a token, request throws before sending. Its status is 0, as for a time-out, but here
    // the outcome is certain.
    localStorage.removeItem(TOKEN_KEY)
    expect(isUncertainFailure(await failure(requestPost('/t/order')))).toBe(false)
  })

  test('no token: opens the login page, sends nothing, no toast', async () => {
    localStorage.removeItem(TOKEN_KEY)
    answer(200, {})
    const e = await failure(requestGet('/t/x'))
    expect(e).toMatchObject({ code: 401, msg: '请先登录' })
    // The handler is ready to answer, so an empty list proves that the call stopped before the
    // network.
    expect(seen).toHaveLength(0)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login/phone?force=0' })
    expect(toastTexts()).toEqual([])
    // needAuth false goes out without a token
    await requestGet('/t/open', { needAuth: false })
    // The header is present but empty; an absent header would read as null.
    expect(seen[0].headers.get('Authorization')).toBe('')
  })

  test('code 401 removes the token and opens login unless a login page is on top', async () => {
    answer(200, { code: 401, msg: 'expired' })
    const e = await failure(requestGet('/t/x'))
    expect(e.code).toBe(401)
    expect(getToken()).toBe('')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The first 401 removed the token. Without a new one the second call would stop at the token
    // check and never receive the server's 401.
    setToken('tok-2')
    // Applies to one read of the page stack, after which the home tab is back on top.
    vi.mocked(navigation.getCurrentPages).mockReturnValueOnce([{ route: 'pages/user/login/phone' }] as never)
    await failure(requestGet('/t/x'))
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Waits longer than the 50 ms toast delay, so a late toast would be caught.
    await new Promise((r) => setTimeout(r, 80))
    expect(toastTexts()).toEqual([])
  })

  test('a 401 that answers a login ended or replaced while the call ran leaves the current session alone', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The empty token stands for a logout, the other for a new sign-in. Both differ from the tok-1
    // the request was sent with, and that comparison decides whether the session is touched.
    for (const next of ['', 'tok-new']) {
      setToken('tok-1')
      demoServer.use(
        http.all('*/mall/t/*', async () => {
          setToken(next) // logout or another sign-in happens while the reply is on its way
          return HttpResponse.json({ code: 401, msg: 'expired' })
        }),
      )
      const e = await failure(requestGet('/t/x'))
      expect(e.code).toBe(401)
      expect(getToken()).toBe(next)
    }
    expect(navigateTo).not.toHaveBeenCalled()
    // Nothing went wrong with the current login: no console error for it.
    expect(errors).not.toHaveBeenCalled()
  })

  test('never writes a body or headers to the console', async () => {
    // The spies also silence the output, and together they cover the console methods a log line
    // would normally use.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    answer(200, { code: 10001, msg: 'bad' })
    await failure(requestPost('/t/login/pwd', { data: { password: 's3cret-pw' } }))
    answer(500, {})
    await failure(requestPost('/t/login/pwd', { data: { password: 's3cret-pw' } }))
    // Lets the delayed toast of the business failure run, so anything logged at that point is
    // included.
    await new Promise((r) => setTimeout(r, 60))
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(printed).not.toContain('s3cret-pw')
    // tok-1 travels in the Authorization header, so finding it would mean that headers were
    // logged.
    expect(printed).not.toContain('tok-1')
  })
})

describe('resale-mall layer', () => {
  // The main token is set by the hook and still does not help: this layer needs its own.
  test('without its token it fails at once with "请登录", silently and without navigating', async () => {
    answer(200, {})
    const e = await failure(requestDistributionGet('/t/d', { data: { a: 1 } }))
    expect(e).toMatchObject({ message: '请登录', opt: { url: '/t/d', method: 'GET', data: { a: 1 } } })
    expect(seen).toHaveLength(0)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })

  test('its own token wins over caller headers; code 401 fails "请先登录" silently; others toast', async () => {
    // The token is stored as JSON text, hence the stringify.
    localStorage.setItem(DISTRIBUTION_TOKEN_KEY, JSON.stringify('mall-tok'))
    answer(200, { code: 401 })
    const e = await failure(requestDistributionGet('/t/d', { header: { Authorization: 'x' } }))
    // The reverse of the main layer, where a caller's header replaces the default one.
    expect(seen[0].headers.get('Authorization')).toBe('Bearer mall-tok')
    expect(e.message).toBe('请先登录')
    answer(200, { code: 10020, msg: '模板不存在' })
    const e2 = await failure(requestDistributionGet('/t/d'))
    expect(e2.message).toBe('模板不存在')
    // Waits past the toast delay. The single text left shows that the 401 before it stayed silent.
    await new Promise((r) => setTimeout(r, 80))
    expect(toastTexts()).toEqual(['模板不存在'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
