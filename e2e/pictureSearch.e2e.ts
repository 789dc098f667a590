/*
 * Draws a picture in the browser, sends it through the cropper and checks the search results, then
 * sorts them again. The first search goes by the stored picture, the re-sort by the product codes
 * already found, and the test tells them apart by the recorded request queries.
 */
import { describe, expect, test } from 'vitest'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<unknown>; getCurrentPages: () => { route: string }[] }

describe('search by picture', () => {
  const app = useApp()

  test('a chosen picture is cropped, stored and searched for; the results replace the cropper and re-sort by code', async () => {
    const { page, open } = app.session()
    await open()
    await signInAsApprovedAdmin(page)
    // A picture as the chooser hands it out: a local file of the browser.
    const picture = await page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 600
      c.height = 400
      const x = c.getContext('2d')!
      x.fillStyle = '#F6E7C8'
      x.fillRect(0, 0, 600, 400)
      x.fillStyle = '#D4A017'
      x.beginPath()
      x.arc(300, 200, 150, 0, Math.PI * 2)
      x.fill()
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'))
      return URL.createObjectURL(blob!)
    })
    // Encoded because the picture's address has its own colons and slashes and must arrive as a
    // single query value.
    await page.evaluate((u) => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: `/pages/pms/choosePic?url=${encodeURIComponent(u)}` }), picture)
    const crop = page.locator('[data-route="pages/pms/choosePic"] .image-cropper__confirm')
    await expect.poll(() => crop.getAttribute('class')).not.toContain('--off')
    await crop.click()

    // The start page is 1 and the cropper was 2; the results are also at 2 because they take the
    // cropper's place.
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/searchByPic', depth: 2 })
    const results = 'pages/pms/searchByPic'
    const searches: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/pms/spu/list')) searches.push(decodeURIComponent(new URL(r.url()).search))
    })
    await expect.poll(() => page.locator(`[data-route="${results}"] .spu-item`).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`[data-route="${results}"] .pic-search__scan`).count()).toBe(0)
    // Counted once the scan display is gone, as the figure the re-sorted list must match.
    const found = await page.locator(`[data-route="${results}"] .spu-item`).count()

    await page.locator(`[data-route="${results}"] .spu-sort-bar__item`, { hasText: '销量' }).click()
    await expect.poll(() => searches.length).toBeGreaterThan(0)
    // at(-1) is the latest recorded query, the one the sort sent.
    expect(searches.at(-1)).not.toContain('picOssId')
    expect(searches.at(-1)).toContain('spuCodeList')
    await expect.poll(() => page.locator(`[data-route="${results}"] .spu-item`).count()).toBe(found)
  })
})
