/*
 * Exercises picture handling from three sides: processing URLs, uploads and saving to the album.
 * The URL tests are plain string comparisons. Uploads run against the demo server, whose stored
 * record is then compared with what the caller received; single replies are overridden to provoke
 * failures. Toasts and album saves are mocked, so the tests read the recorded calls instead of a
 * screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Base64 } from 'js-base64'
import { demoServer } from '@demo/node'
import { ossData } from '@demo/data/oss'
import { DEMO_TOKENS } from '@demo/data/users'
import { addRequestInterceptor } from '@/platform/http'
import * as feedback from '@/platform/feedback'
import * as media from '@/platform/media'
import { getRequestInterceptor } from './requestInterceptor'
import { setToken } from './token'
import { OssImage, cdnAsset, fileExtension, saveImagesToAlbum, thumbnailUrl, uploadFileName, uploadToOss } from './image'

// Vitest hoists vi.mock above the imports, so the modules under test receive these stubs as well.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))

// Registered once for the whole module; in a beforeEach it would be added again before every test.
addRequestInterceptor(getRequestInterceptor)
/**
 * A function rather than a list, so that waitFor sees toasts that arrive after its first try.
 */
const toastTexts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)

describe('OssImage and thumbnailUrl', () => {
  test('without operations the URL is unchanged, query or not', () => {
    expect(new OssImage('https://oss.example.com/a.jpg').url).toBe('https://oss.example.com/a.jpg')
    expect(new OssImage('https://oss.example.com/a.jpg?v=2').url).toBe('https://oss.example.com/a.jpg?v=2')
  })

  // Width and height are limits under m_lfit, which keeps the proportions; both cases differ only
  // in how the parameter joins the URL.
  test.each([
    ['https://oss.example.com/a.jpg', 'https://oss.example.com/a.jpg?x-oss-process=image/resize,w_800,h_800,m_lfit,limit_0'],
    // A signed link keeps its query; the processing parameter joins it with "&".
    ['https://oss.example.com/a.jpg?Expires=1&Signature=x', 'https://oss.example.com/a.jpg?Expires=1&Signature=x&x-oss-process=image/resize,w_800,h_800,m_lfit,limit_0'],
  ])('thumbnailUrl(%s, 800, 800)', (url, expected) => {
    expect(thumbnailUrl(url, 800, 800)).toBe(expected)
  })

  test('thumbnailUrl of no URL is empty; a missing side is left out', () => {
    expect(thumbnailUrl('', 256, 256)).toBe('')
    expect(thumbnailUrl(undefined, 256, 256)).toBe('')
    expect(thumbnailUrl('https://o/a.png', 800)).toBe('https://o/a.png?x-oss-process=image/resize,w_800,m_lfit,limit_0')
  })

  // The second watermark is set last yet stays ahead of resize, and nothing of the first one's
  // text, size or position remains.
  test('operations keep their first order; setting one again replaces it in place', () => {
    const image = new OssImage('https://o/a.jpg')
      .textWatermark({ text: '岚舟汇', size: 60, x: 50, y: 50 })
      .resize({ w: 800, h: 800, m: 'lfit', limit: 0 })
      .textWatermark({ text: 'LZH', size: 30, x: 10, y: 10 })
    expect(image.url).toBe(
      `https://o/a.jpg?x-oss-process=image/watermark,text_${Base64.encode('LZH')},size_30,x_10,y_10,image/resize,w_800,h_800,m_lfit,limit_0`,
    )
  })

  test('text watermark: Base64 text, font names become their codes, an empty text sets none', () => {
    const params = { text: '岚舟汇', type: '方正黑体', size: 40 }
    const url = new OssImage('https://o/a.jpg').textWatermark(params).url
    // The encoded values are written back into the caller's object, so passing the same object
    // again would hand in text that is already encoded.
    expect(params.text).toBe('5bKa6Iif5rGH')
    expect(params.type).toBe(Base64.encode('fangzhengheiti'))
    expect(url).toBe(`https://o/a.jpg?x-oss-process=image/watermark,text_5bKa6Iif5rGH,type_${Base64.encode('fangzhengheiti')},size_40`)
    expect(new OssImage('https://o/a.jpg').textWatermark({ text: '' }).url).toBe('https://o/a.jpg')
    // A font name without a code passes through as it is, not even Base64-encoded.
    expect(new OssImage('https://o/a.jpg').textWatermark({ text: 'x', type: 'Arial' }).url).toContain(',type_Arial')
  })

  test('picture watermark travels as URL-safe Base64 without padding', () => {
    // This URL's standard Base64 holds "+", "/" and "=" padding.
    const logo = 'https://oss.example.com/wm/logo?>>?~.png'
    const standard = Base64.encode(logo)
    // Guards the sample itself: without one of these characters the URL-safe replacement below
    // would go untested.
    expect(standard).toMatch(/[+/=]/)
    const url = new OssImage('https://o/a.jpg').imageWatermark({ image: logo, x: 10, y: 10, g: 'se' }).url
    // Parameters are separated by commas, so the value runs up to the next one.
    const encoded = /image\/watermark,image_([^,]+),/.exec(url)![1]
    expect(encoded).toBe(standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''))
    expect(Base64.decode(encoded)).toBe(logo)
  })

  // Rotate writes its angle bare, while blur names each of its parameters.
  test('rotate and blur', () => {
    expect(new OssImage('https://o/a.jpg').rotate({ a: 90 }).url).toBe('https://o/a.jpg?x-oss-process=image/rotate,90')
    expect(new OssImage('https://o/a.jpg').blur({ r: 3, s: 2 }).url).toBe('https://o/a.jpg?x-oss-process=image/blur,r_3,s_2')
    expect(new OssImage('x').formateCmd('resize')).toBe('image/resize')
  })

  // The host may vary with the configuration, so the pattern fixes only what follows it.
  test('cdnAsset puts exactly one "/" between host and path', () => {
    expect(cdnAsset('/icons/a.png')).toMatch(/^https?:\/\/[^/]+\/static-host\/icons\/a\.png$/)
    expect(cdnAsset('icons/a.png')).toBe(cdnAsset('/icons/a.png'))
  })
})

