/** Content kept on the server: articles (agreements, rules, help texts) and advertisement records. */
import { env } from '@/platform/env'
import { requestGet } from '@/utils/request'
import { pathSegment } from './pathSegment'

export interface Article {
  id: number | string
  title?: string
  /** HTML; shown only after sanitising. */
  content?: string
  [field: string]: unknown
}

/** One article; no login needed. */
export function getArticle(id: string | number) {
  return requestGet<Article>(`/cms/article/${pathSegment(id)}`, { loading: true, needAuth: false })
}

/** A server-configured advertisement record: a layout of blocks (`extend`, JSON text) for an audience (`scope`). */
export interface Adv {
  id: number
  advCode?: string
  advType?: string
  advName?: string
  title?: string
  /** Comma-separated audience tokens. */
  scope?: string
  extend?: string
  [field: string]: unknown
}

/** The records whose code begins with `prefix`, for this app, in server order; no login needed. */
export function listAdvByCodePrefix(prefix: string) {
  return requestGet<Adv[] | null>('/cms/adv/codeLike', { data: { advCodeLeftLike: prefix, advChannel: env.appId }, needAuth: false })
}
