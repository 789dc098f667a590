/*
 * Tests push registration and the binding of accounts to the phone, against a simulated plug-in
 * that records the calls it gets. The store watches the login status, the user record and the
 * device id, so the tests change these, let callbacks and watchers settle, and then compare the
 * recorded calls. Each test begins with a reset plug-in and a new Pinia that saves through the
 * app's storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { DEMO_TOKENS, DEMO_USER_IDS } from '@demo/data/users'
import { env } from '@/platform/env'
import { piniaStorage } from '@/platform/persist'
import { deliverPushMessage, pushStandIn, resetPushStandIn } from '@/platform/push'
import { setToken } from '@/utils/token'
import type { UserInfo } from '@/types/user'
import { useUserStore } from './user'
import { useAliyunPushStore } from './aliyunPush'

/**
 * Shows the account only for binds, so one list gives both the order of calls and who was bound.
 */
const calls = () => pushStandIn.calls.map((c) => (c.op === 'bindAccount' ? `bind ${(c.args as { account: string }).account}` : c.op))
/** Lets the plug-in's callbacks and the watchers run. */
const settle = async () => {
  // The timer comes first because a plug-in callback may set the device id, which queues the
  // watcher that nextTick then waits for.
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

function signIn(id: number) {
  const user = useUserStore()
  // Both fields change in the same tick, so the store's watcher runs once and sees them together.
  user.loginStatus = true
  user.userInfo = { id, userName: `user${id}` } as UserInfo
}

function signOut() {
  const user = useUserStore()
  user.loginStatus = false
  user.userInfo = null
}

function withPinia() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  // Plug-ins take effect once the facility is installed on an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(() => {
  resetPushStandIn()
  setToken(DEMO_TOKENS.approvedAdmin)
  withPinia()
})
afterEach(() => {
  // The platform is shared module state, and the h5 and mp-weixin cases overwrite it.
  env.platform = 'app-android'
})

describe('initAliyunPush', () => {
  it('creates the notification channel, registers, and keeps the device id across runs', async () => {
    const push = useAliyunPushStore()
    push.initAliyunPush()
    // The channel is created inside the call itself, before registration is asked for, so no
    // settling is needed yet.
    expect(pushStandIn.channels).toEqual([
      { id: 'default', name: '消息通知', desc: '用于平台通知通道', importance: 'high', lockscreenVisibility: 'public' },
    ])
    await settle()
    expect(push.deviceId).toBe(pushStandIn.deviceId)
    expect(push.deviceId).toMatch(/^[0-9a-f]{32}$/)
    const id = push.deviceId
    // A second Pinia acts as the next run of the app: its store is new and can get the id only
    // from storage.
    withPinia()
    expect(useAliyunPushStore().deviceId).toBe(id)
  })

  it('a failed registration keeps the old device id; received messages are only logged', async () => {
    pushStandIn.answers.registerPush = { event: 'registerPush', code: '10012', msg: 'network' }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const push = useAliyunPushStore()
    push.initAliyunPush()
    await settle()
    expect(push.deviceId).toBe('')
    expect(warn).toHaveBeenCalledWith('注册推送 10012 network')
    // Messages arrive through the same callback that was given to registerPush, told apart by
    // their event name.
    deliverPushMessage('message', { title: '订单已发货' })
    expect(info).toHaveBeenCalledWith('receive push event : message')
    expect(info).toHaveBeenCalledWith('receive push data : {"title":"订单已发货"}')
  })

  it.each(['h5', 'mp-weixin'] as const)('does nothing in the %s build', async (platform) => {
    env.platform = platform
    useAliyunPushStore().initAliyunPush()
    signIn(DEMO_USER_IDS.approvedAdmin)
    await settle()
    expect(pushStandIn.calls).toEqual([])
  })
})

describe('account binding', () => {
  async function registered() {
    const push = useAliyunPushStore()
    push.initAliyunPush()
    await settle()
    // While logged out, the watcher unbinds at creation and again when the device id arrives;
    // clearing the list leaves only what the test itself causes.
    pushStandIn.calls = []
    return push
  }

  it('waits for a device id before binding', async () => {
    signIn(DEMO_USER_IDS.approvedAdmin)
    useAliyunPushStore()
    await settle()
    expect(calls()).toEqual([])
  })

  it('binds the signed-in user once, and a newly signed-in user once', async () => {
    await registered()
    signIn(DEMO_USER_IDS.approvedAdmin)
    await settle()
    // A reload of the same user's record binds nothing new.
    useUserStore().userInfo = { id: DEMO_USER_IDS.approvedAdmin, userNick: 'x' } as UserInfo
    await settle()
    signIn(DEMO_USER_IDS.approvedStaff)
    await settle()
    // The reloaded record is a new object and wakes the watcher, but its id equals the bound
    // account. Switching users directly binds the second one with no unbind between.
    expect(calls()).toEqual([`bind ${DEMO_USER_IDS.approvedAdmin}`, `bind ${DEMO_USER_IDS.approvedStaff}`])
  })

  it('unbinds while logged out, also when nothing was bound', async () => {
    useAliyunPushStore()
    await settle()
    // The watcher runs immediately at creation, which accounts for this single call.
    expect(calls()).toEqual(['unBindAccount'])
  })

  it('after logging out, logging in again as the same user binds again', async () => {
    await registered()
    signIn(DEMO_USER_IDS.wait)
    await settle()
    signOut()
    await settle()
    signIn(DEMO_USER_IDS.wait)
    await settle()
    // Signing out clears the remembered account; otherwise the last sign-in would look already
    // bound and be skipped.
    expect(calls()).toEqual([`bind ${DEMO_USER_IDS.wait}`, 'unBindAccount', `bind ${DEMO_USER_IDS.wait}`])
  })
})
