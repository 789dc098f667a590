/**
 * Which items of a long vertical list are drawn: those that overlap a band of the scroll area; the ones above and
 * below stand as two blank blocks of their (measured or estimated) height, so the scroll height and position stay
 * right while only a screenful or two of items is in the page.
 */

export interface Band {
  /** Px from the list's top. */
  top: number
  bottom: number
}

export interface ItemRange {
  /** Items `start` to `end - 1`. */
  start: number
  end: number
}

/** The offset of every item from the list's top, and the list's height last (`count + 1` numbers). */
export function offsetsOf(count: number, heightAt: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightAt(i)
  return offsets
}

/** The items that overlap the band; the last item when the band lies past the end, the first when above it. */
export function rangeIn(offsets: readonly number[], band: Band): ItemRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  // The first item that ends below the band's top.
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > band.top) hi = mid
    else lo = mid + 1
  }
  const start = lo
  // The first item after it that starts at or below the band's bottom.
  lo = start + 1
  hi = count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid] >= band.bottom) hi = mid
    else lo = mid + 1
  }
  return { start, end: lo }
}

/**
 * The next range to draw: the visible items at once, and the rest of the wanted range `step` items a side per
 * frame, so a jump of the scroll position never draws screens of items in one task. Items outside the wanted
 * range go at once.
 */
export function nextDrawn(drawn: ItemRange, visible: ItemRange, wanted: ItemRange, step: number): ItemRange {
  // Nothing drawn near the visible items (the first frame, a jump): those alone first.
  if (drawn.end <= visible.start || drawn.start >= visible.end) return { ...visible }
  const start = Math.min(Math.max(drawn.start, wanted.start), visible.start)
  const end = Math.max(Math.min(drawn.end, wanted.end), visible.end)
  return { start: Math.max(wanted.start, start - step), end: Math.min(wanted.end, end + step) }
}

/**
 * What must be drawn at once: the visible items beside what is drawn already. Items no longer wanted stay until the
 * next step of `nextDrawn`, which drops them; a jump away from what is drawn keeps the visible items alone.
 */
export function coverVisible(drawn: ItemRange, visible: ItemRange): ItemRange {
  if (drawn.end <= visible.start || drawn.start >= visible.end) return { ...visible }
  return { start: Math.min(drawn.start, visible.start), end: Math.max(drawn.end, visible.end) }
}

export const sameRange = (a: ItemRange, b: ItemRange): boolean => a.start === b.start && a.end === b.end
