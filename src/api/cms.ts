/** Content kept on the server: articles (agreements, rules, help texts) and advertisement records. */
import { env } from '@/platform/env'
import { requestGet, requestPost } from '@/utils/request'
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

/** A category of the help tree. */
export interface ArticleCategory {
  id: number
  /** Unique; the list key. */
  categoryCode: string
  categoryName: string
  [field: string]: unknown
}

/** The articles of a category (only `id` and `title` are used); no login needed. */
export function getArticleList(categoryId: number) {
  return requestGet<Article[] | null>('/cms/article/list', { data: { pageNum: 1, pageSize: 100, categoryId }, loading: true, needAuth: false })
}

/** The child categories of a category; no login needed. */
export function getArticleCategoryTree(parentId: number) {
  return requestGet<ArticleCategory[] | null>('/cms/article/category/list/tree', { data: { parentId }, loading: true, needAuth: false })
}

/** What the user sends as feedback. */
export interface Advice {
  /** A value of the dictionary "cms_feedback_type". */
  adviceType: string
  content: string
  fileList: { ossId: string | number; businessFieldName: 'advice_pic' }[]
}

export function postAdvice(advice: Advice) {
  return requestPost<unknown>('/user/advice', { data: advice })
}

/** One advertisement record by id (a subject zone's page, for one); no login needed. */
export function getAdv(id: number | string) {
  return requestGet<Adv | null>(`/cms/adv/${pathSegment(id)}`, { needAuth: false })
}
