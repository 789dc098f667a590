/*
 * Mounts the feed against a mocked product list and follows it from reload to the last page, then
 * runs the placer on its own. The feed tests register a list handler first, mount at a fixed
 * width, call the component's `reload` and then wait for the cards and the line under them to
 * change, since layout is spread over frames. The placer tests need no page: they hold the
 * scheduled frames in an array and run them by hand, one with a clock of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, fail, ok } from '@demo/handlers/util'
import { parseQuery } from '@/utils/queryParse'
import SpuListWaterfall from './SpuListWaterfall.vue'
import { createWaterfallPlacer } from './waterfallPlacer'

type Feed = InstanceType<typeof SpuListWaterfall>

/**
 * Ids and names count up from `from`, so `rows(21, 5)` is 商品21 to 商品25 and pages never share a
 * product.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, spuName: `商品${from + i}`, stockQty: 1 }))

/** The product list answering page n with `pages[n - 1]` rows; each request is recorded with its query. */
function serve(pages: ReturnType<typeof rows>[], total = 25) {
  // Handed back while still empty and filled as requests come in, so a test can read it again
  // after each step.
  const asked: Record<string, unknown>[] = []
  demoServer.use(
    http.get(api('/pms/spu/list'), ({ request }) => {
      const q = parseQuery(new URL(request.url).search)
      asked.push(q)
      // A page past the end of `pages` is answered with no rows, which is what ends the feed.
      const page = pages[Number(q.pageNum) - 1] ?? []
      return ok(page, { total })
    }),
  )
  return asked
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 20 })

let widthSpy: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  // Every element reports 358 px, which makes the column widths predictable: (358 - 8) / 2 = 175
  // without padding.
  widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  widthSpy.mockRestore()
  // Feeds are attached to the real body, so their markup is cleared before the next test.
  document.body.innerHTML = ''
})

function mountFeed(query: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(SpuListWaterfall, {
    props: { query, pageSize: 20 },
    attrs,
    slots: { empty: '<div class="feed-empty">空</div>' },
    attachTo: document.body,
  })
}

/**
 * A column that is not drawn yet counts as no cards, so a waiting check fails and is tried again
 * with a plain mismatch.
 */
const cardsIn = (feed: ReturnType<typeof mountFeed>, column: number) =>
  feed.findAll('.spu-waterfall__column')[column]?.findAll('.spu-item__name').map((n) => n.text()) ?? []
const moreLine = (feed: ReturnType<typeof mountFeed>) => feed.find('.spu-waterfall__more')

