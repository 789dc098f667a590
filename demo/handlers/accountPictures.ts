/** The static-asset host's pictures of the account pages. */
import { HttpResponse, http } from 'msw'
import { accountIcons, invitePictures, mallSettingsPictures } from '../data/accountPictures'
import { demoDocumentSvgs } from '../data/pictures'

/**
 * Wraps an SVG source string as a reply that browsers may cache for an hour. The explicit content
 * type is what makes an image element render it, since a plain string body would go out as text.
 */
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })

export const handlers = [
  http.get('*/static-host/icons/:file', ({ params }) => {
    const picture = accountIcons[String(params.file)]
    // Returning undefined makes msw pass the request on to the next matching handler, so an
    // unknown name is not answered here.
    return picture ? svg(picture) : undefined
  }),
  // The demo's document photos, to download and upload on the authentication page (its recognition reads them).
  http.get('*/static-host/images/demo/documents/:file', ({ params }) => {
    // The table's keys carry no extension, so "x.svg" is looked up as "x".
    const name = String(params.file).replace(/\.svg$/, '') as keyof typeof demoDocumentSvgs
    // The own-key check keeps inherited names such as "toString" from counting as pictures.
    return Object.hasOwn(demoDocumentSvgs, name) ? svg(demoDocumentSvgs[name]) : undefined
  }),
  http.get('*/static-host/images/pages/group/invite/:file', ({ params }) => {
    const picture = invitePictures[String(params.file)]
    return picture ? svg(picture) : undefined
  }),
  http.get('*/static-host/images/pages/distribution/mallSettings/:file', ({ params }) => {
    const picture = mallSettingsPictures[String(params.file)]
    return picture ? svg(picture) : undefined
  }),
]
