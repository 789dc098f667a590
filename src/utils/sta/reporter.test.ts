/*
 * Drives the statistics reporter through the platform's app and page hooks and checks which
 * records reach the demo server. A test installs the hooks, moves pages on and off a mocked stack,
 * then advances fake time so the queue can deliver before the uploads are read back. The reporter,
 * the mixin, the install flag and the cached device fields live at module level, so they are reset
 * around each test. Later tests call the reporter directly, or cover the error texts and the
 * device id.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { easRecords } from '@demo/handlers/eas'
import { env } from '@/platform/env'
import * as navigation from '@/platform/navigation'
import {
  collectShareContent,
  createPageInstance,
  fireAppHook,
  firePageHook,
  resetAppHooksForTest,
  type PageInstance,
} from '@/platform/page'
import { clearStorageSync } from '@/platform/storage'
import { describeError } from './describeError'
import { DEVICE_ID_KEY, getDeviceInfo, resetDeviceInfoForTest } from './deviceInfo'
import { installStat, resetInstallStatForTest } from './installStat'
import { report } from './report'
import { getStatReporter, resetStatReporterForTest } from './reporter'
import { resetRunnerForTest } from './runner'
import { resetStatMixinForTest } from './statLifecycleMixin'

// Vitest hoists this call above the imports, before `stack` exists, so the factory returns an
// empty list and the implementation that reads `stack` is set afterwards.
vi.mock('@/platform/navigation', () => ({ getCurrentPages: vi.fn(() => []) }))
const stack: PageInstance[] = []
vi.mocked(navigation.getCurrentPages).mockImplementation(() => [...stack])

/**
 * For "/pages/pms/detail?id=5" the first argument is "pages/pms/detail", without its slash, the
 * full path stays whole and the options are { id: '5' }. The reporter takes path and query from
 * the full path.
 */
function page(fullPath: string, withShare = false): PageInstance {
  const [path, search] = fullPath.split('?')
  const options = Object.fromEntries(new URLSearchParams(search ?? ''))
  const p = createPageInstance(path.slice(1), fullPath, options, false)
  if (withShare) p.hooks.set('shareAppMessage', [() => ({ title: 't' })])
  return p
}

/** Opens a page the way the page host does: load, then show. */
function open(p: PageInstance): PageInstance {
  // Pushed before the hooks fire, because the reporter compares pages with the top of the stack
  // and must find the new page there.
  stack.push(p)
  firePageHook(p, 'load', p.options)
  firePageHook(p, 'show')
  return p
}

/**
 * One line per upload, such as "PAGE_SHOW /pages/tabs/home"; the question mark appears only when
 * the query is not empty.
 */
const events = () => easRecords().uploads.map((u) => `${u.body.eP} ${u.body.path}${u.body.query ? `?${u.body.query}` : ''}`)
/**
 * Uploads are spaced out in time, so several queued events need a few seconds of fake time to
 * arrive.
 */
const settle = () => vi.advanceTimersByTimeAsync(5000)
/**
 * The path has no leading slash; the reporter adds one, so the expected texts start with "/pages".
 */
const launch = { path: 'pages/tabs/home', query: { i: 'AB12' } }

/**
 * The install flag has to be cleared along with the hooks: if it stayed true, the next installStat
 * would register nothing and the test would see no events.
 */
function resetAll() {
  resetRunnerForTest()
  resetStatReporterForTest()
  resetStatMixinForTest()
  resetInstallStatForTest()
  resetAppHooksForTest()
  resetDeviceInfoForTest()
  // Emptied in place, because the mocked getCurrentPages reads this same array.
  stack.length = 0
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetAll()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The reporter's onError writes each error to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  env.platform = 'app-android'
})
afterEach(() => {
  resetAll()
  env.platform = 'app-android'
  vi.useRealTimers()
})

