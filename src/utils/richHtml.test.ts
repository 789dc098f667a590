/*
 * Runs server HTML through the rewriting and the real sanitiser, then checks both results: the
 * content to show and the map from new picture URLs to the original ones. Where attributes matter,
 * the content is parsed again, so the checks see what a browser would read and not just the text.
 */
import { describe, expect, test } from 'vitest'
import { rewriteHtmlImages } from './richHtml'

describe('rewriteHtmlImages', () => {
  const STYLE = 'width:100%;height:auto;vertical-align: top;'

  test('every img gets only the new src and the style; a src with a query is kept', () => {
    // One picture for each way of writing `src`: double quotes, single quotes and none. The
    // upper-case tag checks that case is ignored.
    const html = `<p>a</p><IMG class="x" src="https://o/1.jpg" width=10><img src='https://o/2.jpg?v=1' onclick="x()"><img src=https://o/3.jpg>`
    const { content, imageMap } = rewriteHtmlImages(html, { watermark: '岚舟汇' })
    const wm = '?x-oss-process=image/watermark,text_5bKa6Iif5rGH,size_60,x_50,y_50'
    const imgs = [...new DOMParser().parseFromString(content, 'text/html').querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([`https://o/1.jpg${wm}`, 'https://o/2.jpg?v=1', `https://o/3.jpg${wm}`])
    // Class, width and `onclick` vanish because the tag is built anew from the `src` alone, not
    // edited.
    for (const img of imgs) expect(img.getAttributeNames().sort()).toEqual(['src', 'style'])
    expect(imgs[0].getAttribute('style')).toBe(STYLE)
    expect(imageMap).toEqual({ [`https://o/1.jpg${wm}`]: 'https://o/1.jpg', 'https://o/2.jpg?v=1': 'https://o/2.jpg?v=1', [`https://o/3.jpg${wm}`]: 'https://o/3.jpg' })
  })

  test('without a watermark the tags are only restyled', () => {
    const { content } = rewriteHtmlImages('<img src="https://o/1.jpg" alt="a">')
    expect(content).toBe(`<img src="https://o/1.jpg" style="${STYLE}">`)
  })

  test('a hostile src cannot break out of the attribute, and scripts do not survive', () => {
    // (happy-dom's node iterator skips the node after a removed one, so the script comes last here.)
    const html = `<a href="javascript:alert(3)">x</a><img src='https://o/x.jpg" onerror="alert(1)'><script>alert(2)</script>`
    const { content, imageMap } = rewriteHtmlImages(html)
    const doc = new DOMParser().parseFromString(content, 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://o/x.jpg" onerror="alert(1)')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(doc.querySelector('script')).toBeNull()
    // The fallback to null lets the check pass whether the sanitiser drops the `href` or the whole
    // link.
    expect(doc.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    expect(imageMap['https://o/x.jpg" onerror="alert(1)']).toBe('https://o/x.jpg" onerror="alert(1)')
  })

  test('entities in the old src are read as the URL they stand for', () => {
    // The decoded URL has a "?", so it gets no watermark, and the map's key equals its value.
    const { imageMap } = rewriteHtmlImages('<img src="https://o/a.jpg?x=1&amp;y=2">')
    expect(Object.keys(imageMap)).toEqual(['https://o/a.jpg?x=1&y=2'])
  })
})
