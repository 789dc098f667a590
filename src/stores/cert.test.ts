/*
 * Checks how certificate records become display entries, then how the detail page and the store
 * load them. The first group calls the pure builder directly. The second mounts the real page
 * against the demo server, where signing in is what starts the list request, and counts requests
 * to pin the 500 ms reuse window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_TOKENS } from '@demo/data/users'
import { openPage, type MountedApp } from '@/test/mountPage'
import { recordDemoRequests } from '@/test/demoRequests'
import { setToken } from '@/utils/token'
import { useUserStore } from './user'
import { buildCertList, useCertStore } from './cert'

const category = (id: number, value: number, chargeUnit: string) => ({ id, certCategoryName: `类${id}`, chargeUnit, revenueChargeValue: value })

describe('certificate list', () => {
  // In the first case 8 per piece beats the initial 10 per gram, while the later 6 is skipped
  // because it is charged by weight. The first category is taken whatever its unit, so a lone
  // per-gram rate stands.
  it.each([
    { what: 'a cheaper per-piece rate replaces the first', categories: [category(1, 10, 'weight'), category(2, 8, 'qty'), category(3, 6, 'weight')], text: '8元/件起' },
    { what: 'a lone per-gram rate stays', categories: [category(1, 15, 'weight')], text: '15元/g起' },
    { what: 'a missing rate reads as 0', categories: [{ id: 1, chargeUnit: 'qty' }], text: '0元/件起' },
  ])('the "from" price: $what', ({ categories, text }) => {
    expect(buildCertList([{ id: 1, certName: '国检证书', certCategoryList: categories }])[0].minPriceStr).toBe(text)
  })

  it('leaves out certificates without categories and takes icon and sample from the files', () => {
    const list = buildCertList([
      { id: 1, certName: '无价目', certCategoryList: [] },
      {
        id: 2,
        certName: '国检证书',
        certCategoryList: [category(1, 12, 'qty')],
        fileList: [
          { businessFieldName: 'spu_cert_icon', url: 'https://cdn.example.com/i.png' },
          { businessFieldName: 'spu_demo_pic', url: 'https://cdn.example.com/d.png' },
        ],
      },
    ])
    expect(list.map((c) => c.id)).toEqual([2])
    expect(list[0].icon).toMatch(/^https:\/\/cdn\.example\.com\/i\.png\?x-oss-process=image\/resize,w_200,h_200/)
    expect(list[0].demo).toMatch(/^https:\/\/cdn\.example\.com\/d\.png\?x-oss-process=image\/resize,w_800/)
    // The builder takes the raw files off the record before spreading the rest into the entry.
    expect(list[0]).not.toHaveProperty('fileList')
  })
})

describe('certificate detail page', () => {
  let app: MountedApp | undefined
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined))
  afterEach(() => app?.unmount())

  const page = () => document.querySelector('[data-route="pages/pms/cert/detail"]') as HTMLElement
  // Flattens each card to one string in document order. An image has no text, so its tag name
  // stands in for it.
  const cards = () =>
    [...page().querySelectorAll('.cert-detail__card')].map((card) =>
      [...card.querySelectorAll('.cert-detail__title, .cert-detail__label, .cert-detail__value, img')].map((n) => n.textContent || n.tagName.toLowerCase()).join(' '),
    )

  it('shows kind, price table and sample picture once the list is there; a visitor sees only the bar', async () => {
    app = await openPage('/pages/pms/cert/detail?id=4', { '/pages/pms/cert/detail': () => import('@/pages/pms/cert/detail.vue') })
    expect(page().querySelector('.nav-bar')).not.toBeNull()
    // Logged out, the store returns before asking the server, so there is no certificate to draw.
    expect(cards()).toEqual([])

    setToken(DEMO_TOKENS.approvedAdmin)
    // The store watches the login status, so this change loads the list without an explicit call.
    await useUserStore().updateLoginStatus(true)
    await app.settle()
    await flushPromises()
    expect(cards()).toEqual(['名称 足金克重鉴定证书 证书/挂签 证书', '价格表 黄金饰品（按克） ¥1.2 /g 黄金饰品（按件） ¥10 /件', '案例图 img'])
    // The per-gram 1.2 comes first, and 10 per piece is not lower, so it stays.
    expect(useCertStore().certList.find((c) => c.id === 4)?.minPriceStr).toBe('1.2元/g起')
  })

  it('asks the server once for the list within 500 ms of its last reply, and again past that', async () => {
    const requests = recordDemoRequests()
    // The clock stands still however slowly the machine runs, and moves only when the test says.
    let clock = Date.now()
    vi.spyOn(Date, 'now').mockImplementation(() => clock)
    try {
      app = await openPage('/pages/pms/cert/detail?id=4', { '/pages/pms/cert/detail': () => import('@/pages/pms/cert/detail.vue') })
      setToken(DEMO_TOKENS.approvedAdmin)
      await useUserStore().updateLoginStatus(true)
      await app.settle()
      // The clock has not moved since the login's load, so this call reuses that reply and the
      // count stays at one.
      await useCertStore().updateCertList()
      expect(requests.to('/pms/cert/list')).toHaveLength(1)
      // 600 ms exceeds the 500 ms window, so the next call must reach the server.
      clock += 600
      await useCertStore().updateCertList()
      expect(requests.to('/pms/cert/list')).toHaveLength(2)
    } finally {
      // Runs even when an expectation throws, so the recorder does not outlive the test.
      requests.stop()
    }
  })
})
