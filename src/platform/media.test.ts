/*
 * Checks that a picture is saved through a temporary download link, with the anchor's click
 * stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './media'

afterEach(() => vi.restoreAllMocks())

describe('saveImageToPhotosAlbum', () => {
  it('saves a local picture as a download named by its type', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A regular function, not an arrow, so that `this` is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToPhotosAlbum({ filePath: 'data:image/jpeg;base64,/9j/4AAQ' })
    expect(clicked).toHaveLength(1)
    // The type image/jpeg gives the extension jpg; the digits come from Date.now().
    expect(clicked[0].download).toMatch(/^lzh_\d+\.jpg$/)
    expect(clicked[0].isConnected).toBe(false)
  })

  // Both paths fail the prefix pattern, which accepts data: only with image/, so nothing is read
  // or clicked.
  it.each([
    ['a path of another scheme', 'file:///etc/passwd', 'invalid file path'],
    ['data that is not a picture', 'data:text/html;base64,PGh0bWw+', 'invalid file path'],
  ])('refuses %s', async (_, filePath, reason) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toEqual({ errMsg: `saveImageToPhotosAlbum:fail ${reason}` })
    expect(click).not.toHaveBeenCalled()
  })
})
