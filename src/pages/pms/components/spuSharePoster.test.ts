/*
 * Checks the share poster's layout, its share text and its mall link as plain values, without
 * drawing anything. A sample product goes into sharePosterSpec, and the returned layers are
 * filtered by type and compared in order, so positions in those filtered lists carry meaning. The
 * link and brand helpers that supply the poster's other inputs are tested on their own at the end.
 */
import { describe, expect, test } from 'vitest'
import { env } from '@/platform/env'
import type { PosterLayer } from '@/platform/poster'
import type { Spu } from '@/types/spu'
import { POSTER_WIDTH, mallBrandOf, mallSpuLink, shareText, sharePosterSpec } from './spuSharePoster'

/**
 * Numbering starts at 1 and the two addresses differ, so a src tells both which picture was used
 * and whether it was the thumbnail: /p/2-800.jpg is the second picture's.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/p/${i + 1}.jpg`, thumbUrl: `/p/${i + 1}-800.jpg` }))
/**
 * The overrides are spread last, so passing undefined for a field really removes the default
 * value.
 */
const spu = (extra: Partial<Spu> = {}): Spu => ({
  id: 1001,
  spuName: '足金古法福运手镯',
  finenessName: '足金9999',
  weightRangeStr: '18.00~22.00g',
  categoryName: '黄金手镯',
  images: pictures(2),
  ...extra,
})
/**
 * The type predicate narrows the result to one layer kind, so fields such as src or size need no
 * cast; filter keeps the layer order that the index lookups below depend on.
 */
const of = <T extends PosterLayer['type']>(layers: PosterLayer[], type: T) => layers.filter((l): l is Extract<PosterLayer, { type: T }> => l.type === type)
const texts = (layers: PosterLayer[]) => of(layers, 'text').map((l) => l.text)
const srcs = (layers: PosterLayer[]) => of(layers, 'image').map((l) => l.src)
const LINK = `${env.mallH5Base}/pages/pms/detail?id=1001&i=jl30001`

describe('share poster', () => {
  test('without a mall: no brand card, no QR code, no caption', () => {
    const { layers } = sharePosterSpec(spu(), null, '')
    expect(of(layers, 'qrcode')).toEqual([])
    expect(texts(layers)).toEqual(['足金古法福运手镯', '成色：足金9999', '克重：18.00~22.00g', '分类：黄金手镯'])
    expect(srcs(layers)).toEqual(['/p/1.jpg', '/p/2-800.jpg'])
    // The background and the information card only.
    expect(of(layers, 'rect')).toHaveLength(2)
  })

  test('with a mall: brand card above the picture, and a QR code of the link with its caption', () => {
    const { layers, height } = sharePosterSpec(spu(), { logo: '/logo.png', slogan: '好货好价' }, LINK)
    expect(srcs(layers)).toEqual(['/logo.png', '/p/1.jpg', '/p/2-800.jpg'])
    expect(texts(layers)).toEqual(['好货好价', '足金古法福运手镯', '成色：足金9999', '克重：18.00~22.00g', '分类：黄金手镯', '长按查看商品详情'])
    const [qr] = of(layers, 'qrcode')
    expect(qr).toMatchObject({ text: LINK, size: 62 })
    const [background] = of(layers, 'rect')
    expect(background).toMatchObject({ left: 0, top: 0, width: POSTER_WIDTH, height, color: '#F9F9F9' })
    // Index 1, because the logo is image 0. Likewise rect 0 is the background and rect 1 the brand
    // card, whose bottom edge the picture must clear.
    const main = of(layers, 'image')[1]
    expect(main.top).toBeGreaterThan(of(layers, 'rect')[1].top + of(layers, 'rect')[1].height)
  })

  test('one picture: no thumbnails; seven: pictures 2 to 5, each inside the information card', () => {
    expect(srcs(sharePosterSpec(spu({ images: pictures(1) }), null, '').layers)).toEqual(['/p/1.jpg'])
    const { layers } = sharePosterSpec(spu({ images: pictures(7) }), null, LINK)
    const thumbs = of(layers, 'image').slice(1)
    expect(thumbs.map((l) => l.src)).toEqual(['/p/2-800.jpg', '/p/3-800.jpg', '/p/4-800.jpg', '/p/5-800.jpg'])
    // With no brand card here, rect 1 is the information card, unlike in the test above.
    const card = of(layers, 'rect')[1]
    for (const t of thumbs) {
      // Thumbnails keep 12 units from the card's left and right edges; at the bottom they only
      // have to stay within it.
      expect(t.left).toBeGreaterThanOrEqual(card.left + 12)
      expect(t.left + t.width!).toBeLessThanOrEqual(card.left + card.width - 12)
      expect(t.top! + t.height!).toBeLessThanOrEqual(card.top + card.height)
    }
  })

  test('missing facts leave out their lines on the poster and in the text; the poster grows with what it holds', () => {
    // Covers three forms of a missing fact: empty string, undefined and null. The cast is there
    // because the type does not allow null.
    const bare = spu({ finenessName: '', weightRangeStr: undefined, categoryName: null as unknown as string })
    expect(texts(sharePosterSpec(bare, null, '').layers)).toEqual(['足金古法福运手镯'])
    expect(shareText(bare, '')).toBe('足金古法福运手镯')
    const full = sharePosterSpec(spu(), { slogan: '好货好价' }, LINK).height
    expect(full).toBeGreaterThan(sharePosterSpec(spu(), null, '').height)
  })
})

test('the share text ends with the mall link when there is one', () => {
  expect(shareText(spu(), LINK)).toBe(`足金古法福运手镯\n成色：足金9999\n克重：18.00~22.00g\n分类：黄金手镯\n详情请前往 ${LINK}`)
})

test('the mall link carries the product id and the mall id, each percent-encoded; none without a mall id', () => {
  expect(mallSpuLink(1001, 'jl30001')).toBe(LINK)
  // Unencoded, the & in the mall id would end the i parameter early; the space becomes %20, &
  // becomes %26 and = becomes %3D.
  expect(mallSpuLink('10 01', 'a&b=c')).toBe(`${env.mallH5Base}/pages/pms/detail?id=10%2001&i=a%26b%3Dc`)
  expect(mallSpuLink(1001, '')).toBe('')
  expect(mallSpuLink(1001, undefined)).toBe('')
})

test('the brand card needs a logo or a slogan', () => {
  expect(mallBrandOf(undefined)).toBeNull()
  // A logo of only a space counts as none, so no card is made.
  expect(mallBrandOf({ logo: ' ', slogan: '' })).toBeNull()
  expect(mallBrandOf({ slogan: '好货好价', shopName: '金立' })).toEqual({ slogan: '好货好价' })
})
