/*
 * Checks the range arithmetic behind the windowed list with plain numbers, without a component or
 * a page. `rangeIn` is tried against one fixed set of item offsets, and the two functions that
 * move the drawn range against fixed visible and wanted ranges. Ranges are half-open: `end` is the
 * first item not included.
 */
import { describe, expect, it } from 'vitest'
import { coverVisible, nextDrawn, offsetsOf, rangeIn } from './listWindow'

const heights = [100, 50, 200, 100, 100, 300, 100]
/**
 * Gives 0, 100, 150, 350, 450, 550, 850, 950: item 2 reaches from 150 to 350 px, and the last
 * number is the list's height.
 */
const offsets = offsetsOf(heights.length, (i) => heights[i])

describe('rangeIn', () => {
  it.each([
    ['the top screen', { top: 0, bottom: 160 }, [0, 3]],
    ['an item cut at the top stays drawn', { top: 120, bottom: 400 }, [1, 4]],
    ['an item that ends exactly at the band is not drawn', { top: 150, bottom: 350 }, [2, 3]],
    ['the bottom of the list', { top: 700, bottom: 2000 }, [5, 7]],
    ['a band past the end keeps the last item', { top: 5000, bottom: 6000 }, [6, 7]],
    ['a band above the list keeps the first', { top: -900, bottom: -100 }, [0, 1]],
  ])('%s', (_name, band, [start, end]) => {
    expect(rangeIn(offsets, band)).toEqual({ start, end })
  })

  // With no items there is no last one to keep, so the range is empty.
  it('finds nothing in an empty list', () => {
    expect(offsetsOf(0, () => 100)).toEqual([0])
    expect(rangeIn([0], { top: 0, bottom: 800 })).toEqual({ start: 0, end: 0 })
  })
})

describe('nextDrawn', () => {
  const wanted = { start: 10, end: 30 }
  const visible = { start: 18, end: 22 }
  it.each([
    ['nothing drawn: the visible items alone', { start: 0, end: 0 }, { start: 18, end: 22 }],
    ['then one more a side each frame', { start: 18, end: 22 }, { start: 17, end: 23 }],
    ['never past the wanted range', { start: 10, end: 30 }, { start: 10, end: 30 }],
    ['items beyond the wanted range go at once', { start: 2, end: 40 }, { start: 10, end: 30 }],
    ['a jump away from what was drawn starts again at the visible items', { start: 40, end: 60 }, { start: 18, end: 22 }],
  ])('%s', (_name, drawn, next) => {
    // With a step of 1, a drawn 2-40 is first cut to the wanted 10-30; growing it to 9-31 is then
    // clamped back to 10-30.
    expect(nextDrawn(drawn, visible, wanted, 1)).toEqual(next)
  })
})

describe('coverVisible', () => {
  const visible = { start: 18, end: 22 }
  it.each([
    ['nothing drawn: the visible items alone', { start: 0, end: 0 }, { start: 18, end: 22 }],
    ['drawn ones beside the visible ones stay, even beyond what is wanted', { start: 2, end: 20 }, { start: 2, end: 22 }],
    ['all visible drawn: nothing changes', { start: 15, end: 25 }, { start: 15, end: 25 }],
    ['a jump away from what was drawn keeps the visible items alone', { start: 40, end: 60 }, { start: 18, end: 22 }],
  ])('%s', (_name, drawn, next) => {
    // No wanted range is passed, so a drawn 2-20 keeps its start and only its end moves, to 22.
    expect(coverVisible(drawn, visible)).toEqual(next)
  })
})
