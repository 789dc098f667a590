import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail, ok } from '@demo/handlers/util'
import { offerNewerVersion } from '@demo/data/version'
import { env } from '@/platform/env'
import { showModal } from '@/platform/feedback'
import { clearRoutesForTest, getCurrentPages, navigationIdle, reLaunch, registerRoutes } from '@/platform/navigation'
import { updateRuntime } from '@/platform/update'
import { report } from '@/utils/sta'
import { UPDATE_PAGE_DELAY, packageExtension, useUpdatorStore } from './updator'

vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/feedback', async (actual) => ({
  ...(await actual<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const reported = () => vi.mocked(report).mock.calls.map(([fields]) => fields.eP)

const INSTALLED = env.versionCode

const updatePages = () => getCurrentPages().filter((p) => p.route === 'pages/sys/update').length

/** Lets the requests of a check and the navigation after it finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
  await navigationIdle()
}

async function check(times = 1): Promise<ReturnType<typeof useUpdatorStore>> {
  const store = useUpdatorStore()
  await Promise.all(Array.from({ length: times }, () => store.checkUpdate()))
  await settle()
  return store
}

/** Waits out the delay before the update page opens. */
async function afterDelay(): Promise<void> {
  vi.advanceTimersByTime(UPDATE_PAGE_DELAY)
  await settle()
}

let reload: ReturnType<typeof vi.fn>
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  vi.mocked(report).mockClear()
  vi.mocked(showModal).mockClear()
  reload = vi.fn()
  updateRuntime.reload = reload as () => void
  updateRuntime.installs = []
  clearRoutesForTest()
  registerRoutes([
    { path: '/pages/tabs/home', isTab: true },
    { path: '/pages/sys/update', isTab: false },
  ])
  await reLaunch({ url: '/pages/tabs/home' })
})
afterEach(() => {
  vi.useRealTimers()
  env.platform = 'app-android'
})

