/** The user tab's advertisement records and their banners; other code prefixes are answered elsewhere. */
import { HttpResponse, http } from 'msw'
import { userIndexBanners } from '../data/accountPictures'
import { userIndexAdvData } from '../data/userIndexAdv'
import { api, latency, ok } from './util'

const PREFIX = 'USER_INDEX'

export const handlers = [
  http.get(api('/cms/adv/codeLike'), async ({ request }) => {
    const prefix = new URL(request.url).searchParams.get('advCodeLeftLike') ?? ''
    if (!prefix.startsWith(PREFIX)) return undefined
    await latency()
    const origin = new URL(request.url).origin
    // Picture paths are kept host-relative in the data; the server answers full addresses.
    const records = userIndexAdvData().records.filter((r) => r.advCode.startsWith(prefix))
    return ok(JSON.parse(JSON.stringify(records).replaceAll('"/static-host/', `"${origin}/static-host/`)))
  }),
  http.get('*/static-host/images/demo/user-index/:file', ({ params }) => {
    const picture = userIndexBanners[String(params.file)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }) : undefined
  }),
]
