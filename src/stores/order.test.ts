import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_TOKENS } from '@demo/data/users'
import { recordDemoRequests } from '@/test/demoRequests'
import { logout, useUserStore } from './user'
import { useOrderStore } from './order'
import { setToken } from '@/utils/token'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function signedIn(token: string) {
  setToken(token)
  const user = useUserStore()
  await user.updateLoginStatus(true)
  const order = useOrderStore()
  await settle()
  return { user, order }
}

describe('order counts', () => {
  test('follow the customer once it is known, and empty at logout', async () => {
    const requests = recordDemoRequests()
    const { order } = await signedIn(DEMO_TOKENS.approvedAdmin)
    await vi.waitFor(() => expect(order.orderStatusCount).toEqual({ waitPayCount: 6, waitSendCount: 1, waitRecCount: 2 }))
    await logout()
    expect(order.orderStatusCount).toBeNull()
    const asked = requests.to('/oms/order/status/count').length
    await new Promise((r) => setTimeout(r, 1100))
    expect(requests.to('/oms/order/status/count')).toHaveLength(asked)
    requests.stop()
  })

  test('a user without a customer has no counts and asks nothing', async () => {
    const requests = recordDemoRequests()
    const { order } = await signedIn(DEMO_TOKENS.noCustomer)
    await new Promise((r) => setTimeout(r, 1100))
    await order.updateOrderCount()
    expect(order.orderStatusCount).toBeNull()
    expect(requests.to('/oms/order/status/count')).toEqual([])
    requests.stop()
  })
})
