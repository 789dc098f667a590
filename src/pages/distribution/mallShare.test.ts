import { afterEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail } from '@demo/handlers/util'
import { env } from '@/platform/env'
import { drawPoster, exportPoster, type PosterSpec } from '@/platform/poster'
import { saveImagesToAlbum } from '@/utils/image'
import { report } from '@/utils/sta'
import { useMallPageTest } from './components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/poster', () => ({
  drawPoster: vi.fn(async () => ({ width: 359, height: 520 })),
  exportPoster: vi.fn(async () => 'data:image/png;base64,AAAA'),
}))
vi.mock('@/utils/image', async (original) => ({
  ...(await original<typeof import('@/utils/image')>()),
  saveImagesToAlbum: vi.fn(async () => undefined),
}))

const CARD = '/pages/distribution/qrCode'
const POSTERS = '/pages/distribution/sharePost'
const pages = { [CARD]: () => import('./qrCode.vue'), [POSTERS]: () => import('./sharePost.vue') }
const t = useMallPageTest('')
const page = () => t.app().host.findAll('[data-route]').at(-1)!
const drawnQr = () =>
  vi.mocked(drawPoster).mock.calls.map(([, spec]) => (spec as PosterSpec).layers.filter((l) => l.type === 'image').map((l) => (l as { src: string }).src))
const tab = async (index: number) => {
  await page().findAll('.van-tab').at(index)!.trigger('click')
  await t.settle()
}

afterEach(() => {
  vi.mocked(drawPoster).mockClear()
  vi.mocked(exportPoster).mockClear()
  vi.mocked(saveImagesToAlbum).mockClear()
  env.platform = 'app-android'
})

describe('business card', () => {
  test('drawn with the mini-program code and the logo over it; the web tab redraws with the link code', async () => {
    const distribution = await t.openAs(CARD, pages)
    const [first] = drawnQr()
    expect(first).toContain(distribution.mpQrCodeUrl)
    expect(first.filter((src) => src.includes('logo'))).toHaveLength(2)
    await tab(1)
    const last = drawnQr().at(-1)!
    expect(last).toContain(distribution.qrCodeUrl)
    expect(last.filter((src) => src.includes('logo'))).toHaveLength(1)
  })

  test('saves the drawing; a save the album refused says "保存失败", never "保存成功"', async () => {
    await t.openAs(CARD, pages)
    await page().find('.mall-card__save').trigger('click')
    await t.settle()
    expect(saveImagesToAlbum).toHaveBeenCalledWith(['data:image/png;base64,AAAA'])
    expect(t.toasts()).toEqual(['保存成功'])

    vi.mocked(saveImagesToAlbum).mockRejectedValueOnce(new Error('denied'))
    await page().find('.mall-card__save').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['保存成功', '保存失败'])
  })

  test('a drawing that failed says "生成海报失败", reports it, and the save says "保存失败"', async () => {
    vi.mocked(drawPoster).mockRejectedValueOnce(new Error('picture not loaded'))
    await t.openAs(CARD, pages)
    expect(t.toasts()).toEqual(['生成海报失败'])
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ eT: 'EVENT', eP: 'ERROR_GEN_DIS_POSTER_FAIL' }))
    await page().find('.mall-card__save').trigger('click')
    await t.settle()
    expect(exportPoster).not.toHaveBeenCalled()
    expect(t.toasts()).toEqual(['生成海报失败', '保存失败'])
  })
})

describe('share posters', () => {
  const posters = () => page().findAll('.share-post__poster').map((img) => img.attributes('src')!)

  test('each template carries the current tab\'s QR code; the footer saves the current poster', async () => {
    await t.openAs(POSTERS, pages)
    expect(posters()).toHaveLength(2)
    const mini = posters()
    expect(mini.every((src) => src.includes('x-oss-process=image/watermark,image_'))).toBe(true)
    await tab(1)
    expect(posters()[0]).not.toBe(mini[0])
    await page().find('.share-post__save').trigger('click')
    await t.settle()
    expect(saveImagesToAlbum).toHaveBeenCalledWith([posters()[0]])
    expect(t.toasts()).toEqual(['保存成功'])

    vi.mocked(saveImagesToAlbum).mockRejectedValueOnce(new Error('download failed'))
    await page().find('.share-post__save').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['保存成功', '保存失败'])
  })

  test('the mobile-web build has no save button and a tip under each poster', async () => {
    env.platform = 'h5'
    await t.openAs(POSTERS, pages)
    expect(page().find('.share-post__save').exists()).toBe(false)
    expect(page().findAll('.share-post__tip').map((tip) => tip.text())).toEqual(['长按保存图片', '长按保存图片'])
  })

  test('a failed template request leaves the tabs only', async () => {
    demoServer.use(http.get(api('/dict/:type'), () => fail(500, '服务异常')))
    await t.openAs(POSTERS, pages)
    expect(page().findAll('.van-tab')).toHaveLength(2)
    expect(posters()).toEqual([])
  })
})
