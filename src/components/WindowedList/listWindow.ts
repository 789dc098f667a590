/**
 * Which items of a long vertical list are drawn: those that overlap the band of the scroll area kept in the page;
 * the ones above and below stand as two blank blocks of their (measured or estimated) height, so the scroll
 * height and position stay right while only a screenful or two of items is in the page.
 */

export interface Band {
  /** Px from the list's top. */
  top: number
  bottom: number
}

export interface ListWindow {
  /** Items `start` to `end - 1` are drawn. */
  start: number
  end: number
  /** Height of the items above `start`, and below `end - 1`, px. */
  before: number
  after: number
}

export function listWindow(count: number, heightAt: (index: number) => number, band: Band): ListWindow {
  let y = 0
  let start = count
  let end = count
  let before = 0
  for (let i = 0; i < count; i++) {
    const h = heightAt(i)
    if (start === count) {
      if (y + h > band.top || i === count - 1) {
        start = i
        before = y
      }
    } else if (y >= band.bottom) {
      end = i
      break
    }
    y += h
  }
  if (start === count) return { start: 0, end: 0, before: 0, after: 0 }
  let after = 0
  for (let i = end; i < count; i++) after += heightAt(i)
  return { start, end, before, after }
}

export const sameWindow = (a: ListWindow, b: ListWindow): boolean =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after
