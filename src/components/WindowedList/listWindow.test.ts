import { describe, expect, it } from 'vitest'
import { listWindow } from './listWindow'

const heights = [100, 50, 200, 100, 100, 300, 100]
const at = (i: number) => heights[i]

describe('listWindow', () => {
  it.each([
    ['the top screen', { top: 0, bottom: 160 }, { start: 0, end: 3, before: 0, after: 600 }],
    ['an item cut at the top stays drawn', { top: 120, bottom: 400 }, { start: 1, end: 4, before: 100, after: 500 }],
    ['an item that ends exactly at the band is not drawn', { top: 150, bottom: 350 }, { start: 2, end: 3, before: 150, after: 600 }],
    ['the bottom of the list', { top: 700, bottom: 2000 }, { start: 5, end: 7, before: 550, after: 0 }],
    ['a band past the end keeps the last item', { top: 5000, bottom: 6000 }, { start: 6, end: 7, before: 850, after: 0 }],
    ['a band above the list', { top: -900, bottom: -100 }, { start: 0, end: 1, before: 0, after: 850 }],
  ])('%s', (_name, band, expected) => {
    const w = listWindow(heights.length, at, band)
    expect(w).toEqual(expected)
    // The blanks and the drawn items always add up to the whole list.
    const drawn = heights.slice(w.start, w.end).reduce((s, h) => s + h, 0)
    expect(w.before + drawn + w.after).toBe(950)
  })

  it('draws nothing of an empty list', () => {
    expect(listWindow(0, at, { top: 0, bottom: 800 })).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
