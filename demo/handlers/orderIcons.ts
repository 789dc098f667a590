/** The static host's icons of the order pages: express logo, insurance shield and the payment-account icons. */
import { HttpResponse, http } from 'msw'

/**
 * Draws a round badge with the text centred on it. The text goes into the markup unescaped, so a
 * caller must not pass characters such as < or &.
 */
const circle = (fill: string, text: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${fill}"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`

const ICONS: Record<string, string> = {
  'sf_express.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 112 40"><rect width="112" height="40" rx="6" fill="#222"/><text x="56" y="27" font-size="18" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">SF</text></svg>',
  'security.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M16 2 4 7v8c0 7.5 5.1 13.4 12 15 6.9-1.6 12-7.5 12-15V7z" fill="#1d9bf0"/><path d="m10 16 4 4 8-8" stroke="#fff" stroke-width="3" fill="none"/></svg>',
  'bank_payment.png': circle('#3a7bd5', '¥'),
  'cash_acc.png': circle('#ff6c00', '现'),
  'gjs_acc.png': circle('#d4a24c', '料'),
  'metal_au.png': circle('#d4a24c', '金'),
  'metal_ag.png': circle('#9aa5b1', '银'),
  'metal_pt.png': circle('#7d8a96', '铂'),
}

/**
 * The path pattern is the same as in omsFiles.ts, and both tables hold sf_express.png and
 * security.png. For those two names msw uses whichever handler was registered first; for a name
 * missing from its table, this one returns undefined and the search goes on.
 */
export const handlers = [
  http.get('*/static-host/icons/:file', ({ params }) => {
    const svg = ICONS[String(params.file)]
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }) : undefined
  }),
]
