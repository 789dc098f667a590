/*
 * Runs requests through the combined handler list with a spy on document.cookie, checking that a
 * GET finds its product, a DELETE on the same path finds nothing, and neither reads a cookie.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from './index'

// Removes the spy from document.
afterEach(() => vi.restoreAllMocks())

test('the demo answers by method and path without reading a cookie, and a path asked for with another method finds no handler', async () => {
  const cookie = vi.spyOn(document, 'cookie', 'get')
  const get = await getResponse(handlers, new Request('http://127.0.0.1/mall/pms/spu/item/1002', { credentials: 'include' }))
  expect(get?.status).toBe(200)
  expect((await get!.json()).data).toMatchObject({ id: 1002 })
  expect(await getResponse(handlers, new Request('http://127.0.0.1/mall/pms/spu/item/1002', { method: 'DELETE' }))).toBeUndefined()
  expect(cookie).not.toHaveBeenCalled()
})
