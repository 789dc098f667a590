/** The order page's recommendation record (code prefix "CREATE_ORDER_SPU_REC"): one-price goods to add to an order. */
import { http } from 'msw'
import { api, latency, ok } from './util'

const PREFIX = 'CREATE_ORDER_SPU_REC'

const record = {
  id: 9101,
  advCode: 'CREATE_ORDER_SPU_REC_01',
  advType: 'spu',
  advName: '下单加购推荐',
  title: '顺手带一件',
  // The order page is for approved customers only.
  scope: 'checked',
  extend: JSON.stringify({ componentName: 'CreateOrderSpuRecommendation', data: { tips: '一口价小件，随本单一起发货' }, sharedData: {} }),
  advDetailList: [{ id: 91011, displayText: '一口价好物', redirect: null, fileList: [] }],
}

export const handlers = [
  http.get(api('/cms/adv/codeLike'), async ({ request }) => {
    const prefix = new URL(request.url).searchParams.get('advCodeLeftLike') ?? ''
    // Other prefixes are the catalogue's records, answered by its own handlers.
    if (!prefix.startsWith(PREFIX)) return undefined
    await latency()
    return ok([structuredClone(record)])
  }),
]