describe('SpuListWaterfall', () => {
  it("shares the width inside the host's side padding: the columns and the gap fill it exactly", async () => {
    serve([rows(1, 4), []])
    // The search results pad the feed by 8 px on each side; the root's clientWidth counts that padding.
    const feed = mountFeed({}, { style: 'padding: 8px 8px 0; box-sizing: border-box' })
    await (feed.vm as Feed).reload()
    await until(() => expect(cardsIn(feed, 0).length + cardsIn(feed, 1).length).toBe(4))
    // 358 less 16 px of padding leaves 342, and (342 - 8) / 2 = 167; counting the padding as
    // usable would give 175.
    expect(feed.find('.spu-waterfall__column').attributes('style')).toContain('width: 167px')
  })

  it('lays a page out in two columns of (width - 8) / 2, goes on after a short page and ends only on an empty one', async () => {
    const asked = serve([rows(1, 20), rows(21, 5), []])
    const feed = mountFeed({ keyword: '足金' })
    await flushPromises()
    // Mounting alone requests nothing: the empty slot shows until `reload`, and the exact list of
    // requests below would reveal an extra one.
    expect(feed.find('.feed-empty').exists()).toBe(true)
    await (feed.vm as Feed).reload()
    await until(() => expect(cardsIn(feed, 0).length + cardsIn(feed, 1).length).toBe(20))
    // Only that both columns got cards is checked, as the split depends on measured heights.
    expect(cardsIn(feed, 0).length).toBeGreaterThan(0)
    expect(cardsIn(feed, 1).length).toBeGreaterThan(0)
    expect(feed.find('.spu-waterfall__column').attributes('style')).toContain('width: 175px')
    expect(feed.emitted('totalChange')).toEqual([[25]])
    // Laying out shows as loading; once every product is placed the line offers more.
    expect(feed.emitted('loadingChange')?.map(([v]) => v)).toEqual([false, true, false])
    await until(() => expect(moreLine(feed).text()).toBe('点击加载更多'))

    await moreLine(feed).trigger('click')
    await until(() => expect(cardsIn(feed, 0).length + cardsIn(feed, 1).length).toBe(25))
    // Five rows for a page size of 20 do not end the feed; it takes the empty third page.
    await until(() => expect(moreLine(feed).text()).toBe('点击加载更多'))
    await moreLine(feed).trigger('click')
    await until(() => expect(moreLine(feed).text()).toBe('没有更多数据了'))
    // Page number and size come back as strings because they are read from the address, and the
    // keyword must go with every page.
    expect(asked.map((q) => [q.pageNum, q.pageSize, q.keyword])).toEqual([
      ['1', '20', '足金'],
      ['2', '20', '足金'],
      ['3', '20', '足金'],
    ])
    // The end stays until a reload.
    await (feed.vm as Feed).loadMore()
    // A request that must not happen cannot be waited for, so real time is given for one to show
    // up.
    await new Promise((r) => setTimeout(r, 600))
    expect(asked).toHaveLength(3)
  })

  it('a reload while a page of the old query is on its way drops that late page', async () => {
    // Replaced by the resolver of the held request once the old query reaches the handler; calling
    // it lets that answer go.
    let releaseOld: () => void = () => undefined
    demoServer.use(
      http.get(api('/pms/spu/list'), async ({ request }) => {
        const q = parseQuery(new URL(request.url).search)
        if (q.keyword === 'old') await new Promise<void>((resolve) => (releaseOld = resolve))
        return ok(q.keyword === 'old' ? rows(100, 20) : rows(1, 3), { total: q.keyword === 'old' ? 20 : 3 })
      }),
    )
    const feed = mountFeed({ keyword: 'old' })
    await flushPromises()
    const stale = (feed.vm as Feed).reload()
    await until(() => expect(releaseOld).not.toBe(undefined))
    // The query changes while the first reload is still unanswered, and the second reload makes
    // the first one stale.
    await feed.setProps({ query: { keyword: 'new' } })
    const fresh = (feed.vm as Feed).reload()
    await new Promise((r) => setTimeout(r, 50))
    releaseOld()
    await Promise.all([stale, fresh])
    // Joining the columns loses the list order, hence the sort before comparing.
    await until(() => expect([...cardsIn(feed, 0), ...cardsIn(feed, 1)].sort()).toEqual(['商品1', '商品2', '商品3']))
    // Leaves time for the late page to be placed, had it been accepted; its 20 rows would break
    // the count of three.
    await new Promise((r) => setTimeout(r, 100))
    expect(cardsIn(feed, 0).length + cardsIn(feed, 1).length).toBe(3)
    // The old query's total of 20 must not be emitted either, not even for a moment.
    expect(feed.emitted('totalChange')).toEqual([[3]])
  })

  it('a failed page keeps what was listed and offers the same page again', async () => {
    const asked: unknown[] = []
    demoServer.use(
      http.get(api('/pms/spu/list'), ({ request }) => {
        const page = parseQuery(new URL(request.url).search).pageNum
        asked.push(page)
        // The request is recorded before this test, so only the second one fails; the retry of
        // page 2 is the third and succeeds.
        if (page === '2' && asked.length === 2) return fail(500, '服务繁忙')
        return ok(page === '1' ? rows(1, 20) : rows(21, 2), { total: 22 })
      }),
    )
    const feed = mountFeed()
    await (feed.vm as Feed).reload()
    await until(() => expect(moreLine(feed).text()).toBe('点击加载更多'))
    await moreLine(feed).trigger('click')
    // The line already read the same before the click, so the request is awaited first to keep the
    // next check from passing too early.
    await until(() => expect(asked).toHaveLength(2))
    await until(() => expect(moreLine(feed).text()).toBe('点击加载更多'))
    expect(cardsIn(feed, 0).length + cardsIn(feed, 1).length).toBe(20)
    await moreLine(feed).trigger('click')
    await until(() => expect(cardsIn(feed, 0).length + cardsIn(feed, 1).length).toBe(22))
    // A failure does not advance the page number: 2 is asked twice and 3 not at all.
    expect(asked).toEqual(['1', '2', '2'])
  })
})

describe('createWaterfallPlacer', () => {
  it('places each item into the shorter column, a batch per frame', () => {
    const frames: (() => void)[] = []
    const heights: [number, number] = [0, 0]
    const placed: string[] = []
    const placer = createWaterfallPlacer<number>({
      // A copy, because the placer adds its estimates to the array it is given and would otherwise
      // change the test's own heights.
      measure: () => [...heights] as [number, number],
      estimate: () => 100,
      place: ({ name, value }) => placed.push(`${name}:${value}`),
      batch: 3,
      schedule: (run) => frames.push(run),
    })
    placer.add([1, 2, 3, 4, 5, 6])
    // The first frame places two items. The second follows well within 25 ms, so it may place
    // three: from equal heights they go left, right, then left again on the tie at 100.
    frames.shift()!()
    frames.shift()!()
    expect(placed).toEqual(['list1:1', 'list2:2', 'list1:3', 'list2:4', 'list1:5'])
    // The measurement shows the left column much taller: the next item goes right.
    heights[0] = 500
    heights[1] = 100
    frames.shift()!()
    expect(placed.slice(5)).toEqual(['list2:6'])
    // With the queue empty no further frame is asked for.
    expect(frames).toHaveLength(0)
    expect(placer.pending()).toBe(0)
  })

  it('places fewer per frame while frames run long, and more again once they are quick', () => {
    const frames: (() => void)[] = []
    let clock = 0
    let placed = 0
    const placer = createWaterfallPlacer<number>({
      measure: () => [0, 0],
      estimate: () => 100,
      place: () => placed++,
      batch: 8,
      schedule: (run) => frames.push(run),
      now: () => clock,
    })
    placer.add(Array.from({ length: 40 }, (_, i) => i))
    // Moves the clock, runs the one waiting frame and returns how many items it placed.
    const stepAfter = (ms: number) => {
      clock += ms
      const before = placed
      frames.shift()!()
      return placed - before
    }
    // The first step has no earlier one to compare with and places 2. Each 16 ms gap adds one, up
    // to 5; a gap of 120 ms halves it, rounding down, to 2 and then 1; a quick frame brings it
    // back to 2. That is 19 of the 40 items, so the queue never runs dry and the timing carries on
    // from step to step.
    expect([stepAfter(0), stepAfter(16), stepAfter(16), stepAfter(16), stepAfter(120), stepAfter(120), stepAfter(16)]).toEqual([2, 3, 4, 5, 2, 1, 2])
  })
})
