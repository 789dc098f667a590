/**
 * The two-column waterfall: takes items in order and places each into the column that is shorter at that moment,
 * a few per frame, so that a long list is laid out without one long task. Column heights are measured once per
 * frame; the items placed within a frame count with an estimated height until the next measurement. The number per
 * frame follows the time frames take: from two, up to `batch` on a quick phone, fewer again on a slow one.
 */

export type ColumnName = 'list1' | 'list2'

export interface Placement<T> {
  name: ColumnName
  value: T
}

export interface WaterfallPlacerOptions<T> {
  /** The columns' rendered heights in px. */
  measure: () => [number, number]
  /** The height an item is expected to take until it is measured. */
  estimate: () => number
  place: (placement: Placement<T>) => void
  /** Most items placed per frame. */
  batch?: number
  now?: () => number
  schedule?: (run: () => void) => unknown
  cancel?: (handle: unknown) => void
}

const frame = (run: () => void): unknown =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16)
const cancelFrame = (handle: unknown): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number)
  else clearTimeout(handle as ReturnType<typeof setTimeout>)
}

export function createWaterfallPlacer<T>(options: WaterfallPlacerOptions<T>) {
  const batch = options.batch ?? 10
  const schedule = options.schedule ?? frame
  const cancel = options.cancel ?? cancelFrame
  const now = options.now ?? (() => performance.now())
  let queue: T[] = []
  let handle: unknown = null
  // The first frames run cold code and lay the page out for the first time: start small.
  let perFrame = Math.min(2, batch)
  let lastStep: number | null = null

  function step(): void {
    handle = null
    // The time since the previous step is what placing and drawing its items took (plus one frame).
    const at = now()
    if (lastStep !== null) {
      const took = at - lastStep
      if (took > 40) perFrame = Math.max(1, Math.floor(perFrame / 2))
      else if (took < 25) perFrame = Math.min(batch, perFrame + 1)
    }
    const heights = options.measure()
    const estimate = options.estimate()
    for (let i = 0; i < perFrame && queue.length > 0; i++) {
      const value = queue.shift() as T
      // Ties go to the left column, as a reader scans.
      const column = heights[1] < heights[0] ? 1 : 0
      heights[column] += estimate
      options.place({ name: column === 0 ? 'list1' : 'list2', value })
    }
    if (queue.length > 0) {
      lastStep = at
      handle = schedule(step)
    } else {
      lastStep = null
    }
  }

  return {
    /** Queues items for placement, after those still waiting. */
    add(items: readonly T[]): void {
      if (items.length === 0) return
      queue.push(...items)
      if (handle === null) handle = schedule(step)
    },
    /** Drops queued items that are no longer listed. */
    forget(items: ReadonlySet<T>): void {
      queue = queue.filter((item) => !items.has(item))
    },
    /** Drops everything waiting. */
    clear(): void {
      queue = []
      if (handle !== null) cancel(handle)
      handle = null
    },
    pending: (): number => queue.length,
  }
}
