/*
 * Drives the home page against the demo server: which category page asks for its records and when,
 * how the active category survives a refresh, and how a failed page recovers. The page tests begin
 * with openHome, then read the mounted page and the request log through small helpers that look
 * afresh at each call. Time moves only as the tests advance it, so delayed work needs a settle
 * before it is checked. The last test calls headerBackground directly and mounts nothing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { homeAdvData } from '@demo/data/homeAdv'
import { api, fail } from '@demo/handlers/util'
import { getCurrentPages, openFirstPage } from '@/platform/navigation'
import { firePageHook } from '@/platform/page'
import { useCategoryStore } from '@/stores/category'
import { headerBackground } from '@/stores/homePage'
import { useSignInPageTest } from '../user/signInPageTest'

// Vitest hoists these mocks above the imports, so the page's modules receive the stubs when they
// first load.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
// Mocked apart from '@/utils/sta', because a mock covers one module and not others imported by
// their own path.
vi.mock('@/utils/sta/report', () => ({ report: vi.fn() }))

const HOME = '/pages/tabs/home'
const t = useSignInPageTest('pages/tabs/home')
const pages = { [HOME]: () => import('./home.vue') }

// The blocks' first transforms on a loaded machine can outlast the default hook limit; the hook waits for the imports.
beforeAll(async () => {
  await Promise.all(
    ['CategoryList', 'SwiperAdv', 'ImageAdv', 'CardContainer', 'PopupSwiperAdv', 'ItemGridAdv', 'PmsSubjectAdv', 'PmsSubjectPlusAdv', 'SpuRecommendation'].map(
      (name) => import(`../../components/AdvItem/blocks/${name}.vue`),
    ),
  )
}, 60_000)

/**
 * The categories are loaded before the page opens; 1200 ms then pass in four settles.
 */
async function openHome() {
  t.mount(pages)
  await useCategoryStore().updateCategoryList()
  await openFirstPage(HOME, HOME)
  for (let i = 0; i < 4; i++) await t.settle(300)
}

const tabs = () => t.page().findAll('.home-header__tab').map((tab) => tab.text())
/**
 * Pages are matched to tabs by position, so index 0 is 黄金. An index without a page gives
 * undefined, which recordsOn turns into an empty list.
 */
const pageAt = (index: number) => t.page().findAll('.home-page__pages .scroll-y-view')[index]
const recordsOn = (index: number) => pageAt(index)?.findAll('.home-category-page__record') ?? []
const prefixes = () => t.requests.to('/cms/adv/codeLike').map((r) => r.query.advCodeLeftLike)

describe('home page', () => {
  it('shows one tab and page per category; only the active page asks for its records, the popup comes on its own', async () => {
    await openHome()
    expect(tabs()).toEqual(['黄金', '白银', '铂金', '银镀金'])
    // Sorted, so it does not matter which request left first. The absence of the other categories'
    // prefixes shows that their pages have not asked yet.
    expect(prefixes().sort()).toEqual(['AU\\_', 'POPUP_SWIPER_ADV'])
    const au = homeAdvData().records.filter((r) => String(r.advCode).startsWith('AU_'))
    expect(recordsOn(0)).toHaveLength(au.length)
    // The popup record is never a block of a category page.
    expect(pageAt(0).find('.popup-swiper-adv__box').exists()).toBe(false)
    // Searched in the whole document because the box lies outside the category page.
    expect(document.querySelector('.popup-swiper-adv__box')).not.toBeNull()
    // A visitor sees the login bar and the promotion meant for visitors.
    expect(t.page().find('.home-login-bar').exists()).toBe(true)
    expect(t.page().find('.image-adv').exists()).toBe(true)
  })

  it('a tab makes its category active and loads its page once; a refresh that makes the first active is undone on show', async () => {
    await openHome()
    await t.page().findAll('.home-header__tab')[1].trigger('click')
    for (let i = 0; i < 4; i++) await t.settle(300)
    const categories = useCategoryStore()
    expect(categories.activeCategoryInfo?.categoryCode).toBe('AG')
    expect(prefixes().filter((p) => p === 'AG\\_')).toHaveLength(1)
    await t.page().findAll('.home-header__tab')[0].trigger('click')
    await t.page().findAll('.home-header__tab')[1].trigger('click')
    await t.settle(300)
    // Still one request after leaving 白银 and coming back.
    expect(prefixes().filter((p) => p === 'AG\\_')).toHaveLength(1)

    // The root's refresh on show makes the first category active; the home page shows white and puts its own back.
    await vi.advanceTimersByTimeAsync(3000)
    await categories.updateCategoryList()
    expect(categories.activeCategoryInfo?.categoryCode).toBe('AU')
    // The store stays on AU until this hook runs, so the change back to AG comes from showing the
    // page.
    firePageHook(getCurrentPages().at(-1)!, 'show')
    expect(categories.activeCategoryInfo?.categoryCode).toBe('AG')
  })

  it('a category page whose records failed three more times offers a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let calls = 0
    demoServer.use(
      http.get(api('/cms/adv/codeLike'), ({ request }) => {
        // Returning undefined lets msw try the next matching handler, so the popup request is
        // neither refused nor counted.
        if (!new URL(request.url).searchParams.get('advCodeLeftLike')?.startsWith('AU')) return undefined
        calls++
        return fail(500, '服务繁忙')
      }),
    )
    await openHome()
    await t.settle(7000)
    // The first request and three retries make 4.
    expect(calls).toBe(4)
    const retry = t.page().find('.empty')
    expect(retry.text()).toBe('加载失败，点击重试')
    // Drops the refusing handler before the click, so the retry reaches the demo server's usual
    // answer.
    demoServer.resetHandlers()
    await retry.trigger('click')
    for (let i = 0; i < 3; i++) await t.settle(300)
    expect(recordsOn(0).length).toBeGreaterThan(0)
  })

  it('the header background follows the first banner while it reaches below the header', () => {
    const base = { tabHeight: 100, advSwiperHeight: 150, isAdvSwiperFirst: true, backgroundImageUrl: 'https://cdn.example.com/b.png' }
    // The height fits 100 + 150 - 50 = 200. At scrollTop 150 the same sum is 100, the tab height
    // itself, and the background drops to zIndex -1.
    expect(headerBackground({ ...base, scrollTop: 50 })).toMatchObject({ height: '200px', filter: 'blur(12px)', opacity: 0.5, zIndex: 0 })
    expect(headerBackground({ ...base, scrollTop: 150 })).toMatchObject({ height: '100px', zIndex: -1 })
    expect(headerBackground({ ...base, isAdvSwiperFirst: false, scrollTop: 0 }).background).toContain('linear-gradient')
  })
})
