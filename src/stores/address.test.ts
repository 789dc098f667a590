import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { addressData } from '@demo/data/address'
import { api, fail } from '@demo/handlers/util'
import { addCustomerAddress } from '@/api/address'
import { piniaStorage } from '@/platform/persist'
import { recordDemoRequests } from '@/test/demoRequests'
import { setToken } from '@/utils/token'
import { logout, useUserStore } from './user'
import { useAddressStore } from './address'
import { useMarkingStore } from './marking'
import { useWmsWarehouseStore } from './warehouse'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(async () => ({ ok: true })),
  navigateTo: vi.fn(async () => ({ ok: true })),
}))

const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0))
}

async function signIn(token: string) {
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  await settle()
}

let requests: ReturnType<typeof recordDemoRequests>
beforeEach(() => {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  setActivePinia(pinia)
  requests = recordDemoRequests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return () => requests.stop()
})

const LIST = '/customer/address/list'

describe('address store', () => {
  test('loads both kinds at creation; the defaults are the first "Y" of each kind, as copies', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    // A second receiving default further down the list: the first one wins.
    addressData().addresses.push({ ...addressData().addresses[1], id: 6999, defaultFlag: 'Y', receiptName: '后来的默认' })
    const store = useAddressStore()
    await settle()
    expect(requests.to(LIST).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '400' }])
    expect(store.addressList).toHaveLength(5)
    expect(store.defaultAddressInfo?.receiptName).toBe('王立明')
    expect(store.defaultProxySendAddressInfo?.receiptName).toBe('金立珠宝发货部')
    const copy = store.defaultAddressInfo!
    copy.receiptName = 'changed'
    expect(store.defaultAddressInfo?.receiptName).toBe('王立明')
  })

  test('the slots hand out copies and empty without an argument', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const store = useAddressStore()
    await settle()
    const entry = store.addressList[0]
    store.updateActiveAddressInfo(entry)
    store.activeAddressInfo!.receiptName = 'changed'
    expect(store.activeAddressInfo?.receiptName).toBe(entry.receiptName)
    expect(store.activeAddressInfo).not.toHaveProperty('id')
    store.updateActiveAddressInfo()
    expect(store.activeAddressInfo).toBeUndefined()
    store.updateTmpAddressInfo({ receiptName: '临时' })
    expect(store.tmpAddressInfo?.receiptName).toBe('临时')
  })

  test('a reload within 500 ms sends nothing; a forced one after a change sends and shows the change', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const store = useAddressStore()
    await settle()
    await store.updateCustomerAddressList()
    expect(requests.to(LIST)).toHaveLength(1)
    await addCustomerAddress({ ...addressData().addresses[0], id: undefined, receiptName: '新地址', defaultFlag: 'N' })
    const list = await store.updateCustomerAddressList({ force: true })
    expect(requests.to(LIST)).toHaveLength(2)
    expect(list.map((a) => a.receiptName)).toContain('新地址')
  })

  test('a failed reload keeps the list', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const store = useAddressStore()
    await settle()
    demoServer.use(http.get(api(LIST), () => fail(500, '服务繁忙')))
    await store.updateCustomerAddressList({ force: true })
    expect(store.addressList).toHaveLength(4)
  })

  test('logout empties the list and the slots; the next customer to sign in gets its own list', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const store = useAddressStore()
    const marking = useMarkingStore()
    await settle()
    store.updateActiveAddressInfo(store.addressList[0])
    expect(marking.markingList.length).toBeGreaterThan(0)
    await logout()
    expect(store.addressList).toEqual([])
    expect(store.activeAddressInfo).toBeUndefined()
    expect(marking.markingList).toEqual([])
    await signIn(DEMO_TOKENS.wait)
    await settle()
    expect(requests.to(LIST)).toHaveLength(2)
    expect(store.addressList).toEqual([])
  })

  test('a user without a customer asks for no list, also after another customer signed out', async () => {
    await signIn(DEMO_TOKENS.approvedAdmin)
    const store = useAddressStore()
    await settle()
    expect(store.addressList.length).toBeGreaterThan(0)
    await logout()
    await signIn(DEMO_TOKENS.noCustomer)
    await settle()
    expect(requests.to(LIST)).toHaveLength(1)
    expect(store.addressList).toEqual([])
  })
})

describe('warehouse store', () => {
  test('loads self-pick points without a login; the default is the first "Y"; a point without address has no addr', async () => {
    const store = useWmsWarehouseStore()
    await settle()
    expect(requests.to('/wms/warehouse/list')[0].query).toEqual({ pageNum: '1', pageSize: '400', buildAddress: 'true', whType: 'self_pick' })
    expect(store.warehouseList.map((w) => w.whName)).toEqual(['深圳水贝自取点', '杭州清泰自取点', '番禺沙湾仓（暂停自取）'])
    expect(store.defaultWarehouseInfo?.addr?.detailWarehouse).toBe(store.defaultWarehouseInfo?.addr?.detailAddress)
    store.updateActiveWarehouseInfo(store.warehouseList[2])
    expect(store.activeWarehouseInfo?.addr).toBeUndefined()
    await store.updateWarehouseList()
    expect(requests.to('/wms/warehouse/list')).toHaveLength(1)
  })
})
