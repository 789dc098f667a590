/** Articles. */
import { http } from 'msw'
import { cmsData } from '../data/cms'
import { api, fail, latency, ok } from './util'

export const handlers = [
  http.get(api('/cms/article/:id'), async ({ params }) => {
    await latency()
    // Other article paths (lists, categories) share this prefix; only a numeric id is an article.
    if (!/^\d+$/.test(String(params.id))) return undefined
    const id = Number(params.id)
    const article = cmsData().articles.find((a) => a.id === id)
    return article ? ok(article) : fail(500, '文章不存在')
  }),
]
