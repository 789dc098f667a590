/** The help centre's article categories and the article titles of a category. */
import { http } from 'msw'
import { cmsData } from '../data/cms'
import { helpData } from '../data/help'
import { api, fail, latency, ok, paged } from './util'

export const handlers = [
  http.get(api('/cms/article/category/list/tree'), async ({ request }) => {
    await latency()
    // A missing parentId becomes 0, because Number(null) is 0, and so selects the categories
    // stored under parent 0. Text such as "abc" becomes NaN and fails the next check.
    const parentId = Number(new URL(request.url).searchParams.get('parentId'))
    if (!Number.isInteger(parentId)) return fail(500, '分类参数错误')
    // Returns the direct children of one parent, without their parentId.
    return ok(helpData().categories.filter((c) => c.parentId === parentId).map(({ parentId: _p, ...c }) => c))
  }),

  http.get(api('/cms/article/list'), async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const categoryId = Number(url.searchParams.get('categoryId'))
    // Just these fields are sent, so the list does not carry the articles' other content.
    const rows = cmsData()
      .articles.filter((a) => a.categoryId === categoryId)
      .map(({ id, title, categoryId: c, createTime }) => ({ id, title, categoryId: c, createTime }))
    return paged(rows, url, 100)
  }),
]
