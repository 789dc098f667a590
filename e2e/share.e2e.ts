/*
 * Checks the poster of the product share page: the exported picture must have the size of the
 * drawn canvas and hold a QR code with the product's mall link. Sign-in and navigation are driven
 * from Node, while the picture is decoded and read inside the browser, and a plain `PosterReading`
 * carries the result back for the assertions.
 */
import { createRequire } from 'node:module'
import { describe, expect, test } from 'vitest'
import { signInAsApprovedAdmin, topPage, useApp } from './harness'

/**
 * An ES module has no `require`, so one is made here to find the script's file path, which
 * `addScriptTag` needs.
 */
const jsQRPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

interface PosterReading {
  width: number
  height: number
  canvasWidth: number
  canvasHeight: number
  qr: string | null
}

describe('product share poster', () => {
  const app = useApp()

  test('a mall administrator gets a poster picture of the drawn size whose QR code reads as the mall link of the product', async () => {
    const { page, open, baseUrl } = app.session()
    await open()
    await signInAsApprovedAdmin(page)
    await page.goto(`${baseUrl}#/pages/pms/share?id=1001`)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/pms/share' })
    const first = page.locator('[data-route="pages/pms/share"] .spu-share__img').first()
    await expect.poll(() => first.getAttribute('src'), { timeout: 15000 }).toMatch(/^data:image\/png;base64,/)
    expect(await page.locator('[data-route="pages/pms/share"] .spu-share__img').count()).toBe(3)
    expect(await page.locator('[data-route="pages/pms/share"] .spu-share__copy').count()).toBe(1)

    // The reader runs in the page, on the exported picture itself.
    await page.addScriptTag({ path: jsQRPath })
    const reading = await page.evaluate(async (): Promise<PosterReading> => {
      const host = document.querySelector('[data-route="pages/pms/share"]')!
      const src = host.querySelector<HTMLImageElement>('.spu-share__img')!.src
      const canvas = host.querySelector<HTMLCanvasElement>('.spu-share__canvas')!
      const img = new Image()
      img.src = src
      // Until the picture is decoded, its natural size may be 0 and `drawImage` may paint nothing.
      await img.decode()
      const copy = document.createElement('canvas')
      copy.width = img.naturalWidth
      copy.height = img.naturalHeight
      const ctx = copy.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Reading pixels back is allowed because the picture is a `data:` URL, which doesn't taint
      // the canvas.
      const data = ctx.getImageData(0, 0, copy.width, copy.height)
      type Reader = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null
      const read = (window as unknown as { jsQR: Reader }).jsQR
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        canvasWidth: parseFloat(canvas.style.width) * devicePixelRatio,
        canvasHeight: parseFloat(canvas.style.height) * devicePixelRatio,
        qr: read(data.data, data.width, data.height)?.data ?? null,
      }
    })
    expect(reading.width).toBe(383 * 2)
    // The picture's height is a whole number, but CSS height times pixel ratio may not be: 500.3 *
    // 2 = 1000.6 is compared as 1001.
    expect([reading.width, reading.height]).toEqual([reading.canvasWidth, Math.round(reading.canvasHeight)])
    expect(reading.qr).toBe(`${baseUrl.replace(/\/$/, '')}/mall-h5/pages/pms/detail?id=1001&i=jl30001`)
  })
})
