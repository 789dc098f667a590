/*
 * Checks when calls leave the client: each test begins them against an unsettled promise, settles
 * it, and looks at the replies or at the paths the demo server recorded. The hold and the deferral
 * are module state, so one left standing would delay calls in later tests.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { demoServer } from '@demo/node'
import { deferRequestsBegunUntil, holdRequestsUntil, request, uploadFile } from './http'

const seen: string[] = []
const record = ({ request: r }: { request: Request }) => void seen.push(new URL(r.url).pathname)

afterEach(() => {
  demoServer.events.removeListener('request:start', record)
  seen.length = 0
  // An already resolved promise takes the place of any hold a failed test left pending, then
  // clears itself.
  holdRequestsUntil(Promise.resolve())
})

describe('requests held until the network is ready', () => {
  test.each([
    ['ready', (release: () => void) => release()],
    ['failed to start', (_release: () => void, fail: () => void) => fail()],
  ])('nothing leaves before the demo is %s; then every held call goes', async (_what, settle) => {
    demoServer.events.on('request:start', record)
    let release!: () => void
    let fail!: () => void
    holdRequestsUntil(new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('no demo'))))))
    const get = request({ url: 'http://localhost/mall/dict/mall_app_config' })
    const upload = uploadFile({ url: 'http://localhost/oss-demo', name: 'file', file: new Blob(['x']) }).catch(() => null)
    // Gives a call that slipped past the hold time to reach the server, so that the empty list
    // proves something.
    await new Promise((r) => setTimeout(r, 30))
    expect(seen).toEqual([])
    settle(release, fail)
    expect((await get).statusCode).toBe(200)
    await upload
    // Both calls wake from the same promise, but their arrival order is not under test, so the
    // paths are sorted.
    expect(seen.sort()).toEqual(['/mall/dict/mall_app_config', '/oss-demo'])
  })
})

describe('requests deferred while start-up runs', () => {
  test('those begun during the deferral leave on its release in the order begun; those begun after it ended leave at once', async () => {
    demoServer.events.on('request:start', record)
    let release!: () => void
    const end = deferRequestsBegunUntil(new Promise<void>((resolve) => (release = resolve)))
    const first = request({ url: 'http://localhost/mall/dict/mall_app_config' })
    const second = request({ url: 'http://localhost/mall/dict/lzh_app' })
    // Both requests picked up the deferral synchronously when they were begun, so ending it frees
    // neither; it only keeps later calls from joining.
    end()
    const page = request({ url: 'http://localhost/mall/dict/metal' })
    expect((await page).statusCode).toBe(200)
    expect(seen).toEqual(['/mall/dict/metal'])
    release()
    await Promise.all([first, second])
    expect(seen).toEqual(['/mall/dict/metal', '/mall/dict/mall_app_config', '/mall/dict/lzh_app'])
  })

  test('a release that fails lets the deferred requests go all the same', async () => {
    let fail!: () => void
    const end = deferRequestsBegunUntil(new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('not drawn')))))
    const held = request({ url: 'http://localhost/mall/dict/mall_app_config' })
    end()
    fail()
    expect((await held).statusCode).toBe(200)
  })
})
