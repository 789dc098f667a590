/*
 * Checks the column arithmetic of the feed without drawing anything. The incremental offsets are
 * compared with a full recalculation over a long run of mixed changes, and band edges are pinned
 * down in a table. Cell assignment is checked both case by case and over a long scroll, where each
 * result is fed into the next call. Growth of the drawn range is run frame by frame until it
 * settles.
 */
import { describe, expect, it } from 'vitest'
import { sameRange } from '@/components/WindowedList/listWindow'
import { assignCells, FeedColumn, nextGrown } from './columnLayout'

const GAP = 8

/** The column worked out from scratch: what the kept offsets must always equal. */
function naive(heights: (number | undefined)[], estimate: number) {
  const tops: number[] = []
  let y = 0
  for (const h of heights) {
    tops.push(y)
    y += (h ?? estimate) + GAP
  }
  // Each item adds a gap after itself, so the last one is taken off; an empty column has no gap to
  // remove.
  const height = heights.length ? y - GAP : 0
  // Both comparisons include equality, because an item that merely touches the band counts as in
  // it.
  const inBand = (top: number, bottom: number) =>
    tops.map((_, i) => i).filter((i) => tops[i] + (heights[i] ?? estimate) >= top && tops[i] <= bottom)
  return { tops, height, inBand }
}

describe('FeedColumn', () => {
  it('keeps offsets, height and band ranges equal to a full layout through pushes, measurements and estimate changes', () => {
    // A fixed pseudo-random run: measurements land anywhere (out of order, again with a new height), the estimate moves.
    let seed = 7
    // Advances the seed and returns a whole number from 0 to n - 1. The fixed start makes every
    // run the same, so a failure can be repeated.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
    const column = new FeedColumn<number>(GAP, 300)
    const heights: (number | undefined)[] = []
    let estimate = 300
    for (let step = 0; step < 400; step++) {
      // 0 adds an item, 1 and 2 measure one, 3 moves the estimate. An empty column can only be
      // added to, as there is no index to pick yet.
      const op = rand(4)
      if (op === 0 || heights.length === 0) {
        const measured = rand(3) === 0 ? 200 + rand(200) : undefined
        column.push(heights.length, measured)
        heights.push(measured)
      } else if (op === 1 || op === 2) {
        const i = rand(heights.length)
        const px = 200 + rand(200)
        // The result tells whether anything changed, so measuring the same height again must give
        // false.
        expect(column.setHeight(i, px)).toBe(heights[i] !== px)
        heights[i] = px
      } else {
        estimate = 250 + rand(100)
        column.setEstimate(estimate)
      }
      // Read only now and then, so that several changes pile up between two reads.
      if (rand(3) !== 0) continue
      const want = naive(heights, estimate)
      expect(column.height()).toBe(want.height)
      const probe = rand(heights.length)
      expect(column.topOf(probe)).toBe(want.tops[probe])
      // The band starts somewhere inside the column and is 812 px tall.
      const top = rand(Math.max(1, want.height))
      const range = column.rangeIn({ top, bottom: top + 812 })
      const inBand = want.inBand(top, top + 812)
      // Offsets only rise, so the items in the band are neighbours and the first and last index
      // describe them all; `end` is exclusive.
      expect(range).toEqual(inBand.length ? { start: inBand[0], end: inBand[inBand.length - 1] + 1 } : { start: range.start, end: range.start })
      expect(column.unmeasured()).toEqual(heights.flatMap((h, i) => (h === undefined ? [i] : [])))
    }
  })

  // The three items span 0 to 100, 108 to 208 and 216 to 316. A band from 101 to 107 lies wholly
  // in the first gap: item 1 is the first to end at or after 101 but starts after 107, so the
  // range is empty at 1.
  it.each([
    ['the top of the first item', { top: 0, bottom: 0 }, { start: 0, end: 1 }],
    ['a band in the gap between two items touches neither', { top: 101, bottom: 107 }, { start: 1, end: 1 }],
    ['touching the next top counts', { top: 101, bottom: 108 }, { start: 1, end: 2 }],
    ['above the column', { top: -500, bottom: -1 }, { start: 0, end: 0 }],
    ['past the end', { top: 1000, bottom: 2000 }, { start: 3, end: 3 }],
    ['the whole column', { top: -10, bottom: 10000 }, { start: 0, end: 3 }],
  ])('rangeIn: %s', (_, band, range) => {
    const column = new FeedColumn<string>(GAP, 100)
    for (const item of ['a', 'b', 'c']) column.push(item, 100)
    expect(column.rangeIn(band)).toEqual(range)
  })
})

