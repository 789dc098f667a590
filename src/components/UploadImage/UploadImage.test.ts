/*
 * Drives the mounted uploader as a user would, by picking files, tapping and deleting tiles, while
 * the demo server answers the policy request and the storage upload. Each test waits until the
 * policy has arrived, because the file input exists only from then on. Results are read in three
 * places: the tiles drawn, the value bound through update:modelValue, and the toasts caught by a
 * mocked feedback module. Tests that need a failure or a delay put their own handler in front of
 * the demo server's.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { clearCachedReplies } from '@/utils/cachedReply'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, fail } from '@demo/handlers/util'
import * as feedback from '@/platform/feedback'
import { addRequestInterceptor } from '@/platform/http'
import { getRequestInterceptor } from '@/utils/requestInterceptor'
import { setToken } from '@/utils/token'
import { serveLocalFilesForTest } from '@/test/localFiles'
import type { UploadedFile } from '@/utils/files'
import UploadImage from './UploadImage.vue'
import type { UploadImageExpose } from './types'

// Vitest hoists this above the imports, so the uploader receives these stubs when it loads the
// feedback module.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Titles come in call order, so a toEqual on this list also proves that no other toast was shown.
 */
const toastTexts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)

// A 1 x 1 PNG.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) =>
  c.charCodeAt(0),
)
/**
 * The type is image/png whatever the name or bytes, so a file of plain zeros still passes as a
 * picture.
 */
const picture = (name: string, bytes: BlobPart = PNG) => new File([bytes], name, { type: 'image/png' })

/** Mounts the uploader with its value bound the way a page binds it. */
function mountUploader(props: Record<string, unknown> = {}) {
  // The update handler uses wrapper, which is set only once mount has returned; an update emitted
  // during mounting would throw. The caller's props are spread last and so override these
  // defaults.
  const wrapper: VueWrapper = mount(UploadImage, {
    props: {
      businessType: 'marking_auth_pic',
      modelValue: [] as UploadedFile[],
      'onUpdate:modelValue': (files: UploadedFile[]) => wrapper.setProps({ modelValue: files }),
      ...props,
    },
  })
  return wrapper
}

async function pick(wrapper: VueWrapper, files: File[]): Promise<void> {
  // Counted before the pick, so a second pick can wait for its own tiles. The wait expects one new
  // tile per file, so tests with refused files fire the change event themselves.
  const tiles = wrapper.findAll('.van-uploader__preview').length
  const input = wrapper.get('input[type=file]')
  // An own property hides the input's files, which takes only a real FileList; configurable allows
  // it to be defined again for a later pick.
  Object.defineProperty(input.element, 'files', { configurable: true, value: files })
  await input.trigger('change')
  // The widget reads the files on a later tick.
  await vi.waitFor(() => expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(tiles + files.length))
}

const policyArrived = (wrapper: VueWrapper) => vi.waitFor(() => expect(wrapper.find('input[type=file]').exists()).toBe(true))
const bound = (wrapper: VueWrapper) => (wrapper.props() as { modelValue: UploadedFile[] }).modelValue
const uploading = (wrapper: VueWrapper) => wrapper.findAll('.upload-image__uploading').length
const failed = (wrapper: VueWrapper) => wrapper.findAll('.van-uploader__mask').length

/** Holds every storage upload until released. */
function holdUploads() {
  // Each held request parks its resolve function here. After release the handler returns
  // undefined, which makes msw go on to the next matching handler, so the demo server gives the
  // real reply.
  const waiting: (() => void)[] = []
  demoServer.use(
    http.post('*/oss-demo', async () => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return undefined
    }),
  )
  // splice(0) empties the list before resuming, so count() falls back to 0 and an upload arriving
  // later is held until another release. Wait for the expected count before releasing.
  return { count: () => waiting.length, release: () => waiting.splice(0).forEach((go) => go()) }
}

// As at start-up: GET data travels as the query string.
let removeInterceptor: () => void
beforeAll(() => (removeInterceptor = addRequestInterceptor(getRequestInterceptor)))
afterAll(() => removeInterceptor())

beforeEach(() => {
  vi.mocked(feedback.showToast).mockClear()
  setToken(DEMO_TOKENS.approvedAdmin)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The picked files as the runtime's local files: each under a local path that reads it back.
  serveLocalFilesForTest()
})
// Replies kept by one test must not answer the requests of the next.
afterEach(() => clearCachedReplies())

