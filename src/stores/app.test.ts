/*
 * Tests how two dictionaries become one configuration, and how the app store loads, throttles,
 * persists and reads it. The parsing tests call the pure functions with hand-made entries; the
 * store tests go through the demo server, whose request events feed a shared counter. Each test
 * starts with a new Pinia and a zero counter, while the persisted copy lives in storage outside
 * Pinia, so a second Pinia within a test stands for the next start of the app. Several tests move
 * a fake clock past the 3000 ms throttle, which is why real timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp } from 'vue'
import { demoServer } from '@demo/node'
import { dictData } from '@demo/data/dict'
import { piniaStorage } from '@/platform/persist'
import { resetDictCacheForTest } from '@/utils/dict'
import { useUpdatorStore } from './updator'
import { mergeAppConfig, parseAppConfig, useAppStore } from './app'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Without a second argument the `extParamOne` key is left out rather than set to an empty text,
 * because `mergeAppConfig` treats the two differently.
 */
const e = (dictValue: string, extParamOne?: string) => ({ dictValue, dictLabel: dictValue, ...(extParamOne === undefined ? {} : { extParamOne }) })
const thumb256 = (url: string) => `${url}?x-oss-process=image/resize,w_256,h_256,m_lfit,limit_0`

function freshPinia() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

let dictRequests = 0
/**
 * The substring also matches the app's own dictionary, whose name starts with the shared one's, so
 * one full reload counts 2.
 */
const countDict = ({ request }: { request: Request }) => {
  if (request.url.includes('/dict/mall_app_config')) dictRequests++
}

beforeEach(() => {
  resetDictCacheForTest()
  freshPinia()
  dictRequests = 0
  demoServer.events.on('request:start', countDict)
})
afterEach(() => {
  // Must be the same function that was registered; a listener left behind would count each request
  // twice in the next test.
  demoServer.events.removeListener('request:start', countDict)
  vi.useRealTimers()
})

describe('parseAppConfig and mergeAppConfig', () => {
  test('later entries win; pictures become thumbnails; other keys are texts as given', () => {
    // Both `logo` entries share one map slot, so l2.png replaces l1.png before the thumbnail
    // address is built. The empty avatar stays empty instead of becoming a bare resize query.
    expect(
      parseAppConfig([e('logo', 'https://o/l1.png'), e('welcome', 'A'), e('logo', 'https://o/l2.png'), e('authProfitImage', 'https://o/p.png'), e('defaultAvatar', '')]),
    ).toEqual({
      logo: thumb256('https://o/l2.png'),
      welcome: 'A',
      authProfitImage: 'https://o/p.png?x-oss-process=image/resize,w_800,m_lfit,limit_0',
      defaultAvatar: '',
    })
    expect(parseAppConfig(null)).toEqual({})
    expect(parseAppConfig({ logo: 'x' })).toEqual({})
  })

  test("the app's own dictionary overrides only the keys it sets", () => {
    const shared = [e('logo', 'https://o/shared.png'), e('welcome', '欢迎'), e('desc', '批发'), e('mpShareTitle', '分享')]
    const own = [e('logo', 'https://o/own.png'), e('desc'), e('mpShareTitle', ''), { dictLabel: 'broken' }]
    expect(mergeAppConfig(shared, own)).toEqual({
      logo: thumb256('https://o/own.png'),
      welcome: '欢迎',
      // An entry without a value keeps the shared text; an empty text is a deliberate blank.
      desc: '批发',
      mpShareTitle: '',
    })
    expect(mergeAppConfig(shared, undefined)).toEqual(parseAppConfig(shared))
  })
})

