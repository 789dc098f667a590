/** Content kept on the server: articles (agreements, rules, help texts) and advertisement records. */
import { env } from '@/platform/env'
import { requestGet, requestPost, type ApiResponse } from '@/utils/request'
import { pathSegment } from './pathSegment'
import { record, records, reply } from './normalize'

export interface Article {
  id: number | string
  title?: string
  /** HTML; shown only after sanitising. */
  content?: string
  [field: string]: unknown
}

/** One article, or null when the reply holds no record; no login needed. Its content stays text until `BRichText` sanitises it. */
export async function getArticle(id: string | number): Promise<ApiResponse<Article | null>> {
  return reply(await requestGet(`/cms/article/${pathSegment(id)}`, { loading: true, needAuth: false }), (data) => record<Article>(data))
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

/** The records whose code begins with `prefix`, for this app, in server order (the entries that are records); no login needed. */
export async function listAdvByCodePrefix(prefix: string): Promise<ApiResponse<Adv[]>> {
  const res = await requestGet('/cms/adv/codeLike', { data: { advCodeLeftLike: prefix, advChannel: env.appId }, needAuth: false })
  return reply(res, (data) => records<Adv>(data))
}

/** A category of the help tree. */
export interface ArticleCategory {
  id: number
  /** Unique; the list key. */
  categoryCode: string
  categoryName: string
  [field: string]: unknown
}

/** The articles of a category (only `id` and `title` are used; the entries that are records); no login needed. */
export async function getArticleList(categoryId: number): Promise<ApiResponse<Article[]>> {
  const res = await requestGet('/cms/article/list', { data: { pageNum: 1, pageSize: 100, categoryId }, loading: true, needAuth: false })
  return reply(res, (data) => records<Article>(data))
}

/** The child categories of a category (the entries that are records); no login needed. */
export async function getArticleCategoryTree(parentId: number): Promise<ApiResponse<ArticleCategory[]>> {
  const res = await requestGet('/cms/article/category/list/tree', { data: { parentId }, loading: true, needAuth: false })
  return reply(res, (data) => records<ArticleCategory>(data))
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

/** One advertisement record by id (a subject zone's page, for one), or null; no login needed. */
export async function getAdv(id: number | string): Promise<ApiResponse<Adv | null>> {
  return reply(await requestGet(`/cms/adv/${pathSegment(id)}`, { needAuth: false }), (data) => record<Adv>(data))
}