describe('checkUpdate', () => {
  it.each([
    {
      name: 'the announced version is the installed one',
      offer: null,
      latest: null,
      pages: 0,
    },
    {
      name: 'a newer optional full package',
      offer: { pkgType: 'origin', updateType: 'normal' },
      latest: { appVersionId: INSTALLED + 1, updateType: 'normal' },
      pages: 1,
    },
    {
      name: 'a forced update',
      offer: { pkgType: 'origin', updateType: 'force' },
      latest: { appVersionId: INSTALLED + 1, updateType: 'force' },
      pages: 1,
    },
    {
      name: 'a resource package that fits the installed build',
      offer: { pkgType: 'resource', updateType: 'normal' },
      latest: { appVersionId: INSTALLED + 1, pkgType: 'resource' },
      pages: 1,
    },
  ] as const)('$name', async ({ offer, latest, pages }) => {
    if (offer) offerNewerVersion(offer)
    const store = await check()
    expect(store.versionCode).toBe(INSTALLED)
    expect(store.versionName).toBe(env.versionName)
    if (latest) expect(store.latestVersion).toMatchObject(latest)
    else expect(store.latestVersion).toBeNull()
    // The page opens only after the delay.
    expect(updatePages()).toBe(0)
    await afterDelay()
    expect(updatePages()).toBe(pages)
  })

  it('a resource package whose fitting record is not newer handles the announced record', async () => {
    const announced = offerNewerVersion({ pkgType: 'resource', appVersionId: INSTALLED + 2 })
    demoServer.use(http.get(api('/app/config//updateType/:code'), () => ok({ ...announced, appVersionId: INSTALLED })))
    const store = await check()
    expect(store.latestVersion?.appVersionId).toBe(INSTALLED + 2)
  })

  it('a resource package prefers the fitting record the server answers for the installed build', async () => {
    const announced = offerNewerVersion({ pkgType: 'resource', appVersionId: INSTALLED + 5 })
    demoServer.use(
      http.get(api('/app/config//updateType/:code'), ({ params }) =>
        ok(Number(params.code) === INSTALLED ? { ...announced, appVersionId: INSTALLED + 3, appVersion: 'fit' } : null),
      ),
    )
    const store = await check()
    expect(store.latestVersion).toMatchObject({ appVersionId: INSTALLED + 3, appVersion: 'fit' })
  })

  it('"no_warn" downloads and installs silently, then asks to restart; no update page', async () => {
    offerNewerVersion({ pkgType: 'resource', updateType: 'no_warn' })
    await check()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(updateRuntime.installs).toHaveLength(1)
    expect(reported()).toEqual(['APP_UPDATE_INSTALL_SUCCESS'])
    expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false })
    await afterDelay()
    expect(updatePages()).toBe(0)
  })

  it('"no_warn" runs one silent download at a time', async () => {
    offerNewerVersion({ pkgType: 'resource', updateType: 'no_warn' })
    await check(2)
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    expect(updateRuntime.installs).toHaveLength(1)
  })

  it.each([
    ['a package that does not match its check value', { versionSha256: '0'.repeat(64) }, '安装包校验失败'],
    ['a package link that is not https', { versionUrl: 'http://download.lzh-demo.test/app/lzh-9.wgt' }, '安装包地址不安全'],
  ])('"no_warn" never installs %s', async (_, patch, message) => {
    offerNewerVersion({ pkgType: 'origin', updateType: 'no_warn', ...patch })
    demoServer.use(http.get(api('/app/config//updateType/:code'), () => ok(null)))
    await check()
    await vi.waitFor(() => expect(reported()).toEqual(['ERROR_UPDATE_INSTALL_FAIL']))
    expect(JSON.parse(vi.mocked(report).mock.calls[0][0].eP2 as string).error.message).toBe(message)
    expect(updateRuntime.installs).toHaveLength(0)
    expect(reload).not.toHaveBeenCalled()
  })

  it('two quick checks open one update page', async () => {
    offerNewerVersion({ pkgType: 'origin' })
    const store = useUpdatorStore()
    await store.checkUpdate()
    vi.advanceTimersByTime(1000)
    await check(2)
    await afterDelay()
    expect(updatePages()).toBe(1)
    // A later check while the page is up does not open another.
    await check()
    await afterDelay()
    expect(updatePages()).toBe(1)
  })

  it('a closed offer is not made again in this run, and is made again after a restart', async () => {
    offerNewerVersion({ pkgType: 'origin' })
    const store = await check()
    store.cancelUpdate()
    expect(reported()).toEqual(['APP_UPDATE_CANCEL'])
    await check()
    await afterDelay()
    expect(updatePages()).toBe(0)
    // A restart: fresh stores.
    setActivePinia(createPinia())
    await check()
    await afterDelay()
    expect(updatePages()).toBe(1)
  })

  it('a failing app configuration stops the check without an exception', async () => {
    offerNewerVersion({ pkgType: 'origin' })
    demoServer.use(http.get(api('/app/config'), () => fail(500, '服务繁忙')))
    const store = await check()
    expect(store.latestVersion).toBeNull()
    await afterDelay()
    expect(updatePages()).toBe(0)
  })

  it('outside the phone app nothing is offered, but the release record is read', async () => {
    env.platform = 'h5'
    offerNewerVersion({ pkgType: 'origin' })
    const store = await check()
    expect(store.latestVersion).toBeNull()
    expect(store.versionInfo?.latestFlag).toBe('Y')
  })
})

describe('versionInfo', () => {
  it('is fetched for the installed code once it is known', async () => {
    const store = useUpdatorStore()
    expect(store.versionInfo).toBeNull()
    await check()
    expect(store.versionInfo).toMatchObject({ appVersionId: INSTALLED, latestFlag: 'Y' })
  })

  it('is none for a build the server does not know as released', async () => {
    demoServer.use(http.get(api('/app/config/version/:code'), () => ok({ latestFlag: 'N' })))
    const store = await check()
    expect(store.versionInfo?.latestFlag).toBe('N')
  })
})

describe('packageExtension', () => {
  it.each([
    ['https://dl.example.com/app/lzh-1.0.1.wgt', '.wgt'],
    ['https://dl.example.com/app/lzh.apk?sign=a.b&t=1', '.apk'],
    ['https://dl.example.com/v1.2/download#x.ipa', ''],
    ['https://apps.example.com/app/id123', ''],
  ])('%s → "%s"', (url, ext) => expect(packageExtension(url)).toBe(ext))
})