describe('app and page life cycle', () => {
  test('launch carries its own path; app show and hide carry the page route, also before the first page opens', async () => {
    installStat()
    fireAppHook('launch', launch)
    fireAppHook('show', launch)
    // APP_SHOW was fired while the stack was empty, so it fell back to the show options and kept
    // the query i=AB12. From here on a page is on top and its route is used instead.
    open(page('/pages/tabs/home'))
    open(page('/pages/pms/detail?id=5'))
    fireAppHook('hide')
    await settle()
    expect(events()).toEqual([
      'LAUNCH /pages/tabs/home?i=AB12',
      'APP_SHOW /pages/tabs/home?i=AB12',
      'PAGE_SHOW /pages/tabs/home',
      'PAGE_SHOW /pages/pms/detail?id=5',
      'APP_HIDE /pages/pms/detail?id=5',
    ])
    expect(easRecords().uploads[0].body).toMatchObject({ eT: 'APP', uP: 'n', p: 'a', ch: '' })
  })

  test('page shows are reported only while the app is shown, page hides only while it is hidden', async () => {
    installStat()
    fireAppHook('launch', launch)
    fireAppHook('show', launch)
    const home = open(page('/pages/tabs/home'))
    const list = page('/pages/pms/list')
    open(list)
    // The app is still shown, so this hide, caused by opening another page, gives no PAGE_HIDE.
    firePageHook(home, 'hide')
    fireAppHook('hide')
    // The app hide has already set isAppShow to false, so this one counts. With the two calls
    // swapped, no PAGE_HIDE would be reported.
    firePageHook(list, 'hide')
    // Closed after a hide: not a second hide.
    stack.pop()
    firePageHook(list, 'unload')
    // With the list page popped, home is on top, so this APP_SHOW carries home's route without the
    // launch query.
    fireAppHook('show', launch)
    firePageHook(home, 'show')
    await settle()
    expect(events()).toEqual([
      'LAUNCH /pages/tabs/home?i=AB12',
      'APP_SHOW /pages/tabs/home?i=AB12',
      'PAGE_SHOW /pages/tabs/home',
      'PAGE_SHOW /pages/pms/list',
      'APP_HIDE /pages/pms/list',
      'PAGE_HIDE /pages/pms/list',
      'APP_SHOW /pages/tabs/home',
      'PAGE_SHOW /pages/tabs/home',
    ])
  })

  test('report uses the page seen last; from the root without a path of its own it is dropped', async () => {
    installStat()
    fireAppHook('launch', launch)
    // After launch the context seen last is the app object, which has no route; the record's path
    // is empty and report drops it.
    report({ eT: 'CLICK', eP: 'ROOT_TAP' })
    // No app show was fired, so isAppShow is still false and opening the page adds no PAGE_SHOW to
    // the expected list.
    open(page('/pages/pms/detail?id=7'))
    report({ eT: 'SPU_VIEW', eP: 7 })
    // The caller's fields are spread after the route, so this path and query replace those of the
    // detail page.
    report({ eT: 'CLICK', eP: 'OWN_PATH', path: 'pages/x', query: 'a=1' })
    await settle()
    expect(events()).toEqual(['LAUNCH /pages/tabs/home?i=AB12', '7 /pages/pms/detail?id=7', 'OWN_PATH /pages/x?a=1'])
  })

  test('after opening a page over another, reports go with the new page although the page below hides last', async () => {
    installStat()
    fireAppHook('show', launch)
    const home = open(page('/pages/tabs/home'))
    open(page('/pages/user/login/phone?force=0'))
    // The login page is already on top, so onHide leaves it as the page seen last. Without that
    // check the next report would carry /pages/tabs/home.
    firePageHook(home, 'hide')
    report({ eT: 'EVENT', eP: 'SEND_SMS_CODE' })
    await settle()
    expect(events().filter((e) => e.startsWith('SEND_SMS_CODE'))).toEqual(['SEND_SMS_CODE /pages/user/login/phone?force=0'])
  })

  test('a share of a page with its own share handler is reported', async () => {
    installStat()
    fireAppHook('show', launch)
    const shared = open(page('/pages/pms/detail?id=3', true))
    collectShareContent(shared)
    // This page has no shareAppMessage handler, so collecting its share content must add no SHARE
    // record.
    collectShareContent(open(page('/pages/tabs/user')))
    await settle()
    expect(events().filter((e) => e.startsWith('SHARE'))).toEqual(['SHARE /pages/pms/detail?id=3'])
  })

  test('a followed share is reported when the platform share call ends, in success or failure', async () => {
    installStat()
    fireAppHook('show', launch)
    open(page('/pages/pms/share?id=3'))
    const reporter = getStatReporter()
    let finish!: () => void
    // The promise executor runs at once, so `finish` is set before it is used, and the share call
    // stays open until the test ends it.
    const pending = reporter.interceptShare(true, () => new Promise<void>((resolve) => (finish = resolve)))
    await settle()
    expect(events().filter((e) => e.startsWith('SHARE'))).toEqual([])
    finish()
    await pending
    // The reporter hooks in with finally, which reports the share and then passes the rejection
    // on, so the test has to catch it.
    await reporter.interceptShare(true, () => Promise.reject(new Error('cancelled'))).catch(() => undefined)
    await settle()
    expect(events().filter((e) => e.startsWith('SHARE'))).toEqual(['SHARE /pages/pms/share?id=3', 'SHARE /pages/pms/share?id=3'])
  })

  test('mini-program builds follow the app show and hide with the current page', async () => {
    // Must come before installStat, which reads the platform code to decide whether to add the
    // extra app hooks that pass the current page. The device fields hold the same code as uP,
    // hence the cache reset.
    env.platform = 'mp-weixin'
    resetDeviceInfoForTest()
    installStat()
    open(page('/pages/tabs/home'))
    fireAppHook('show', launch)
    fireAppHook('hide')
    await settle()
    expect(events()).toEqual(['APP_SHOW /pages/tabs/home', 'APP_HIDE /pages/tabs/home'])
    expect(easRecords().uploads[0].body.uP).toBe('wx')
  })

  test('installing twice adds the hooks once', async () => {
    installStat()
    // The second call finds the install flag set and adds no hooks; otherwise one launch would be
    // reported twice.
    installStat()
    fireAppHook('launch', launch)
    await settle()
    expect(events()).toEqual(['LAUNCH /pages/tabs/home?i=AB12'])
  })
})

