/** Injection key: the feed's one observer of its cells' heights, shared so all of a frame's measurements come in one batch. */
import type { InjectionKey } from 'vue'

export interface FeedCellObserver {
  /** Measures `el` now and on every change of its size; `report` gets its height in px. */
  observe(el: Element, report: (px: number) => void): void
  unobserve(el: Element): void
}

export const FEED_CELL_OBSERVER: InjectionKey<FeedCellObserver> = Symbol('feedCellObserver')
