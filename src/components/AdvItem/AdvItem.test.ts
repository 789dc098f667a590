import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import type { Category } from '@/api/pms'
import { useCategoryStore } from '@/stores/category'
import { useUserStore } from '@/stores/user'
import { report } from '@/utils/sta/report'
import { navigateByRedirect } from '@/utils/redirect'
import AdvItem from './AdvItem.vue'
import { isForViewer } from './audience'
import type { Adv, AdvBlock } from './types'

vi.mock('@/utils/sta/report', () => ({ report: vi.fn() }))
vi.mock('@/utils/redirect', () => ({ navigateByRedirect: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(async () => ({ ok: true })) }))

const picture = (id: number, width = 750, height = 300) => ({
  id,
  displayText: `图${id}`,
  redirect: { redirectUrl: '/pages/pms/list', redirectType: 'page' },
  fileList: [{ url: `https://cdn.example.com/b${id}.png`, width, height }],
})
const adv = (layout: AdvBlock, extra: Partial<Adv> = {}): Adv => ({ id: 9, advCode: 'AU\\_BANNER', advType: 'swiper', advName: '专题', title: '副标题', scope: 'all', extend: JSON.stringify(layout), ...extra })

// Each block type loads as a chunk of its own.
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const mountAdv = async (record: Adv) => {
  const wrapper = mount(AdvItem, { props: { advInfo: record }, attachTo: document.body })
  await settle()
  return wrapper
}

