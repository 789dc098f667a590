/**
 * What a page shared to a chat shows and where it leads: the page's own card when it set one, else the app-wide
 * card; every shared link carries the sharer's invite code as `i`.
 */
import type { ShareContent } from '@/platform/page'
import { parseQuery } from './queryParse'
import { stringifyQuery } from './queryString'

export interface ShareInfo {
  title?: string
  /** Page path, may carry a query. */
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

export const DEFAULT_SHARE_PATH = '/pages/tabs/home'

/** The card of the share in progress, between a page's share handler and the app-wide one. */
let pendingShareInfo: ShareInfo | null = null

/** Sets the card of the share in progress (pages call it from their own share handler); without one, clears it. */
export function setShareInfo(info?: ShareInfo | null): void {
  pendingShareInfo = info ? { ...info } : null
}

/** Hands out the card of the share in progress and clears it (the app-wide share handler). */
export function takeShareInfo(): ShareInfo | null {
  const info = pendingShareInfo
  pendingShareInfo = null
  return info
}

/** The share result for a pending card (or none), the sharer's invite code and the app configuration. */
export function buildShareResult(
  pending: ShareInfo | null,
  inviteCode: string | undefined,
  config: { mpShareTitle?: string; mpShareCoverPic?: string },
): ShareContent {
  let path = pending?.path || DEFAULT_SHARE_PATH
  const q = path.indexOf('?')
  const query = parseQuery(q >= 0 ? path.slice(q + 1) : '')
  const imageUrl = pending?.imageUrl || config.mpShareCoverPic || undefined
  // Assigning keeps the place of an `i` the path already had; a new `i` goes last.
  if (inviteCode) query.i = inviteCode
  const text = stringifyQuery(query)
  if (text) path = `${q >= 0 ? path.slice(0, q) : path}?${text}`
  if (pending) return { ...pending, path, imageUrl }
  return { title: config.mpShareTitle || undefined, path, imageUrl }
}