describe('store app', () => {
  test('loads both dictionaries, keeps the object when nothing changed, and persists it', async () => {
    const app = useAppStore()
    await app.updateAppConfig()
    expect(app.config.welcome).toBe('欢迎来到岚舟汇批发')
    expect(app.config.desc).toBe('源头工厂 · 金银珠宝一站式批发')
    expect(app.config.logo).toMatch(/\/oss-demo\/lzh\/app\/logo\.svg\?x-oss-process=image\/resize,w_256,h_256,m_lfit,limit_0$/)
    expect(app.config.searchRecOptions).toContain('古法金手镯\n')
    const before = app.config
    // The fake clock keeps running with real time, so awaited replies still arrive; the jump of
    // 3000 ms then opens the throttle for a second reload.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.advanceTimersByTime(3000)
    await app.updateAppConfig()
    // Compares identity, not content: assigning an equal but new object would wake every reader of
    // `config`.
    expect(app.config).toBe(before)
    expect(dictRequests).toBe(4)

    // The configuration of the last run is there at once on the next start.
    freshPinia()
    expect(useAppStore().config.welcome).toBe('欢迎来到岚舟汇批发')
  })

  test('launch and show together run one reload at once and one 3000 ms later', async () => {
    // Here time moves only when the test advances it, so the checks can sit just before and just
    // after the 3000 ms mark.
    vi.useFakeTimers()
    const app = useAppStore()
    const launch = app.updateAppConfig()
    const show = app.updateAppConfig()
    await vi.advanceTimersByTimeAsync(100)
    await launch
    expect(dictRequests).toBe(2)
    // Changed between the two runs, so the new text can only come from the delayed reload.
    dictData().mall_app_config.find((x) => x.dictValue === 'desc')!.extParamOne = '新的说明'
    // 100 + 2899 = 2999 ms, still inside the window; the next 200 ms reach 3199 and let the second
    // pair of requests out.
    await vi.advanceTimersByTimeAsync(2899)
    expect(dictRequests).toBe(2)
    await vi.advanceTimersByTimeAsync(200)
    await show
    expect(dictRequests).toBe(4)
    expect(app.config.desc).toBe('新的说明')
  })

  test('a failed reload keeps the configuration; a missing dictionary contributes no keys', async () => {
    const app = useAppStore()
    await app.updateAppConfig()
    const before = app.config
    // The shared dictionary is read first, so its failure ends the reload before anything is
    // merged or assigned.
    demoServer.use(http.get('*/mall/dict/mall_app_config', () => new HttpResponse(null, { status: 502 }), { once: true }))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.advanceTimersByTime(3000)
    await expect(app.updateAppConfig()).rejects.toMatchObject({ status: 502 })
    expect(app.config).toBe(before)

    // A reply without `data` merges as an empty overlay, so `welcome` falls back from the app's
    // own text to the shared one.
    demoServer.use(http.get('*/mall/dict/mall_app_config_lzh_app', () => HttpResponse.json({ code: 200 })))
    vi.advanceTimersByTime(3000)
    await app.updateAppConfig()
    expect(app.config.welcome).toBe('欢迎来到岚舟汇')
  })

  test('a damaged persisted copy reads as no configuration; JSON values that are not JSON read as absent', () => {
    // Storage has to be filled before `useAppStore` first runs, as the copy is read when the store
    // is created.
    localStorage.setItem('app', JSON.stringify({ config: ['not', 'a', 'map'] }))
    expect(useAppStore().config).toEqual({})
    localStorage.setItem('app', JSON.stringify({ config: { welcome: 'hi', logo: 42, extra: '{"a":[1]}', broken: '{a' } }))
    // The current Pinia would hand back the store it already created, without reading storage
    // again.
    freshPinia()
    const app = useAppStore()
    // The number 42 is dropped because it is not a string. The malformed JSON is still a text, so
    // it stays and only `configJson` turns it into undefined.
    expect(app.config).toEqual({ welcome: 'hi', extra: '{"a":[1]}', broken: '{a' })
    expect(app.configJson('extra')).toEqual({ a: [1] })
    expect(app.configJson('broken')).toBeUndefined()
    expect(app.configJson('missing')).toBeUndefined()
  })

  test('the build counts as released only once the version record says "Y"', () => {
    const app = useAppStore()
    // Both stores live in the same active Pinia, so each assignment to `versionInfo` reaches the
    // computed flag, including the return to null.
    const updator = useUpdatorStore()
    expect(app.isReleasedVersion).toBe(false)
    updator.versionInfo = { latestFlag: 'N' }
    expect(app.isReleasedVersion).toBe(false)
    updator.versionInfo = { latestFlag: 'Y' }
    expect(app.isReleasedVersion).toBe(true)
    updator.versionInfo = null
    expect(app.isReleasedVersion).toBe(false)
  })
})
