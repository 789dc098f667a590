/**
 * Only the latest reply counts: each `begin()` hands out a check that stays true until a newer `begin()`, a `drop()`
 * or a logout, so a reply that a newer request or a logout superseded is dropped. The one counter behind every
 * "latest reply" rule of the app (`useLatest`, `usePagedList`, `sharedLoad`, the stores' loads).
 */
import { logoutCount } from './logout'

/** True while the request it was handed out for is still the latest one. */
export type LatestCheck = () => boolean

export interface Latest {
  /** Starts a request: every check handed out before turns false. */
  begin: () => LatestCheck
  /** A check for a request that supersedes none: it turns false at the next `begin()`, `drop()` or logout. */
  current: () => LatestCheck
  /** Supersedes the request in flight without starting one (a reset, a page that went). */
  drop: () => void
}

export function latestOnly(): Latest {
  let generation = 0
  const current = (): LatestCheck => {
    const mine = generation
    const session = logoutCount()
    return () => mine === generation && session === logoutCount()
  }
  return {
    begin() {
      generation++
      return current()
    },
    current,
    drop() {
      generation++
    },
  }
}
