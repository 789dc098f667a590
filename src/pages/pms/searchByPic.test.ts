/*
 * Runs the picture search page against the demo server and checks both the requests it sends and
 * what it renders. A picture comes in through the url query and is uploaded; its picOssId drives
 * the first list request, while a later sort goes by product codes. Tests after the first enter
 * through openWith, which returns once that first search is over, so the recorded list calls can
 * be read straight away. Expected products are computed from the demo catalogue, not written down
 * as fixed numbers.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { catalogueData } from '@demo/data/catalogue'
import { pictureSearchShape } from '@demo/handlers/pms'
import { api, fail, ok } from '@demo/handlers/util'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import * as media from '@/platform/media'
import { SpuSortBar } from '@/components/SpuSortBar'
import { serveLocalFilesForTest } from '@/test/localFiles'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

/**
 * One set of bytes backs both inputs, the data URL below and the blob served at LOCAL, so the two
 * ways in carry the same picture.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0))
const DATA_URL = `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`
const LOCAL = 'http://localhost/local-files/crop.png'

const pages = {
  '/pages/pms/searchByPic': () => import('./searchByPic.vue'),
  '/pages/pms/choosePic': () => import('./choosePic.vue'),
}
const t = useSignInPageTest('pages/pms/searchByPic')
/**
 * Looked up on each call and taken from the end, so it follows navigation: after the page goes
 * back, it yields the page underneath.
 */
const top = () => t.app().host.findAll('[data-route]').at(-1)!
const cards = () => top().findAll('.spu-item').length
const listCalls = () => t.requests.to('/pms/spu/list')

beforeEach(() => {
  serveLocalFilesForTest({ [LOCAL]: new Blob([PNG], { type: 'image/png' }) })
})

/**
 * Navigates from the settings page so that the search page has something below it to return to;
 * the failed-upload test relies on that. The url is encoded because base64 can hold "+" and "=",
 * which have their own meaning in a query.
 */
async function openWith(url: string): Promise<void> {
  await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/sys/setting', pages)
  await navigateTo({ url: `/pages/pms/searchByPic?url=${encodeURIComponent(url)}` })
  await t.settle()
  await t.settle(600)
  // On a busy machine the upload may still run: wait until the picture's search has ended (or the page went back).
  const ended = () =>
    getCurrentPages().at(-1)?.route !== 'pages/pms/searchByPic' || (listCalls().length > 0 && !top().find('.pic-search__scan').exists())
  // waitFor retries only while its callback throws, so the expect is needed: a callback that
  // merely returned false would end the wait at once.
  await vi.waitFor(() => expect(ended()).toBe(true), { timeout: 5000, interval: 50 })
}

describe('search by picture', () => {
  test('a data URL is stored as a file, searched by picture, then listed; the scan ends 500 ms after the reply', async () => {
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/sys/setting', pages)
    // Navigates by hand, because openWith returns only when the scan is gone, and here the scan
    // itself is under test.
    await navigateTo({ url: `/pages/pms/searchByPic?url=${encodeURIComponent(DATA_URL)}` })
    await t.settle()
    expect(top().find('.pic-search__scan').exists()).toBe(true)
    await t.settle(400)
    expect(top().find('.pic-search__scan').exists()).toBe(true)
    // It ends 500 ms after the reply, whose own time varies with the machine's load.
    await vi.waitFor(() => expect(top().find('.pic-search__scan').exists()).toBe(false), { timeout: 5000, interval: 50 })

    const [first] = listCalls()
    expect(first.query).toMatchObject({ pageNum: '1', pageSize: '40', hasStock: 'Y', status: 'on_shelf' })
    expect(first.query.picOssId).toMatch(/^\d+$/)
    // The id differs from upload to upload, so the expected shape is derived from the id this
    // request really carried.
    const shape = pictureSearchShape(first.query.picOssId)
    const matched = catalogueData().spus.filter((s) => s.shape === shape && s.status === 'on_shelf' && s.stockQty > 0)
    expect(matched.length).toBeGreaterThan(0)
    // One page holds 40 products: 55 matches would give 40 cards, 12 would give 12.
    expect(cards()).toBe(Math.min(40, matched.length))
  })

  test('a sort change searches the matched set again by code, without the picture', async () => {
    await openWith(LOCAL)
    const [first] = listCalls()
    const codes = catalogueData().spus.filter((s) => s.shape === pictureSearchShape(first.query.picOssId) && s.status === 'on_shelf' && s.stockQty > 0).map((s) => s.spuCode)
    top().findComponent(SpuSortBar).vm.$emit('change', { orderItems: [{ orderField: 'saleCount', orderBy: 'DESC' }] })
    await t.settle(600)
    const second = listCalls().at(-1)!
    expect(second.query.picOssId).toBeUndefined()
    // The codes travel as indexed keys such as spuCodeList[0]. toEqual also compares order and
    // length, so they must be the first 40 matches in catalogue order.
    expect(Object.entries(second.query).filter(([k]) => k.startsWith('spuCodeList')).map(([, v]) => v)).toEqual(codes.slice(0, 40))
  })

  test('a picture that matches nothing: "没有找到任何款式", and a later sort asks for "-1"', async () => {
    demoServer.use(http.get(api('/pms/spu/list'), () => ok([], { total: 0 })))
    await openWith(LOCAL)
    expect(top().find('.empty__text').text()).toBe('没有找到任何款式')
    top().findComponent(SpuSortBar).vm.$emit('change', { orderItems: [{ orderField: 'createTime', orderBy: 'DESC' }] })
    await t.settle(600)
    const later = listCalls().at(-1)!.query
    // The replaced handler returns an empty list whatever is asked, so only the request can show
    // the "-1". The sort field is found by its ending because its key carries an index too.
    expect([later['spuCodeList[0]'], later.picOssId, Object.entries(later).find(([k]) => k.endsWith('orderField'))?.[1]]).toEqual(['-1', undefined, 'createTime'])
    expect(top().find('.empty__text').text()).toBe('没有找到任何款式')
  })

  test('an upload that fails says "图片上传失败" and goes back, searching nothing', async () => {
    demoServer.use(http.get(api('/common/getOssPolicy'), () => fail(500, '服务繁忙')))
    await openWith(LOCAL)
    expect(t.toasts()).toContain('图片上传失败')
    // A single remaining route proves that the search page was removed from the stack, not covered
    // by another page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sys/setting'])
    expect(listCalls()).toEqual([])
  })

  test('re-scan: the chosen picture replaces the results page with the cropper', async () => {
    await openWith(LOCAL)
    vi.spyOn(media, 'chooseImage').mockImplementation((o) =>
      o.success?.({ errMsg: 'chooseImage:ok', tempFilePaths: ['http://localhost/local-files/new.png'], tempFiles: [] }),
    )
    await top().find('.pic-search-header__rescan').trigger('click')
    await t.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/sys/setting', `/pages/pms/choosePic?url=${encodeURIComponent('http://localhost/local-files/new.png')}`])
  })
})