describe('UploadImage', () => {
  it('uploads pictures picked together in parallel and binds the stored files in tile order', async () => {
    const wrapper = mountUploader()
    await policyArrived(wrapper)
    const hold = holdUploads()
    await pick(wrapper, [picture('front.png'), picture('back.png')])
    // Two uploads waiting at once prove they run in parallel: done one after the other, the second
    // would not start while the first is held.
    await vi.waitFor(() => expect(hold.count()).toBe(2))
    expect(uploading(wrapper)).toBe(2)
    expect(bound(wrapper)).toEqual([])

    hold.release()
    await vi.waitFor(() => expect(bound(wrapper)).toHaveLength(2))
    expect(uploading(wrapper)).toBe(0)
    for (const file of bound(wrapper)) {
      // The exact key list keeps the tile's own fields, such as id, status and url, out of the
      // bound value.
      expect(Object.keys(file).sort()).toEqual(['fileId', 'fileUrl', 'height', 'size', 'width'])
      expect(file.fileUrl).toMatch(/\/oss-demo\/lzh\/marking_auth_pic\//)
      expect(file).toMatchObject({ width: 1, height: 1, size: PNG.length })
    }
    // Every tile now shows the stored picture.
    const shown = wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('src'))
    expect(shown).toEqual(bound(wrapper).map((f) => f.fileUrl))
  })

  it('refuses a file that is not a picture, whatever the chooser let through', async () => {
    const wrapper = mountUploader()
    await policyArrived(wrapper)
    const input = wrapper.get('input[type=file]')
    // Setting the files directly bypasses the chooser's own filter, so the refusal has to come
    // from the uploader.
    Object.defineProperty(input.element, 'files', { configurable: true, value: [new File(['%PDF-1.4'], 'invoice.pdf', { type: 'application/pdf' })] })
    await input.trigger('change')
    await flushPromises()
    expect(toastTexts()).toContain('请选择图片文件')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(bound(wrapper)).toEqual([])
  })

  it('a refused upload leaves a failed tile, never bound, that the user can delete', async () => {
    demoServer.use(
      http.post('*/oss-demo', () =>
        new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403, headers: { 'Content-Type': 'application/xml' } }),
      ),
    )
    const wrapper = mountUploader()
    await policyArrived(wrapper)
    await pick(wrapper, [picture('a.png')])
    await vi.waitFor(() => expect(failed(wrapper)).toBe(1))
    expect(wrapper.get('.van-uploader__mask').text()).toContain('上传失败')
    expect(toastTexts()).toEqual(['图片上传失败，请重试'])
    // Neither the failure nor the deletion below may emit an update, since the bound value never
    // held this picture.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('a tile deleted while it uploads does not come back when its upload ends', async () => {
    const wrapper = mountUploader()
    await policyArrived(wrapper)
    const hold = holdUploads()
    await pick(wrapper, [picture('a.png'), picture('b.png')])
    await vi.waitFor(() => expect(hold.count()).toBe(2))
    // The first tile is deleted mid-upload (its delete mark stays while uploading).
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)

    // This also lets the deleted tile's upload finish, which is the late result that must be
    // ignored.
    hold.release()
    await vi.waitFor(() => expect(bound(wrapper)).toHaveLength(1))
    // Gives a late result the chance to show up before the tiles are counted again.
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(bound(wrapper)).toHaveLength(1)
  })

  it('adding waits for the upload policy, and a failed policy is asked for again on the next tap', async () => {
    let policyCalls = 0
    demoServer.use(
      http.get(api('/common/getOssPolicy'), () => {
        policyCalls++
        return fail(500, '上传服务暂不可用')
      }),
    )
    const wrapper = mountUploader()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['上传服务暂不可用']))
    expect(policyCalls).toBe(1)
    expect(wrapper.find('input[type=file]').exists()).toBe(false)
    // A tap meanwhile says why nothing opens and asks for the policy again.
    await wrapper.get('.upload-image__add').trigger('click')
    await vi.waitFor(() => expect(policyCalls).toBe(2))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['上传服务暂不可用', '正在准备上传，请稍后再试', '上传服务暂不可用']))
    expect(wrapper.find('input[type=file]').exists()).toBe(false)
    // Drops the failing handler, so the next tap gets the demo server's own policy and the file
    // input appears.
    demoServer.resetHandlers()
    await wrapper.get('.upload-image__add').trigger('click')

    await vi.waitFor(() => expect(wrapper.find('input[type=file]').exists()).toBe(true))
  })

  // The file is one byte over the limit: 10240 x 1024 + 1 = 10485761 bytes. The message gives the
  // limit in MB, 10240 / 1024 = 10.
  it('an oversize picture is refused with a message; nothing is uploaded', async () => {
    const wrapper = mountUploader()
    await policyArrived(wrapper)
    // The demo policy allows 10240 KB.
    const big = picture('huge.png', new Uint8Array(10240 * 1024 + 1))
    const input = wrapper.get('input[type=file]')
    Object.defineProperty(input.element, 'files', { configurable: true, value: [big] })
    await input.trigger('change')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['图片大小不能超过10MB']))
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('setData shows stored files; disabled shows neither the add tile nor delete marks', async () => {
    const files: UploadedFile[] = [
      { fileId: 1, fileUrl: 'https://cdn.example.com/1.jpg', width: 10, height: 10, size: 100 },
      { fileId: 2, fileUrl: 'https://cdn.example.com/2.jpg', width: 10, height: 10, size: 100 },
    ]
    // With two files and room for three, the add tile can be hidden only because the uploader is
    // disabled, not because it is full.
    const wrapper = mountUploader({ modelValue: files, disabled: true, maxCount: 3 })
    await flushPromises()
    ;(wrapper.vm as unknown as UploadImageExpose).setData(files)
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    // The same files as bound: nothing to report.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false)
    // The add tile's wrapper stays in the DOM and is hidden by style, so its absence cannot be
    // tested with exists().
    expect(wrapper.get('.van-uploader__input-wrapper').attributes('style')).toContain('display: none')
  })
})
