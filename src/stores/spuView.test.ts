import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp } from 'vue'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { biData } from '@demo/data/bi'
import { DEMO_TOKENS, DEMO_USER_IDS } from '@demo/data/users'
import { api, fail, ok } from '@demo/handlers/util'
import { piniaStorage } from '@/platform/persist'
import { setStorageSync } from '@/platform/storage'
import { setToken } from '@/utils/token'
import { BROWSE_QUEUE_CAP, useSpuViewStore } from './spuView'
import { useUserStore } from './user'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

/** The bodies of the batches uploaded, in order. */
const batches: { spuId: number }[][] = []

const settle = async (ms = 0) => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5)
}

function freshPinia() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

async function signIn(token: string) {
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  await settle()
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  batches.length = 0
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/bi/spuBrowse/batch')) batches.push(await request.clone().json())
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  freshPinia()
})
afterEach(() => {
  demoServer.events.removeAllListeners()
  vi.useRealTimers()
})

describe('spuView store', () => {
  it('views queued while logged out go after the login, 50 per run and at most one run per 3000 ms', async () => {
    const views = useSpuViewStore()
    for (const id of ids(1, 120)) views.viewSpu(1000 + (((id - 1) % 40) + 1))
    await settle(5000)
    expect(batches).toHaveLength(0)

    await signIn(DEMO_TOKENS.approvedAdmin)
    await settle(3000)
    expect(batches.map((b) => b.length)).toEqual([50])
    expect(views.browseQueue).toHaveLength(70)
    expect(batches[0][0]).toEqual({ spuId: 1001, browseTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    // Nothing more goes until the next view, and that one waits for the end of the window.
    await settle(3000)
    expect(batches).toHaveLength(1)
    views.viewSpu(3)
    await settle()
    views.viewSpu(3)
    await settle()
    expect(batches).toHaveLength(2)
    views.viewSpu(3)
    await settle(1000)
    expect(batches).toHaveLength(2)
    await settle(3000)
    expect(batches.map((b) => b.length)).toEqual([50, 50, 23])
    expect(views.browseQueue).toHaveLength(0)
    expect(biData().browses.some((b) => b.userId === DEMO_USER_IDS.approvedAdmin && b.spuId === 1040)).toBe(true)
  })

  it('a failed batch stays queued and goes again with the next run; a batch on its way is never sent twice', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const views = useSpuViewStore()
    await settle(3500)
    let release: () => void = () => undefined
    let calls = 0
    demoServer.use(
      http.post(api('/bi/spuBrowse/batch'), async () => {
        calls++
        if (calls === 1) return fail(500, '服务繁忙')
        if (calls === 2) await new Promise<void>((resolve) => (release = resolve))
        return ok()
      }),
    )
    views.viewSpu(1)
    await settle()
    expect(batches).toHaveLength(1)
    expect(views.browseQueue.map((r) => r.spuId)).toEqual([1])

    views.viewSpu(2)
    await settle(3500)
    expect(batches.map((b) => b.map((r) => r.spuId))).toEqual([[1], [1, 2]])
    // While that batch is on its way, another view's run does not send it again.
    views.viewSpu(5)
    await settle(3500)
    expect(batches).toHaveLength(2)
    release()
    await settle(3500)
    expect(batches.map((b) => b.map((r) => r.spuId))).toEqual([[1], [1, 2], [5]])
    expect(views.browseQueue).toHaveLength(0)
  })

  it(`keeps at most ${BROWSE_QUEUE_CAP} views, dropping the oldest, also when a stored queue is restored`, async () => {
    const views = useSpuViewStore()
    for (const id of ids(1, BROWSE_QUEUE_CAP + 20)) views.viewSpu(id)
    expect(views.browseQueue).toHaveLength(BROWSE_QUEUE_CAP)
    expect(views.browseQueue[0].spuId).toBe(21)

    setStorageSync('spuView', { browseQueue: [...ids(1, BROWSE_QUEUE_CAP + 5).map((spuId) => ({ spuId, browseTime: '2026-01-01 10:00:00' })), { spuId: 'x' }] })
    freshPinia()
    const restored = useSpuViewStore()
    expect(restored.browseQueue).toHaveLength(BROWSE_QUEUE_CAP)
    expect(restored.browseQueue.at(-1)?.spuId).toBe(BROWSE_QUEUE_CAP + 5)
  })

  it("another user's sign-in drops the views of the one before; views from while logged out stay", async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const views = useSpuViewStore()
    await settle(3500)
    demoServer.use(http.post(api('/bi/spuBrowse/batch'), () => fail(500, '服务繁忙')))
    views.viewSpu(1)
    await settle(3500)
    // The session ends without a logout (the token expired); a view follows while logged out.
    await useUserStore().updateLoginStatus(false)
    await settle()
    views.viewSpu(2)
    demoServer.resetHandlers()
    batches.length = 0
    await signIn(DEMO_TOKENS.approvedStaff)
    await settle(3500)
    expect(batches.map((b) => b.map((r) => r.spuId))).toEqual([[2]])
    expect(views.browseQueue).toHaveLength(0)
  })
})
