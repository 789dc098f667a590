/** Articles: agreements, rules and help texts kept on the server. */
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
