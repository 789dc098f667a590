import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_TOKENS } from '@demo/data/users'
import { newOwnTemplate } from '@demo/data/priceTemplate'
import { setToken } from '@/utils/token'
import { logout, useUserStore } from './user'
import { useDistributionStore } from './distribution'
import { usePriceTemplateStore } from './priceTemplate'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
}))

const settle = async () => {
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0))
}

async function signIn(token: string) {
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  useDistributionStore()
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('price template store', () => {
  test('loads the system list, the own list and the template in force once the mall is signed in', async () => {
    const store = usePriceTemplateStore()
    expect(store.priceTemplateList).toBeUndefined()
    await signIn(DEMO_TOKENS.approvedAdmin)
    expect(store.parentPriceTemplateList?.map((t) => t.templateName)).toEqual(['标准零售价', '高端精品价'])
    expect(store.priceTemplateList?.map((t) => t.templateName)).toEqual(['我的门店价'])
    expect(store.priceTemplateSetting).toEqual({ ownerType: 'parent', templateId: 1 })
  })

  test('logout clears one mall\'s templates; the next mall that signs in gets its own', async () => {
    const store = usePriceTemplateStore()
    await signIn(DEMO_TOKENS.approvedAdmin)
    expect(store.priceTemplateList).toHaveLength(1)
    await logout()
    await settle()
    expect(store.priceTemplateList).toBeUndefined()
    expect(store.priceTemplateSetting).toBeUndefined()

    // Another customer's mall, with a template of its own.
    const { openMall } = await import('@demo/data/distribution')
    const mall = openMall(20004, '银泰商城')
    newOwnTemplate(mall.merchantId, '银泰零售价')
    await signIn(DEMO_TOKENS.approvedNoMall)
    expect(store.priceTemplateList?.map((t) => t.templateName)).toEqual(['银泰零售价'])
    expect(store.priceTemplateSetting).toBeNull()
  })
})
