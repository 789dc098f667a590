/*
 * Drives the category store against a mocked tree endpoint under a fake clock. Each test installs
 * a reply, refreshes, then moves the clock 3000 ms before refreshing again, because the store's
 * refresh is throttled for that long.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail, ok } from '@demo/handlers/util'
import { useCategoryStore } from './category'

const tree = (name = '黄金') => [
  { id: 100, parentId: 0, categoryCode: 'AU', categoryName: name, mainPicUrl: 'https://cdn.example.com/au.png', children: [{ id: 101, parentId: 100, categoryName: '戒指', mainPicUrl: null }] },
  { id: 200, parentId: 0, categoryCode: 'AG', categoryName: '白银', children: [] },
]
/**
 * The callback runs for each request, so a reply can read a variable the test changes later. A
 * handler added later takes precedence over the earlier ones.
 */
const serve = (answer: () => Response) => demoServer.use(http.get(api('/pms/category/list/tree/:appId'), answer))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers()
})

describe('category store', () => {
  it('loads the tree with thumbnails, makes the first category active on every refresh, and keeps an unchanged tree', async () => {
    let name = '黄金'
    serve(() => ok(tree(name)))
    const store = useCategoryStore()
    await store.updateCategoryList()
    expect(store.categoryList[0].mainPicUrl).toMatch(/^https:\/\/cdn\.example\.com\/au\.png\?x-oss-process=image\/resize,w_800,h_800/)
    expect(store.categoryList[0].children?.[0].mainPicUrl).toBe('')
    expect(store.activeCategoryInfo?.id).toBe(100)

    const first = store.categoryList
    store.setActiveCategoryId(200)
    await vi.advanceTimersByTimeAsync(3000)
    await store.updateCategoryList()
    // Identity, not equality: the reloaded tree serialises to the same JSON, so the store skips
    // the assignment. The active id is still set, moving from 200 back to 100.
    expect(store.categoryList).toBe(first)
    expect(store.activeCategoryInfo?.id).toBe(100)

    name = '足金'
    await vi.advanceTimersByTimeAsync(3000)
    await store.updateCategoryList()
    expect(store.categoryList).not.toBe(first)
    expect(store.categoryList[0].categoryName).toBe('足金')
  })

  it('an empty tree leaves no active category; a failed refresh keeps tree and active category', async () => {
    serve(() => ok(tree()))
    const store = useCategoryStore()
    await store.updateCategoryList()
    store.setActiveCategoryId(200)
    serve(() => fail(500, '服务繁忙'))
    await vi.advanceTimersByTimeAsync(3000)
    // The request rejects before the reload assigns anything, so the two categories and id 200
    // survive.
    await expect(store.updateCategoryList()).rejects.toBeTruthy()
    expect(store.categoryList).toHaveLength(2)
    expect(store.activeCategoryInfo?.id).toBe(200)
    serve(() => ok(null))
    await vi.advanceTimersByTimeAsync(3000)
    await store.updateCategoryList()
    expect(store.categoryList).toEqual([])
    // With no first node the active id becomes undefined, and the lookup finds nothing.
    expect(store.activeCategoryInfo).toBeUndefined()
  })
})
