import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp } from 'vue'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { referenceData } from '@demo/data/reference'
import { api, ok } from '@demo/handlers/util'
import { piniaStorage } from '@/platform/persist'
import { setToken } from '@/utils/token'
import { useFinenessStore } from './fineness'
import { useMetalStore } from './metal'
import { logout, useUserStore } from './user'
import { useWareStore } from './ware'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

const sent: string[] = []
const requests = (path: string) => sent.filter((p) => p === path).length
const PRICES = '/mks/price/list/dynamic/spuType/finish'

function freshPinia() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const settle = async (ms = 0) => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 6, 9, 30, 0))
  sent.length = 0
  demoServer.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname.replace(/^\/mall/, ''))
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  freshPinia()
})

afterEach(async () => {
  await settle(10000)
  demoServer.events.removeAllListeners()
  vi.useRealTimers()
})

describe('ware: live prices', () => {
  it('stays empty while logged out, and fetches at once on login', async () => {
    const ware = useWareStore()
    await settle(120000)
    expect(ware.prices).toEqual([])
    expect(ware.updateTime).toBe('-')
    expect(requests(PRICES)).toBe(0)

    setToken(DEMO_TOKENS.approvedAdmin)
    await useUserStore().updateLoginStatus(true)
    await settle()
    expect(requests(PRICES)).toBe(1)
    expect(ware.prices.map((p) => p.appShowName)).toContain('黄金9999')
    expect(ware.updateTime).toBe('2024-05-06 09:32:00')
  })

  it('polls every 60000 ms after the previous request ended, and keeps the last prices on a failure', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    await useUserStore().updateLoginStatus(true)
    const ware = useWareStore()
    await settle()
    expect(requests(PRICES)).toBe(1)
    await settle(59000)
    expect(requests(PRICES)).toBe(1)
    referenceData().prices[0].sellPrice = '620.00'
    await settle(1000)
    expect(requests(PRICES)).toBe(2)
    expect(ware.prices[0].sellPrice).toBe('620.00')
    const shownAt = ware.updateTime

    demoServer.use(http.get(api(PRICES), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await settle(60000)
    expect(requests(PRICES)).toBe(3)
    expect(ware.prices[0].sellPrice).toBe('620.00')
    expect(ware.updateTime).toBe(shownAt)
    // a failure does not end the polling
    await settle(60000)
    expect(requests(PRICES)).toBe(4)
  })

  it('stops polling at logout and keeps the last prices', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    await useUserStore().updateLoginStatus(true)
    const ware = useWareStore()
    await settle()
    expect(requests(PRICES)).toBe(1)
    await logout()
    await settle(600000)
    expect(requests(PRICES)).toBe(1)
    expect(ware.prices.length).toBeGreaterThan(0)
  })

  it('restarts the polling on updatePrices without doubling it', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    await useUserStore().updateLoginStatus(true)
    const ware = useWareStore()
    await settle(30000)
    await ware.updatePrices()
    expect(requests(PRICES)).toBe(2)
    await settle(60000)
    expect(requests(PRICES)).toBe(3)
    await settle(60000)
    expect(requests(PRICES)).toBe(4)
  })

  it('offers the fee sum', () => {
    const fee = { feeCode: 'r_base', chargeUnit: 'weight', chargePriceType: 'fixed', revenueChargeValue: 12 }
    expect(useWareStore().computeFee(fee, { qty: 2, totalWeight: 3.5 })).toBe(84)
  })
})

describe('metal and fineness', () => {
  it('load when first used and index by code, later entries winning', async () => {
    referenceData().metals.push({ metalCode: 'AU', metalName: '黄金(新)', sort: 9 })
    const metal = useMetalStore()
    const fineness = useFinenessStore()
    await settle()
    expect(metal.metalList.length).toBe(6)
    expect(metal.metalCodeMap.AU.metalName).toBe('黄金(新)')
    expect(metal.metalAbbr).toEqual({ AU: '金', AG: '银', PT: '铂', PD: '钯' })
    expect(metal.metalAbbr.AGAU).toBeUndefined()
    expect(fineness.finenessCodeMap.AU999.finenessName).toBe('足金999')
  })

  it('try twice more, 2000 ms and then 4000 ms later, and keep the restored list after the last failure', async () => {
    localStorage.setItem('metal', JSON.stringify({ metalList: [{ metalCode: 'AG', metalName: '白银' }] }))
    demoServer.use(http.get(api('/pms/metal/list'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const metal = useMetalStore()
    await settle()
    expect(requests('/pms/metal/list')).toBe(1)
    expect(metal.metalList).toEqual([{ metalCode: 'AG', metalName: '白银' }])
    await settle(1900)
    expect(requests('/pms/metal/list')).toBe(1)
    await settle(100)
    expect(requests('/pms/metal/list')).toBe(2)
    await settle(3900)
    expect(requests('/pms/metal/list')).toBe(2)
    await settle(100)
    expect(requests('/pms/metal/list')).toBe(3)
    await settle(60000)
    expect(requests('/pms/metal/list')).toBe(3)
    expect(metal.metalCodeMap.AG.metalName).toBe('白银')
  })

  it('succeed on a retry, and take a reply without data as an empty list', async () => {
    demoServer.use(http.get(api('/pms/fineness/list/spuType/finish'), () => HttpResponse.error(), { once: true }))
    const fineness = useFinenessStore()
    await settle(2000)
    expect(fineness.finenessList.length).toBe(7)
    demoServer.use(http.get(api('/pms/fineness/list/spuType/finish'), () => ok(undefined)))
    await fineness.updateFinenessList()
    expect(fineness.finenessList).toEqual([])
  })

  it('persist their lists for the next start', async () => {
    useMetalStore()
    await settle()
    expect(JSON.parse(localStorage.getItem('metal') ?? '{}').metalList).toHaveLength(5)
  })
})
