/**
 * One column of the product feed: its items in order, their measured heights (an estimate until measured) and the
 * offset of each from the column's top. Offsets are kept from the first item whose height changed, so a measurement
 * or a new item at the end costs work for what follows it, and which items meet a band of the scroll area is found
 * by a binary search: scrolling a feed of a thousand products costs what scrolling one of forty does.
 */
import { nextDrawn, type Band, type ItemRange } from '@/components/WindowedList/listWindow'

export class FeedColumn<T> {
  readonly items: T[] = []
  private readonly heights: (number | undefined)[] = []
  /** `tops[i]` is item i's offset; `tops[n]` the column's height plus one gap. Right up to `validTo`. */
  private readonly tops: number[] = [0]
  private validTo = 0
  /** No item before this one lacks a measured height. */
  private firstUnmeasured = 0

  constructor(
    private readonly gap: number,
    private estimate: number,
  ) {}

  get length(): number {
    return this.items.length
  }

  push(item: T, measured?: number): void {
    this.items.push(item)
    this.heights.push(measured)
    this.tops.push(0)
    this.staleAfter(this.items.length - 1)
    this.skipMeasured()
  }

  /** False when the height was already known. */
  setHeight(index: number, px: number): boolean {
    if (index < 0 || index >= this.items.length || this.heights[index] === px) return false
    this.heights[index] = px
    this.staleAfter(index)
    if (index === this.firstUnmeasured) this.skipMeasured()
    return true
  }

  /** The height assumed for items not measured yet; only the offsets after the first of them change. */
  setEstimate(px: number): void {
    if (px === this.estimate) return
    this.estimate = px
    if (this.firstUnmeasured < this.items.length) this.staleAfter(this.firstUnmeasured)
  }

  isMeasured(index: number): boolean {
    return this.heights[index] !== undefined
  }

  /** Indexes of the items not measured yet (new items, at the end of the column as a rule). */
  unmeasured(): number[] {
    const out: number[] = []
    for (let i = this.firstUnmeasured; i < this.items.length; i++) if (this.heights[i] === undefined) out.push(i)
    return out
  }

  topOf(index: number): number {
    this.settle(index)
    return this.tops[index]
  }

  /** The column's height: items and the gaps between them. */
  height(): number {
    const n = this.items.length
    if (n === 0) return 0
    this.settle(n)
    return this.tops[n] - this.gap
  }

  /** The items that overlap the band (touching counts), as a range; empty where none does. */
  rangeIn(band: Band): ItemRange {
    const n = this.items.length
    this.settle(n)
    // The first item whose bottom reaches the band's top.
    let lo = 0
    let hi = n
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (this.tops[mid + 1] - this.gap >= band.top) hi = mid
      else lo = mid + 1
    }
    const start = lo
    // The first item after it that starts below the band's bottom.
    hi = n
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (this.tops[mid] > band.bottom) hi = mid
      else lo = mid + 1
    }
    return { start, end: Math.max(start, lo) }
  }

  /** The offsets of the items after `index` have to be worked out again. */
  private staleAfter(index: number): void {
    if (index < this.validTo) this.validTo = index
  }

  private skipMeasured(): void {
    while (this.firstUnmeasured < this.items.length && this.heights[this.firstUnmeasured] !== undefined) this.firstUnmeasured++
  }

  private settle(upTo: number): void {
    for (let i = this.validTo; i < upTo; i++) this.tops[i + 1] = this.tops[i] + (this.heights[i] ?? this.estimate) + this.gap
    if (upTo > this.validTo) this.validTo = upTo
  }
}

/**
 * Which cell (by a key of its own) draws which item: an item that stays drawn keeps its cell; an item that comes
 * into view takes the cell of one that left, the farthest from `near` first, so scrolling updates cells already in
 * the page instead of building and throwing away whole cards. Up to `spare` cells of items no longer wanted stay
 * (the nearest ones, likeliest to come back); the rest go. New keys follow the highest in use.
 */
export function assignCells(
  previous: ReadonlyMap<number, number>,
  wanted: readonly number[],
  near: number,
  spare: number,
): Map<number, number> {
  const next = new Map<number, number>()
  const wantedSet = new Set(wanted)
  let nextKey = 0
  const free: [index: number, key: number][] = []
  for (const [index, key] of previous) {
    nextKey = Math.max(nextKey, key + 1)
    if (wantedSet.has(index)) next.set(index, key)
    else free.push([index, key])
  }
  // Farthest first: those are handed out first, and the nearest are what is left to keep.
  free.sort((a, b) => Math.abs(b[0] - near) - Math.abs(a[0] - near))
  let taken = 0
  for (const index of wanted) {
    if (next.has(index)) continue
    next.set(index, taken < free.length ? free[taken++][1] : nextKey++)
  }
  for (let i = Math.max(taken, free.length - spare); i < free.length; i++) next.set(free[i][0], free[i][1])
  return next
}

/**
 * The next drawn range of a column: the items in view at once, then toward the band `step` items a side per frame.
 * With none of the column in view (the view past its end, beside a longer column, or above the feed) it grows from
 * the band's card nearest the view, so the drawn part still reaches the band and stops there.
 */
export function nextGrown(drawn: ItemRange, inView: ItemRange, band: ItemRange, step: number): ItemRange {
  if (band.start >= band.end) return { ...band }
  if (inView.start < inView.end) return nextDrawn(drawn, inView, band, step)
  const nearest = Math.min(Math.max(inView.start, band.start), band.end - 1)
  return nextDrawn(drawn, { start: nearest, end: nearest + 1 }, band, step)
}
