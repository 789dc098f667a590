import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_PACKAGE_HOST, offerNewerVersion, type DemoVersionRecord } from '@demo/data/version'
import { getCurrentPages, navigateBack, navigateTo, setAppVisible } from '@/platform/navigation'
import { fileSha256, updateRuntime } from '@/platform/update'
import { UPDATE_PAGE_DELAY, useUpdatorStore } from '@/stores/updator'
import { report } from '@/utils/sta'
import { showErrorToast } from '@/utils/toast'
import { openPage, type MountedApp } from '@/test/mountPage'

vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/utils/toast', async (actual) => ({
  ...(await actual<typeof import('@/utils/toast')>()),
  showErrorToast: vi.fn(),
}))

const UPDATE = '/pages/sys/update'
const BELOW = '/pages/sys/setting'

let app: MountedApp
const updatePage = () => app.host.find('[data-route="pages/sys/update"]')
const routes = () => getCurrentPages().map((p) => `/${p.route}`)
const reported = () => vi.mocked(report).mock.calls.map(([f]) => f.eP)
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** Announces a newer version; the update check opens the update page over the settings page. */
async function offer(patch: Partial<DemoVersionRecord> = {}): Promise<void> {
  offerNewerVersion(patch)
  await useUpdatorStore().checkUpdate()
  await settle(UPDATE_PAGE_DELAY)
  expect(routes().at(-1)).toBe(UPDATE)
}

/** A package download that sends `first` bytes of `total`, then waits for `release()`. */
function slowPackage(total: number, first: number) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  demoServer.use(
    http.get(`${DEMO_PACKAGE_HOST}/app/:file`, () => {
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(new Uint8Array(first).fill(7))
          await gate
          controller.enqueue(new Uint8Array(total - first).fill(7))
          controller.close()
        },
      })
      return new HttpResponse(stream, { headers: { 'Content-Length': String(total) } })
    }),
  )
  return () => release()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(report).mockClear()
  vi.mocked(showErrorToast).mockClear()
  updateRuntime.reload = vi.fn()
  updateRuntime.openWindow = vi.fn()
  updateRuntime.installs = []
  app = await openPage('/pages/tabs/home', { [UPDATE]: () => import('./update.vue') })
  await navigateTo({ url: BELOW })
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('update page', () => {
  it('shows the offer, then the download progress in MB, and restarts after a resource package is installed', async () => {
    await offer({ pkgType: 'resource', appVersion: '1.0.1', versionTitle: '岚舟汇 V1.0.1 更新内容', versionDesc: '1. 新增以图找款' })
    const text = updatePage().text()
    expect(text).toContain('发现新版本')
    expect(text).toContain('V1.0.1')
    expect(text).toContain('岚舟汇 V1.0.1 更新内容')
    expect(text).toContain('1. 新增以图找款')
    expect(updatePage().find('.update-page__close').exists()).toBe(true)

    // The test serves a package of its own: 2 MiB, a quarter of it sent first; the record carries its check value.
    const total = 2 * 1024 * 1024
    useUpdatorStore().latestVersion!.versionSha256 = await fileSha256(new Blob([new Uint8Array(total).fill(7)]))
    const release = slowPackage(total, 512 * 1024)
    await updatePage().find('.update-page__button').trigger('click')
    await vi.waitFor(() => expect(updatePage().text()).toContain('正在下载，请稍后 (0.50/2.00MB)'))
    expect(updatePage().find('.van-progress__pivot').text()).toBe('25%')
    expect(updatePage().find('.update-page__button').exists()).toBe(false)
    expect(updatePage().find('.update-page__close').exists()).toBe(false)
    // The back key cannot leave a running download.
    expect((await navigateBack({ delta: 1 }, 'backbutton')).ok).toBe(false)
    expect(routes().at(-1)).toBe(UPDATE)

    release()
    await vi.waitFor(() => expect(updateRuntime.reload).toHaveBeenCalledTimes(1))
    expect(updateRuntime.installs.map((i) => i.kind)).toEqual(['resource'])
    expect(reported()).toEqual(['APP_UPDATE_INSTALL_SUCCESS'])
  })

  it('a forced update has no close icon and refuses the back key; 立即更新 is the only way on', async () => {
    await offer({ pkgType: 'origin', updateType: 'force' })
    expect(updatePage().find('.update-page__close').exists()).toBe(false)
    expect(updatePage().find('.update-page__button').text()).toBe('立即更新')
    expect((await navigateBack({ delta: 1 }, 'backbutton')).ok).toBe(false)
    expect(routes()).toEqual(['/pages/tabs/home', BELOW, UPDATE])
  })

  it('the close icon closes the offer for this run and goes back once', async () => {
    await offer({ pkgType: 'origin' })
    await updatePage().find('.update-page__close').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/tabs/home', BELOW])
    expect(useUpdatorStore().cancelFlag).toBe(true)
    expect(reported()).toEqual(['APP_UPDATE_CANCEL'])
  })

  it('a failed download says "下载失败" and keeps the offer open', async () => {
    await offer({ pkgType: 'origin', versionUrl: `${DEMO_PACKAGE_HOST}/app/missing.zip.apk` })
    demoServer.use(http.get(`${DEMO_PACKAGE_HOST}/app/:file`, () => new HttpResponse('gone', { status: 404 })))
    await updatePage().find('.update-page__button').trigger('click')
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('下载失败'))
    expect(routes().at(-1)).toBe(UPDATE)
    expect(updateRuntime.installs).toEqual([])
  })

  it('a full package that fails its check goes back once, not again when the failure is shown', async () => {
    await offer({ pkgType: 'origin', versionSha256: 'f'.repeat(64) })
    await updatePage().find('.update-page__button').trigger('click')
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('安装包校验失败'))
    // Gone back at once for the installer; the failure's later back must not close the page below.
    await settle(2000)
    expect(routes()).toEqual(['/pages/tabs/home', BELOW])
    expect(updateRuntime.installs).toEqual([])
    expect(reported()).toEqual(['ERROR_UPDATE_INSTALL_FAIL'])
  })

  it('a package link that is not https is not downloaded', async () => {
    await offer({ pkgType: 'resource', versionUrl: 'http://download.lzh-demo.test/app/lzh-1.0.1.wgt' })
    await updatePage().find('.update-page__button').trigger('click')
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('安装包地址不安全'))
    await settle(2000)
    expect(routes()).toEqual(['/pages/tabs/home', BELOW])
    expect(updateRuntime.installs).toEqual([])
  })

  it.each([
    ['a web page is opened in the system browser', 'https://apps.example.com/app/lzh?from=app', true],
    ['a link that is not http(s) is not opened', 'javascript:alert(1)', false],
  ])('%s and the page goes back', async (_, versionUrl, opened) => {
    await offer({ pkgType: 'origin', versionUrl })
    await updatePage().find('.update-page__button').trigger('click')
    await settle(opened ? 0 : 2000)
    expect(vi.mocked(updateRuntime.openWindow).mock.calls).toEqual(opened ? [[versionUrl]] : [])
    if (!opened) expect(showErrorToast).toHaveBeenCalledWith('下载地址无效')
    expect(routes()).toEqual(['/pages/tabs/home', BELOW])
  })

  it('closes itself when the app goes to the background', async () => {
    await offer({ pkgType: 'origin', updateType: 'force' })
    setAppVisible(false)
    await settle()
    setAppVisible(true)
    await settle()
    expect(routes()).toEqual(['/pages/tabs/home', BELOW])
  })
})