describe('uploadToOss', () => {
  // A JPEG header for a 32 x 16 picture: enough for the storage to read its size.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x20, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9])
  // Two points in the name, so a split at the first one would give the wrong extension.
  const LOCAL = 'http://localhost/local-files/IMG_2031.b.jpg'

  beforeEach(() => {
    setToken(DEMO_TOKENS.approvedAdmin)
    // The upload reads its picture from a URL, so the local path needs a handler that answers with
    // the bytes.
    demoServer.use(http.get('http://localhost/local-files/*', () => new HttpResponse(JPEG, { headers: { 'Content-Type': 'image/jpeg' } })))
  })

  test('names, extensions and keys', () => {
    expect(uploadFileName('http://x/dir/a.b.jpg')).toBe('a.b.jpg')
    // A blob URL carries no file name, and the result is the text "null", not the value.
    expect(uploadFileName('blob:http://x/2f1c?x=1')).toBe('null')
    expect(uploadFileName('http://x/a.jpg', 'given.png')).toBe('given.png')
    expect(fileExtension('a.b.jpg')).toBe('jpg')
    expect(fileExtension('photo.JPEG')).toBe('JPEG')
    expect(fileExtension('noext')).toBeUndefined()
    // A name that ends in a point has no extension: undefined, not "".
    expect(fileExtension('trailing.')).toBeUndefined()
  })

  test('uploads to the demo storage under the policy and resolves with the stored file', async () => {
    const file = await uploadToOss({ url: LOCAL, businessType: 'pay_pic' })
    expect(file).toMatchObject({ width: 32, height: 16, size: JPEG.length })
    // The id may be a string or a number, but the store is looked up by number.
    const stored = ossData().files.get(Number(file.fileId))!
    // The key is the policy's folder, the content digest and the extension after the last ".".
    expect(stored.key).toMatch(/^lzh\/pay_pic\/\d{8}\/[0-9a-f]{40}\.jpg$/)
    // The key holds only a digest, so the original name survives in the stored record alone.
    expect(stored).toMatchObject({ businessType: 'pay_pic', originName: 'IMG_2031.b.jpg' })
    expect(file.fileUrl).toBe(`${location.origin}/oss-demo/${stored.key}`)
    expect(toastTexts()).toEqual([])
  })

  // Status 200 alone is not success: the body must be JSON, report no error and hold the stored
  // file. Each reply is a function because a response body can be read only once.
  test.each([
    ['a refusal of the storage', () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 }), '图片上传失败，请重试'],
    ['an oversize refusal', () => new HttpResponse('<Error><Code>EntityTooLarge</Code></Error>', { status: 400 }), '图片过大，上传失败'],
    ['a reply that is not JSON', () => new HttpResponse('OK', { status: 200 }), '图片上传失败，请重试'],
    ['a reply without the stored file', () => HttpResponse.json({ code: 200, data: null }), '图片上传失败，请重试'],
    ['a callback that failed', () => HttpResponse.json({ code: 500, msg: '文件保存失败' }), '文件保存失败'],
  ])('%s fails with a toast', async (_name, reply, message) => {
    // Handlers added later win, so this reply replaces the demo storage for the upload.
    demoServer.use(http.post('*/oss-demo', reply))
    await expect(uploadToOss({ url: LOCAL, businessType: 'pay_pic' })).rejects.toThrow(message)
    // The toast may appear after the promise has rejected, hence the wait.
    await vi.waitFor(() => expect(toastTexts()).toContain(message))
  })

  // The expiry lies far ahead, so it is not a date that gets this policy refused.
  test('a tampered policy is refused by the storage', async () => {
    const policy = {
      accessKeyId: 'LTAIdemo5kYq2w',
      policy: Base64.encode(JSON.stringify({ expiration: '2999-01-01T00:00:00Z', conditions: [] })),
      signature: 'forged',
      dir: 'lzh/pay_pic/',
      callback: '',
      host: 'http://localhost/oss-demo',
      maxSize: 10240,
    }
    await expect(uploadToOss({ url: LOCAL, ossPolicy: policy })).rejects.toThrow('图片上传失败，请重试')
  })

  test('a file that cannot be read fails with a toast; naming neither type nor policy is refused', async () => {
    // Takes precedence over the picture handler set up before the test.
    demoServer.use(http.get('http://localhost/local-files/*', () => new HttpResponse(null, { status: 404 })))
    await expect(uploadToOss({ url: LOCAL, businessType: 'pay_pic' })).rejects.toThrow('读取图片失败，请重新选择')
    // Without a business type or a policy there is nothing to upload under, and the error names
    // both parameters.
    await expect(uploadToOss({ url: LOCAL })).rejects.toThrow('businessType和ossPolicy参数必须传一个')
  })
})

