/** Local files as the phone runtime hands them out, for tests: each new blob gets a local path that reads it back. */
import { vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'

/** Call in a beforeEach; `files` are there from the start under their given paths. */
export function serveLocalFilesForTest(files: Record<string, Blob> = {}): void {
  const local = new Map<string, Blob>(Object.entries(files))
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    const path = `http://localhost/local-files/${local.size + 1}.png`
    local.set(path, blob as Blob)
    return path
  })
  demoServer.use(
    http.get('http://localhost/local-files/:name', ({ request }) => {
      const blob = local.get(request.url)
      return blob ? new HttpResponse(blob, { headers: { 'Content-Type': blob.type } }) : new HttpResponse(null, { status: 404 })
    }),
  )
}