// The block chunks, loaded once up front so that each test's blocks appear within a few ticks.
beforeAll(async () => {
  await Promise.all(
    ['CategoryList', 'SwiperAdv', 'ImageAdv', 'SubjectAdv', 'CardContainer', 'PopupSwiperAdv', 'ItemGridAdv'].map((name) => import(`./blocks/${name}.vue`)),
  )
}, 60_000)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(report).mockClear()
  vi.mocked(navigateByRedirect).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('audience', () => {
  const visitor = { loggedIn: false, checked: false }
  const unapproved = { loggedIn: true, checked: false }
  const approved = { loggedIn: true, checked: true }
  it.each([
    ['all', [true, true, true]],
    ['visitor', [true, false, false]],
    ['uncheckd', [false, true, false]],
    ['checked', [false, false, true]],
    ['logged,visitor', [true, true, true]],
    ['logged, visitor', [false, true, true]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
  ])('scope %j shows for visitor, unapproved, approved: %j', (scope, shown) => {
    expect([visitor, unapproved, approved].map((v) => isForViewer(scope, v))).toEqual(shown)
  })
})

describe('AdvItem and the block renderer', () => {
  it('draws the block of its type with the record fields over the layout own shared data', async () => {
    const record = adv({ componentName: 'SubjectAdv', sharedData: { advName: '旧名', extra: 'kept' } as never }, { advDetailList: [picture(1)] as never })
    const item = await mountAdv(record)
    expect(item.find('.subject-header__name').text()).toBe('专题')
    expect(item.find('.subject-header__title').text()).toBe('副标题')
  })

  it('a record for another audience, a layout that is not JSON and an unknown block type draw nothing', async () => {
    expect((await mountAdv(adv({ componentName: 'ImageAdv' }, { scope: 'visitor', advDetailList: [picture(1)] as never }))).find('img').exists()).toBe(true)
    useUserStore().loginStatus = true
    expect((await mountAdv(adv({ componentName: 'ImageAdv' }, { scope: 'visitor', advDetailList: [picture(1)] as never }))).html()).toBe('<!--v-if-->')
    expect((await mountAdv({ ...adv({}), extend: '{broken' })).html()).toBe('<!--v-if-->')
    expect((await mountAdv(adv({ componentName: 'NoSuchBlock' }))).text()).toBe('')
  })

  it('children show only inside a card container, each with its parent record unless it has its own fields', async () => {
    const child = (name: string, shared?: object): AdvBlock => ({ componentName: 'SubjectAdv', sharedData: shared as never, data: { redirectText: name } })
    const card = await mountAdv(adv({ componentName: 'CardContainer', children: [child('a'), child('b', { advName: '自己的' })] }))
    expect(card.findAll('.adv-card .subject-header__name').map((n) => n.text())).toEqual(['专题', '自己的'])
    const notCard = await mountAdv(adv({ componentName: 'SubjectAdv', children: [child('a')] }))
    expect(notCard.findAll('.subject-adv')).toHaveLength(1)
  })
})

describe('blocks', () => {
  it('a banner follows its picture proportions, reports height and entry, and a tap reports and follows the entry', async () => {
    const item = await mountAdv(adv({ componentName: 'SwiperAdv' }, { advDetailList: [picture(1), { id: 2, fileList: [] }, picture(3, 750, 750)] as never }))
    // (window width - 16) wide and 300 / 750 of that high: 143.6 px on a 375 px phone.
    expect(item.find('.van-swipe').attributes('style')).toContain(`height: ${((window.innerWidth - 16) * 300) / 750}px`)
    const events = item.emitted('update')!.map(([e]) => (e as { event: string }).event)
    expect(events).toContain('updateHeight')
    expect(events).toContain('updateItem')
    expect(item.findAll('.swiper-dots__dot')).toHaveLength(2)
    // Swiped on to the square picture, the swiper takes its height.
    item.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(item.find('.van-swipe').attributes('style')).toContain(`height: ${window.innerWidth - 16}px`)
    await item.find('.banner-swipe__img').trigger('click')
    expect(report).toHaveBeenCalledWith({ eT: 'ADV', eP: '9', eP2: 'AU\\_BANNER|1|swiper|专题|副标题|图1|https://cdn.example.com/b1.png' })
    expect(navigateByRedirect).toHaveBeenCalledWith(picture(1).redirect, { title: '图1' })
  })

  it('a banner without pictures takes no space and sends nothing; one picture shows no dots', async () => {
    const empty = await mountAdv(adv({ componentName: 'SwiperAdv' }, { advDetailList: [{ id: 2, fileList: [] }] as never }))
    expect(empty.find('.swiper-adv').exists()).toBe(false)
    expect(empty.emitted('update')).toBeUndefined()
    const single = await mountAdv(adv({ componentName: 'SwiperAdv' }, { advDetailList: [picture(1)] as never }))
    expect(single.find('.swiper-dots').exists()).toBe(false)
  })

  it('the popup opens unless "今日不再显示" was tapped today', async () => {
    const popup = () => adv({ componentName: 'PopupSwiperAdv' }, { id: 31, advType: 'popup_swiper', advDetailList: [picture(1)] as never })
    const first = await mountAdv(popup())
    expect(document.querySelector('.popup-swiper-adv')?.getAttribute('style') ?? '').not.toContain('display: none')
    document.querySelector<HTMLElement>('.popup-swiper-adv__never')!.click()
    await settle()
    expect(Number(localStorage.getItem('never_show_adv_31')?.replace(/"/g, ''))).toBeGreaterThan(0)
    first.unmount()
    document.body.innerHTML = ''
    await mountAdv(popup())
    expect(document.querySelector('.popup-swiper-adv__box')).toBeNull()
    // A mark of yesterday does not hold today.
    setStorageSync('never_show_adv_31', String(Date.now() - 24 * 3600 * 1000))
    document.body.innerHTML = ''
    await mountAdv(popup())
    expect(document.querySelector('.popup-swiper-adv__box')).not.toBeNull()
  })

  it.each([
    [2, [10, 1]],
    [1, [5, 5, 1]],
  ])('a category grid of 11 sub-categories in %i rows pages as %j', async (rows, pages) => {
    const subs = Array.from({ length: 12 }, (_, i) => ({ id: 101 + i, parentId: 100, categoryName: `类${i}`, mainPicUrl: '', children: [], redirect: i === 11 ? null : { redirectUrl: '/pages/pms/list' } }))
    useCategoryStore().categoryList = [{ id: 100, categoryCode: 'AU', categoryName: '黄金', mainPicUrl: '', children: subs } as Category]
    const item = await mountAdv(adv({ componentName: 'CategoryList', data: { categoryCode: 'AU', rows } }, { title: '' }))
    expect(item.findAll('.van-swipe-item').map((p) => p.findAll('.category-list__cell').length)).toEqual(pages)
    await item.find('.category-list__cell').trigger('click')
    expect(report).toHaveBeenCalledWith({ eT: 'CATEGORY_VIEW', eP: '101' })
  })

  it('a subject or grid without a target does nothing on a whole-block tap; an entry tap reports the entry', async () => {
    for (const componentName of ['SubjectAdv', 'ItemGridAdv']) {
      const item = await mountAdv(adv({ componentName }, { advDetailList: [picture(1)] as never }))
      await item.find(componentName === 'SubjectAdv' ? '.subject-adv' : '.item-grid-adv').trigger('click')
      expect(report).not.toHaveBeenCalled()
      await item.find(componentName === 'SubjectAdv' ? '.subject-adv__entry' : '.item-grid-adv__cell').trigger('click')
      expect(report).toHaveBeenLastCalledWith({ eT: 'ADV', eP: 'AU\\_BANNER', eP2: '1|swiper|专题|副标题|图1|https://cdn.example.com/b1.png' })
      vi.mocked(report).mockClear()
    }
  })
})
