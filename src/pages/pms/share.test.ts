import { afterEach, describe, expect, test, vi } from 'vitest'
import { delay, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { findSpu, spuDetail } from '@demo/data/catalogue'
import { api, fail, ok } from '@demo/handlers/util'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import { env } from '@/platform/env'
import { drawPoster, exportPoster, type PosterLayer, type PosterSpec } from '@/platform/poster'
import { saveImagesToAlbum } from '@/utils/image'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/poster', () => ({
  drawPoster: vi.fn(async () => ({ width: 383, height: 700 })),
  exportPoster: vi.fn(async () => 'data:image/png;base64,UE9TVEVS'),
}))
vi.mock('@/utils/image', async (original) => ({
  ...(await original<typeof import('@/utils/image')>()),
  saveImagesToAlbum: vi.fn(async () => undefined),
}))

const pages = { '/pages/pms/share': () => import('./share.vue') }
const t = useSignInPageTest('pages/pms/share')
const LINK = `${env.mallH5Base}/pages/pms/detail?id=1001&i=jl30001`
const drawn = (): PosterLayer[] => (vi.mocked(drawPoster).mock.calls.at(-1)?.[1] as PosterSpec | undefined)?.layers ?? []
const qrTexts = () => drawn().flatMap((l) => (l.type === 'qrcode' ? [l.text] : []))
const posterTexts = () => drawn().flatMap((l) => (l.type === 'text' ? [l.text] : []))
const offered = () => t.page().findAll('.spu-share__img').map((img) => img.attributes('src')!)
const ticked = () => t.page().findAll('.spu-share__pick .b-checkbox--on').length
const allLabel = () => t.page().find('.spu-share__all').text()
/** Whether the loading indicator is down: every show was followed by a hide. */
const loadingDown = () => {
  const shown = vi.mocked(feedback.showLoading).mock.invocationCallOrder.at(-1) ?? 0
  const hidden = vi.mocked(feedback.hideLoading).mock.invocationCallOrder.at(-1) ?? 0
  return hidden > shown
}

afterEach(() => {
  vi.mocked(drawPoster).mockClear()
  vi.mocked(exportPoster).mockClear()
  vi.mocked(saveImagesToAlbum).mockClear()
  vi.mocked(feedback.showLoading).mockClear()
  vi.mocked(feedback.hideLoading).mockClear()
})

describe('product share page', () => {
  test('a mall administrator: the poster with brand and QR code of the mall link comes first, everything selected; save copies the text and saves the selection', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue(undefined)
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/pms/share?id=1001', pages)
    await t.settle(100)
    expect(drawPoster).toHaveBeenCalledTimes(1)
    expect(qrTexts()).toEqual([LINK])
    expect(posterTexts()).toContain('工厂直供 足金好物')
    expect(loadingDown()).toBe(true)
    const spu = findSpu(1001)!
    expect(offered()).toHaveLength(1 + spu.fileList.length)
    expect(offered()[0]).toBe('data:image/png;base64,UE9TVEVS')
    expect([ticked(), allLabel()]).toEqual([offered().length, '全不选'])

    await t.page().findAll('.spu-share__pick')[1].trigger('click')
    await t.settle()
    expect([ticked(), allLabel()]).toEqual([offered().length - 1, '全选'])
    await t.tap('.spu-share__save')
    expect(copy).toHaveBeenCalledWith(expect.objectContaining({ data: expect.stringMatching(new RegExp(`\\n详情请前往 ${LINK.replace(/[?.]/g, '\\$&')}$`)) }))
    expect(vi.mocked(saveImagesToAlbum).mock.calls[0][0]).toEqual([offered()[0], ...offered().slice(2)])
    expect(t.toasts()).toEqual(['复制成功', '保存成功'])

    await t.tap('.spu-share__all')
    expect([ticked(), allLabel()]).toEqual([offered().length, '全不选'])
    await t.tap('.spu-share__all')
    expect(ticked()).toBe(0)
    copy.mockClear()
    await t.tap('.spu-share__save')
    expect(copy).toHaveBeenCalledTimes(1)
    expect(t.toasts().at(-1)).toBe('复制成功')
    expect(saveImagesToAlbum).toHaveBeenCalledTimes(1)
    expect(t.page().find('.spu-share__copy').exists()).toBe(true)
  })

  test('a visitor: no QR code, no brand card, no "复制链接"; the text has no link line', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue(undefined)
    await t.openAs(null, '/pages/pms/share?id=1001', pages)
    await t.settle(100)
    expect(qrTexts()).toEqual([])
    expect(posterTexts()).not.toContain('工厂直供 足金好物')
    expect(t.page().find('.spu-share__copy').exists()).toBe(false)
    await t.tap('.spu-share__save')
    expect(copy.mock.calls[0][0].data).not.toContain('详情请前往')
  })

  test('the link and its QR code carry the loaded product id, not the query text', async () => {
    demoServer.use(http.get(api('/pms/spu/item/:id'), () => ok(spuDetail(findSpu(1001)!))))
    await t.openAs(DEMO_TOKENS.approvedAdmin, `/pages/pms/share?id=${encodeURIComponent('1001&i=other')}`, pages)
    await t.settle(100)
    expect(qrTexts()).toEqual([LINK])
  })

  test('a product that cannot be loaded ends the loading and draws nothing', async () => {
    demoServer.use(http.get(api('/pms/spu/item/:id'), () => fail(500, '商品服务繁忙')))
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/pms/share?id=1001', pages)
    await t.settle(100)
    expect(drawPoster).not.toHaveBeenCalled()
    expect(loadingDown()).toBe(true)
    expect(t.toasts()).toEqual(['商品服务繁忙'])
  })

  test('mall settings that never come: after the wait the poster is drawn without the brand card', async () => {
    demoServer.use(http.get(api('/distribution/admin/app/setting'), async () => {
      await delay('infinite')
      return ok('')
    }))
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/pms/share?id=1001', pages)
    await t.settle(1000)
    expect(drawPoster).not.toHaveBeenCalled()
    await t.settle(5000)
    expect(drawPoster).toHaveBeenCalledTimes(1)
    expect(posterTexts()).not.toContain('工厂直供 足金好物')
    expect(qrTexts()).toEqual([LINK])
    expect(loadingDown()).toBe(true)
  })
})
