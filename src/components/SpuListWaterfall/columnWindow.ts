/**
 * Which cards of a long column are drawn: those within the visible band of the scroll area (with a margin), and
 * those not yet measured, so that a long feed keeps only a few dozen cards in the page.
 */

export interface ColumnLayout<T> {
  /** Offsets of every item from the column's top, px. */
  tops: number[]
  height: number
  /** Indexes of the items to draw. */
  drawn: number[]
  /** Indexes of the drawn items that are in the band (the others are drawn only to be measured). */
  inBand: Set<number>
  items: readonly T[]
}

export function layoutColumn<T>(
  items: readonly T[],
  heightOf: (item: T) => number | undefined,
  estimate: number,
  gap: number,
  band: { top: number; bottom: number } | null,
): ColumnLayout<T> {
  const tops: number[] = []
  const drawn: number[] = []
  const inBand = new Set<number>()
  let y = 0
  items.forEach((item, i) => {
    const measured = heightOf(item)
    const h = measured ?? estimate
    tops.push(y)
    const visible = !band || (y + h >= band.top && y <= band.bottom)
    if (visible) inBand.add(i)
    if (visible || measured === undefined) drawn.push(i)
    y += h + gap
  })
  return { tops, height: Math.max(0, y - (items.length ? gap : 0)), drawn, inBand, items }
}
