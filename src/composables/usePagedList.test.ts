/*
 * Drives the paged list against fetchers whose replies the tests control, checking which pages are
 * asked for, what the list then holds and when the skeleton hides. Most tests use a fake server
 * that queues each request in `calls`, in the order asked, and answers only when the test settles
 * that entry, so replies can arrive late or out of order. The skeleton tests run on fake timers
 * with their own fetchers instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageParams } from './usePagedList'

interface Row {
  id: number
}

/** A server of `count` rows whose replies the test releases one by one. */
function server(count: number) {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  const calls: { page: PageParams; resolve: () => void; reject: (e: unknown) => void }[] = []
  const fetchPage = (page: PageParams) =>
    new Promise<{ data: Row[]; total: number }>((resolve, reject) => {
      // A page past the end gives an empty slice rather than an error: with 4 rows and a page size
      // of 2, page 3 is slice(4, 6), which is [].
      const slice = rows.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize)
      calls.push({ page, resolve: () => resolve({ data: slice, total: rows.length }), reject })
    })
  return { fetchPage, calls }
}

const ids = (list: Row[]) => list.map((r) => r.id)

describe('usePagedList', () => {
  it('pages until a short page, then stops', async () => {
    const { fetchPage, calls } = server(5)
    const paged = usePagedList(fetchPage, { pageSize: 2 })
    // Five rows at 2 a page come as 2, 2 and 1; the third page holds fewer than `pageSize`, which
    // ends the list.
    for (const [pageNum, state] of [
      [1, 'more'],
      [2, 'more'],
      [3, 'no-more'],
    ] as const) {
      const done = pageNum === 1 ? paged.reload() : paged.loadMore()
      expect(paged.state.value).toBe('loading')
      // A second call while loading asks for nothing.
      void paged.loadMore()
      // The request goes out synchronously, before the first await inside the load, so it can be
      // counted before anything is answered.
      expect(calls).toHaveLength(pageNum)
      expect(calls[pageNum - 1].page).toEqual({ pageNum, pageSize: 2 })
      calls[pageNum - 1].resolve()
      await done
      expect(paged.state.value).toBe(state)
    }
    expect(ids(paged.list.value)).toEqual([1, 2, 3, 4, 5])
    expect(paged.total.value).toBe(5)
    await paged.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('an exactly full last page offers more, and the next (empty) page ends the list', async () => {
    const { fetchPage, calls } = server(4)
    const paged = usePagedList(fetchPage, { pageSize: 2 })
    // The pages hold 2, 2 and 0 rows. Page 2 is full, so only the empty third reply can show that
    // the list has ended.
    for (let i = 0; i < 3; i++) {
      const done = i === 0 ? paged.reload() : paged.loadMore()
      calls[i].resolve()
      await done
    }
    expect(paged.state.value).toBe('no-more')
    expect(ids(paged.list.value)).toEqual([1, 2, 3, 4])
  })

  it('drops the reply of a load that a reload superseded', async () => {
    const { fetchPage, calls } = server(6)
    const paged = usePagedList(fetchPage, { pageSize: 2 })
    let done = paged.reload()
    calls[0].resolve()
    await done
    const stale = paged.loadMore() // page 2 in flight
    done = paged.reload() // the user pulls down meanwhile
    // Entries follow the order of asking: 0 is the first load, 1 the next page still in flight, 2
    // the reload. Answering 2 before 1 makes the superseded reply arrive last.
    calls[2].resolve() // page 1 again
    await done
    calls[1].resolve() // the old page 2 arrives late
    await stale
    expect(ids(paged.list.value)).toEqual([1, 2])
    expect(paged.state.value).toBe('more')
    done = paged.loadMore()
    // Asking for page 2 proves that the late reply did not advance the page counter either; had it
    // counted, page 3 would be next and rows 3 and 4 would be skipped.
    expect(calls[3].page.pageNum).toBe(2)
    calls[3].resolve()
    await done
    expect(ids(paged.list.value)).toEqual([1, 2, 3, 4])
  })

  it('a failure keeps what was listed, records the error and allows another try', async () => {
    const { fetchPage, calls } = server(6)
    const paged = usePagedList(fetchPage, { pageSize: 2 })
    let done = paged.reload()
    calls[0].resolve()
    await done
    done = paged.loadMore()
    calls[1].reject(new Error('offline'))
    // The load catches the rejection and keeps it in `error`, so callers may ignore the promise
    // without an unhandled rejection.
    await expect(done).resolves.toBeUndefined()
    expect(paged.state.value).toBe('more')
    expect(paged.error.value).toBeInstanceOf(Error)
    expect(ids(paged.list.value)).toEqual([1, 2])
    done = paged.loadMore()
    // The page counter moves only after a reply was accepted, so the retry asks for the failed
    // page again.
    expect(calls[2].page.pageNum).toBe(2)
    calls[2].resolve()
    await done
    expect(paged.error.value).toBeNull()
    expect(ids(paged.list.value)).toEqual([1, 2, 3, 4])
  })

  it('hides the skeleton a while after the first load settles, failed or not', async () => {
    vi.useFakeTimers()
    try {
      // The rejection is handled without any fake time passing, so the default 500 ms delay runs
      // from 0: shown at 499, hidden at 500.
      const paged = usePagedList<Row>(() => Promise.reject(new Error('500')), { immediate: true })
      expect(paged.skeleton.value).toBe(true)
      await vi.advanceTimersByTimeAsync(499)
      expect(paged.skeleton.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(paged.skeleton.value).toBe(false)
      expect(paged.loaded.value).toBe(false)
      expect(paged.error.value).toBeInstanceOf(Error)
      // A page that shows the skeleton again before a reload sees it hide after that load too.
      paged.skeleton.value = true
      await paged.reload()
      await vi.advanceTimersByTimeAsync(500)
      expect(paged.skeleton.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
  it('shows the skeleton again for a reload with the skeleton, until a while after that load settles', async () => {
    vi.useFakeTimers()
    try {
      let answer!: (rows: Row[]) => void
      // Each request overwrites `answer`, so calling it settles the newest request only. The reply
      // here is a bare array, without `data` or `total`.
      const paged = usePagedList<Row>(() => new Promise<Row[]>((resolve) => (answer = resolve)), { immediate: true })
      answer([])
      await vi.advanceTimersByTimeAsync(500)
      expect(paged.skeleton.value).toBe(false)
      // A plain reload leaves a hidden skeleton hidden. Its request is never answered: the next
      // reload supersedes it.
      void paged.reload()
      expect(paged.skeleton.value).toBe(false)
      void paged.reloadWithSkeleton()
      expect(paged.skeleton.value).toBe(true)
      // The delay counts from the reply, not from the reload, so a second of waiting hides
      // nothing.
      await vi.advanceTimersByTimeAsync(1000)
      expect(paged.skeleton.value).toBe(true)
      answer([])
      await vi.advanceTimersByTimeAsync(499)
      expect(paged.skeleton.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(paged.skeleton.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
  it('the server count decides the end: a full page with nothing to show loads the next page at once', async () => {
    // Pages of 2 server records; the rows shown are those records whose product still exists (odd ids here).
    const pages: Record<number, { shown: Row[]; count: number }> = {
      1: { shown: [], count: 2 },
      2: { shown: [{ id: 3 }], count: 2 },
      3: { shown: [], count: 1 },
    }
    const asked: number[] = []
    const paged = usePagedList(
      async ({ pageNum }) => {
        asked.push(pageNum)
        return { data: pages[pageNum].shown, count: pages[pageNum].count }
      },
      { pageSize: 2 },
    )
    await paged.reload()
    // Page 1 showed nothing but was full, so page 2 came with the same load; it too was full: more may exist.
    expect(asked).toEqual([1, 2])
    expect(ids(paged.list.value)).toEqual([3])
    expect(paged.state.value).toBe('more')
    // Page 3 shows no rows either, but its count of 1 is below the page size of 2, so the load
    // stops there instead of going on to page 4.
    await paged.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(paged.state.value).toBe('no-more')
  })
})