describe('assignCells', () => {
  // A map lists kept items before new ones, so entries are ordered by item before comparing.
  const sorted = (m: Map<number, number>) => [...m].sort((a, b) => a[0] - b[0])

  // Each row gives the previous [item, key] pairs, the wanted items, `near`, `spare` and the
  // expected pairs. In the spare case near item 5, items 12, 0, 1 and 2 are 7, 5, 4 and 3 away:
  // item 5 takes the key of 12, items 1 and 2 fill the two spare places, and 0 is dropped.
  it.each([
    ['new items get new keys, in order', [], [0, 1, 2], 0, 0, [[0, 0], [1, 1], [2, 2]]],
    ['items that stay keep their cells', [[3, 0], [4, 1]], [3, 4], 3, 0, [[3, 0], [4, 1]]],
    // Scrolling down: 0 and 1 leave, 5 and 6 come; the cell of the farthest from the top of what is wanted goes first.
    ['items coming into view take the cells of those that left', [[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]], [2, 3, 4, 5, 6], 2, 0, [[2, 2], [3, 3], [4, 4], [5, 0], [6, 1]]],
    ['with no cell to spare, a new key follows the highest in use', [[0, 3], [1, 1]], [0, 1, 2], 1, 0, [[0, 3], [1, 1], [2, 4]]],
    ['more coming than leaving: new keys for the rest', [[0, 0]], [1, 2], 1, 0, [[1, 0], [2, 1]]],
    ['cells of items gone stay up to the spare count, nearest kept', [[0, 0], [1, 1], [2, 2], [12, 3]], [5], 5, 2, [[1, 1], [2, 2], [5, 3]]],
    ['a spare cell is kept only when not handed on', [[0, 0], [1, 1]], [2], 2, 4, [[1, 1], [2, 0]]],
  ] as [string, [number, number][], number[], number, number, [number, number][]][])('%s', (_, previous, wanted, near, spare, next) => {
    expect(sorted(assignCells(new Map(previous), wanted, near, spare))).toEqual(next)
  })

  it('never gives two items one cell', () => {
    let cells = new Map<number, number>()
    // A window of eight moves by three, so five items stay, three leave and three come in, and the
    // freed cells are enough for the newcomers.
    for (let start = 0; start < 200; start += 3) {
      const wanted = Array.from({ length: 8 }, (_, i) => start + i)
      cells = assignCells(cells, wanted, start, 4)
      // Two items sharing a key would make the set smaller than the map.
      expect(new Set(cells.values()).size).toBe(cells.size)
      for (const i of wanted) expect(cells.has(i)).toBe(true)
      // The cells in use stay bounded however far the list scrolls.
      expect(Math.max(...cells.values())).toBeLessThan(12)
    }
  })
})

describe('nextGrown', () => {
  const r = (start: number, end: number) => ({ start, end })
  /** The ranges drawn frame after frame until they stop changing (at most 50 frames). */
  function frames(inView: ReturnType<typeof r>, band: ReturnType<typeof r>, from = r(0, 0)) {
    const out = []
    let drawn = from
    for (let i = 0; i < 50; i++) {
      // Two items a side per frame, the step the expected ranges below are built on.
      const next = nextGrown(drawn, inView, band, 2)
      if (sameRange(next, drawn)) return out
      out.push(next)
      drawn = next
    }
    // A range that keeps changing fails here instead of looping for ever.
    throw new Error('the drawn range never settled')
  }

  // With 10 to 13 in view and a band of 5 to 18, each frame adds two a side until 6 to 17, where
  // only one a side is left. With the view at 20 and a band of 16 to 20, the nearest card is 19,
  // and growth goes upwards only.
  it.each([
    ['the cards in view first, then two a side a frame up to the band', r(10, 13), r(5, 18), [r(10, 13), r(8, 15), r(6, 17), r(5, 18)]],
    // The view past the end of a short column: it grows from the column's last card in the band, and stops.
    ['none in view, the view below the column', r(20, 20), r(16, 20), [r(19, 20), r(17, 20), r(16, 20)]],
    ['none in view, the view above the feed', r(0, 0), r(0, 3), [r(0, 1), r(0, 3)]],
    ['no card in the band: nothing drawn', r(7, 7), r(7, 7), [r(7, 7)]],
  ])('%s', (_, inView, band, expected) => {
    // The start differs from every expected range, so the first frame is recorded even when it
    // draws nothing.
    expect(frames(inView, band, r(-1, -1))).toEqual(expected)
  })
})