describe('saveImagesToAlbum', () => {
  const save = vi.mocked(media.saveImageToPhotosAlbum)
  beforeEach(() => {
    demoServer.use(
      http.get('https://pics.example.com/ok/*', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } })),
      http.get('https://pics.example.com/missing.png', () => new HttpResponse(null, { status: 404 })),
    )
  })
  // Clears only the recorded calls and keeps the stub's result; the tests below count calls
  // exactly.
  afterEach(() => save.mockClear())

  test('saves web pictures after downloading them, local files at once and Base64 data through a file', async () => {
    await saveImagesToAlbum(['https://pics.example.com/ok/1.png', 'blob:http://localhost/abc', 'data:image/png;base64,AQID'])
    // All are handled at once, so they finish in any order.
    const paths = save.mock.calls.map(([o]) => o.filePath)
    expect(paths).toHaveLength(3)
    expect(paths).toContain('blob:http://localhost/abc')
    // Downloaded and decoded pictures reach the album as object URLs, just like the local one that
    // passes through unchanged.
    expect(paths.every((p) => p.startsWith('blob:'))).toBe(true)
  })

  // There is no roll-back: a caller that sees the failure must expect some pictures to be in the
  // album already.
  test('one unreachable picture fails the whole call after the others were saved', async () => {
    await expect(saveImagesToAlbum(['https://pics.example.com/ok/1.png', 'https://pics.example.com/missing.png', 'blob:http://localhost/b'])).rejects.toThrow()
    // The downloaded picture and the local file; the 404 never reaches the album.
    expect(save).toHaveBeenCalledTimes(2)
  })
})
