/** The home page's advertisement records (popup and category pages) and their pictures. */
import { HttpResponse, http } from 'msw'
import { homeAdvData, homePictures } from '../data/homeAdv'
import { api, latency, ok } from './util'

export const handlers = [
  http.get(api('/cms/adv/codeLike'), async ({ request }) => {
    const prefix = new URL(request.url).searchParams.get('advCodeLeftLike') ?? ''
    // The user tab's and the order page's records are answered by their own handlers.
    if (prefix.startsWith('USER_INDEX') || prefix.startsWith('CREATE_ORDER_SPU_REC')) return undefined
    // The server reads the prefix as a pattern in which "\_" stands for "_".
    const plain = prefix.replace(/\\_/g, '_')
    const records = homeAdvData().records.filter((r) => String(r.advCode).startsWith(plain))
    await latency()
    const origin = new URL(request.url).origin
    // Picture paths are kept host-relative in the data; the server answers full addresses.
    return ok(JSON.parse(JSON.stringify(records).replaceAll('"/static-host/', `"${origin}/static-host/`)))
  }),
  http.get('*/static-host/images/demo/home/:file', ({ params }) => {
    const svg = homePictures[String(params.file)]
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }) : undefined
  }),
]
