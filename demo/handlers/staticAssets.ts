/** The static-asset host's pictures that the shared components show: empty states and floating buttons. */
import { HttpResponse, http } from 'msw'
import { buttonPictures, emptyPictures } from '../data/staticPictures'

const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })

export const handlers = [
  http.get('*/static-host/images/empty/:file', ({ params }) => {
    const mode = String(params.file).replace(/\.png$/, '')
    // Unknown files fall through to any other handler of the host.
    return emptyPictures[mode] ? svg(emptyPictures[mode]) : undefined
  }),
  http.get('*/static-host/icons/:file', ({ params }) => {
    const picture = buttonPictures[String(params.file)]
    return picture ? svg(picture) : undefined
  }),
]
