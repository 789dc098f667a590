/*
 * Runs the favourites page as a signed-in demo user and checks listing, paging, quick add and
 * removal. The first two tests work out what they expect from the demo favourites and catalogue,
 * while the last two replace the list reply to reach cases of their own. The thread through them
 * is that the page gets favourites and products separately, so a page of favourites can show fewer
 * cards than it has rows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { biData } from '@demo/data/bi'
import { catalogueData } from '@demo/data/catalogue'
import { DEMO_TOKENS, DEMO_USER_IDS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { addSpuCollect } from '@/api/bi'
import { openFirstPage } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { setToken } from '@/utils/token'
import { useSignInPageTest } from '../user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/utils/sta/report', () => ({ report: vi.fn() }))

/**
 * The mount table and openFirstPage take the path with its leading slash; the helper below is
 * given the route without it.
 */
const PAGE = '/pages/pms/collections'
const t = useSignInPageTest('pages/pms/collections')
// Loaded once up front, so the first test's page imports never outlast its waits on a loaded machine.
beforeAll(async () => {
  await import('./collections.vue')
}, 60_000)

/**
 * The token is set before the login status is refreshed, and both come before the page opens, so
 * its first requests are already made as the approved admin.
 */
async function openSignedIn() {
  const app = t.mount({ [PAGE]: () => import('./collections.vue') })
  setToken(DEMO_TOKENS.approvedAdmin)
  await useUserStore().updateLoginStatus(true)
  await openFirstPage(PAGE, PAGE)
  await t.settle(600)
  return app
}

const names = () => t.page().findAll('.collection-item__name').map((n) => n.text())
const spuName = (id: number) => catalogueData().spus.find((s) => s.id === id)?.spuName

describe('favourites page', () => {
  it('lists the favourites whose products are on the shelf, in the server order, and pages by the favourites count', async () => {
    const mine = biData().collects.filter((c) => c.userId === DEMO_USER_IDS.approvedAdmin)
    // A favourite whose product is missing from the catalogue has an undefined status here and
    // drops out like one off the shelf; filter keeps the favourites' order.
    const onShelf = mine.filter((c) => catalogueData().spus.find((s) => s.id === c.spuId)?.status === 'on_shelf')
    await openSignedIn()
    // Page 1 held 20 favourites, two of them off the shelf: 18 shown, and more may come.
    expect(names()).toEqual(onShelf.slice(0, 18).map((c) => spuName(c.spuId)))
    expect(t.page().find('.load-more').text()).toBe('上拉显示更多')
    await t.tap('.load-more')
    await t.settle(600)
    expect(names()).toEqual(onShelf.map((c) => spuName(c.spuId)))
    expect(t.page().find('.load-more').text()).toBe('没有更多数据了')
    // Products without stock are asked for too, say so on the card, and refuse the quick add.
    expect(t.requests.to('/pms/spu/list')[0].query).not.toHaveProperty('hasStock')
    const soldOut = t.page().findAll('.collection-item').find((c) => c.text().includes('已售罄'))!
    await soldOut.find('.collection-item__add').trigger('click')
    await t.settle()
    expect(t.toasts()).toContain('已售罄')
    // One in stock opens the spec panel on its product.
    await t.page().find('.collection-item__add').trigger('click')
    await t.settle(600)
    // The first add button belongs to the first card, which is onShelf[0], so a request for that
    // product shows the panel opened on the right one.
    expect(t.requests.sent.some((r) => r.path === `/pms/spu/item/${onShelf[0].spuId}`)).toBe(true)
  })

  it('a favourite added on the product page comes first; manage mode removes the checked ones after the question', async () => {
    const first = catalogueData().spus.find((s) => s.spuName === '铂金锁骨链')!
    setToken(DEMO_TOKENS.approvedAdmin)
    // Added through the API before the page is mounted, which is why the token is set here as well
    // as in openSignedIn.
    await addSpuCollect(first.id!)
    await openSignedIn()
    expect(names()[0]).toBe('铂金锁骨链')

    await t.tap('.collections-page__manage')
    expect(t.page().find('.collections-page__manage').text()).toBe('完成')
    // Nothing is checked yet, so this tap only brings the toast asking for a selection.
    await t.tap('.collections-page__delete')
    expect(t.toasts()).toContain('请选择要删除的收藏记录')

    const checks = t.page().findAll('.collection-item__check .b-checkbox')
    await checks[0].trigger('click')
    await checks[1].trigger('click')
    await t.settle()
    // The names are read before the removal, since the cards are gone afterwards; boxes 0 and 1
    // belong to the first two names.
    const removed = names().slice(0, 2)
    await t.tap('.collections-page__delete')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否确认删除选中？')
    await t.page().find('.confirm-dialog .van-dialog__confirm').trigger('click')
    await t.settle(600)
    const body = t.requests.to('/bi/spuCollect/remove')[0].body as { ids: number[] }
    expect(body.ids).toHaveLength(2)
    expect(t.toasts()).toContain('删除成功')
    expect(names()).not.toContain(removed[0])
    expect(names()).not.toContain(removed[1])

    // "全选" checks all, "取消全选" unchecks; "完成" leaves the mode unchecked.
    await t.tap('.manage-footer__all')
    expect(t.page().find('.manage-footer__all').text()).toBe('取消全选')
    // The first tap leaves the mode and the second enters it again; the label back at "全选" shows
    // the checks did not survive.
    await t.tap('.collections-page__manage')
    await t.tap('.collections-page__manage')
    expect(t.page().find('.manage-footer__all').text()).toBe('全选')
  })

  it('a full page whose products are all gone does not end the list: the next page loads', async () => {
    const [a, b] = catalogueData().spus.filter((s) => s.status === 'on_shelf')
    // Page 1 is 20 rows, ids 900 to 919, all for product 99999, so it yields no card. With a total
    // of 22, two favourites remain, and they must appear without a tap on the load-more row.
    demoServer.use(
      http.get(api('/bi/spuCollect/list'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum')
        if (page === '1') return ok(Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, spuId: 99999 })), { total: 22 })
        return ok([{ id: 1, spuId: a.id }, { id: 2, spuId: b.id }], { total: 22 })
      }),
    )
    await openSignedIn()
    expect(names()).toEqual([a.spuName, b.spuName])
    expect(t.page().find('.empty').exists()).toBe(false)
  })

  it('an empty list says so', async () => {
    // Here the total is 0 as well, so no page is left to ask for and the empty text may show.
    demoServer.use(http.get(api('/bi/spuCollect/list'), () => ok([], { total: 0 })))
    await openSignedIn()
    expect(t.page().find('.empty').text()).toBe('数据为空')
  })
})