describe('errors', () => {
  test('an app error is reported with its description and posts an error log; a type error is not', async () => {
    installStat()
    open(page('/pages/tabs/cart'))
    fireAppHook('error', new RangeError('bad length'))
    // onError returns early for a TypeError, so this one leaves neither an event nor an error log.
    fireAppHook('error', new TypeError('x is not a function'))
    await settle()
    expect(events()).toEqual(['ERROR /pages/tabs/cart'])
    // eP2 travels as JSON text, so it is parsed before its fields are compared.
    const eP2 = JSON.parse(easRecords().uploads[0].body.eP2 as string)
    expect(eP2).toMatchObject({ errorName: 'RangeError', message: '使用内置对象时，参数超范围' })
    expect(eP2.errorStack).toContain('bad length')
    // The log's location is the path of the event, which came from the cart page as the page seen
    // last.
    expect(easRecords().errorLogs[0].body).toMatchObject({ message: '使用内置对象时，参数超范围', errorName: 'RangeError', location: '/pages/tabs/cart' })
  })

  // Built-in kinds give their fixed text whatever the message, so 'x' never shows up. A plain
  // Error or a record gives its own message, and an empty message falls back to the text for
  // unknown errors.
  test.each<[string, unknown, string]>([
    ['nothing', undefined, '未知错误'],
    ['a text', '网络不给力', '网络不给力'],
    ['a reference error', new ReferenceError('x'), '未找到对象'],
    ['a type error', new TypeError('x'), '使用了错误的类型或对象'],
    ['a syntax error', new SyntaxError('x'), '语法错误'],
    ['a URI error', new URIError('x'), 'URI错误'],
    ['an eval error', new EvalError('x'), '错误的使用了Eval'],
    ['an engine-internal error', Object.assign(new Error('too much recursion'), { name: 'InternalError' }), '脚本引擎内部错误'],
    ['another error', new Error('保存失败'), '保存失败'],
    ['an error without message', new Error(''), '未知错误'],
    ['a record with a message', { message: '请先登录', code: 401 }, '请先登录'],
  ])('describeError of %s', (_name, error, text) => {
    expect(describeError(error)).toBe(text)
  })
})

describe('device id', () => {
  test('kept across restarts and logouts; a new one is the time in ms followed by a random number', () => {
    vi.setSystemTime(1700000000123)
    const first = getDeviceInfo().dId
    // The random part is a whole number from 0 to 9999999 without padding, so it adds one to seven
    // digits to the time.
    expect(first).toMatch(/^1700000000123\d{1,7}$/)
    // Drops the in-memory copy only, as a restart would; the id then has to come back from
    // storage, which was cleared except for this key.
    resetDeviceInfoForTest()
    clearStorageSync([DEVICE_ID_KEY])
    expect(getDeviceInfo().dId).toBe(first)
  })

  test('a report made with no page known is dropped, not queued', () => {
    // No page or app has been seen, so the route is empty and report returns before it reaches the
    // queue; nothing is written to storage.
    getStatReporter().report({ eT: 'CLICK', eP: 'X' })
    expect(localStorage.getItem('report_tasks')).toBeNull()
  })
})
