/** Server dictionaries; no login needed. */
import { http } from 'msw'
import { dictData } from '../data/dict'
import { LIMIT_BUY_DICT_TYPE } from '../data/reference'
import { api, latency, ok } from './util'

export const handlers = [
  http.get(api('/dict/:type'), async ({ params }) => {
    // The limit-buy rules live with the other reference data and are answered there.
    if (params.type === LIMIT_BUY_DICT_TYPE) return undefined
    await latency()
    // An unknown dictionary answers without data, like the server.
    const list = dictData()[String(params.type)]
    return ok(list ? list.map((e) => ({ ...e })) : undefined)
  }),
]
