/*
 * Tests how poster URLs, poster templates and business card layers are built, without mounting a
 * page. Poster URLs are taken apart and decoded again, so the check covers the picture key and the
 * geometry separately. Card layers are reduced to their sources and texts, which makes drawing
 * order the thing compared.
 */
import { describe, expect, test } from 'vitest'
import { Base64 } from 'js-base64'
import { businessCardLayers, posterUrl, readPosterTemplate } from './mallShare'

/**
 * Carries a query and a fragment on purpose: the key must end up as lzh/qrcode/abc.png, without
 * either and without a leading slash.
 */
const QR = 'https://oss.example.com/lzh/qrcode/abc.png?Expires=1#x'
const template = (geometry?: Record<string, number>) => ({
  file: { url: 'https://oss.example.com/lzh/poster/a.png' },
  annotations: geometry ? [{ target: { selector: { geometry } } }] : [],
})

describe('share poster', () => {
  test('lays a QR code of the rounded edge at the rounded corner, the picture key in URL-safe Base64', () => {
    const url = posterUrl(template({ x: 40.6, y: 100.2, w: 199.5 }), QR)
    const [base, process] = url.split('?x-oss-process=')
    expect(base).toBe('https://oss.example.com/lzh/poster/a.png')
    // x 40.6 becomes 41 and y 100.2 becomes 100. The character class admits no "+", "/" or "=",
    // which would not be URL-safe.
    const match = /^image\/watermark,image_([A-Za-z0-9_-]+),x_41,y_100,g_nw$/.exec(process)
    expect(match).not.toBeNull()
    // The edge 199.5 rounds to 200 and is used for both width and height.
    expect(Base64.decode(match![1])).toBe('lzh/qrcode/abc.png?x-oss-process=image/resize,w_200,h_200,m_lfit,limit_0')
  })

  test.each([
    ['no geometry', template(), QR],
    ['no QR picture yet', template({ x: 1, y: 2, w: 3 }), ''],
  ])('%s: the plain template', (_, t, qr) => {
    expect(posterUrl(t, qr)).toBe('https://oss.example.com/lzh/poster/a.png')
  })

  // Text that isn't JSON must give null rather than throw, as must a template without a file.
  test.each([
    ['unreadable text', '{oops', false],
    ['no file', JSON.stringify({ annotations: [] }), false],
    ['a template', JSON.stringify(template({ x: 1, y: 1, w: 1 })), true],
  ])('an entry with %s', (_, text, kept) => {
    expect(readPosterTemplate({ dictValue: 'a', dictLabel: 'a', extParamThree: text }) !== null).toBe(kept)
  })
})

describe('business card layers', () => {
  const mall = { shopName: '金立', slogan: '好物', logo: 'https://o/logo.png', address: '解放路88号', showAddress: true, contactPhone: '13800000001', showContactPhone: true }
  // An image gives its src and a text layer its words, so one flat list shows both content and
  // order.
  const srcs = (layers: ReturnType<typeof businessCardLayers>) => layers.map((l) => (l.type === 'image' ? l.src : l.type === 'text' ? l.text : l.type))

  test('the mini-program tab draws the logo again over the code; the web tab does not', () => {
    // The second logo comes right after 'qr'; drawn earlier, it would lie under the code.
    expect(srcs(businessCardLayers(mall, 'qr', 'bg', true))).toEqual(['bg', 'https://o/logo.png', '金立', '好物', 'qr', 'https://o/logo.png', '解放路88号', '13800000001'])
    expect(srcs(businessCardLayers(mall, 'qr', 'bg', false))).toEqual(['bg', 'https://o/logo.png', '金立', '好物', 'qr', '解放路88号', '13800000001'])
  })

  test('no logo, no slogan, a hidden address and phone: only background, name and code', () => {
    // Address and phone are still filled in here; the switches alone must hide them.
    const bare = { ...mall, logo: '', slogan: '', showAddress: false, showContactPhone: false }
    expect(srcs(businessCardLayers(bare, 'qr', 'bg', true))).toEqual(['bg', '金立', 'qr'])
  })
})
