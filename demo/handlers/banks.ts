/** The static host's bank data file and the pictures of the fund and payment pages (bank and pay-way icons, card background, payment states). */
import { HttpResponse, http } from 'msw'
import { BANK_CARD_BACKGROUND, BANK_FILE, PAYMENT_PICTURES, PAY_WAY_ICONS, VOUCHER_FILES, bankIconFile } from '../data/banks'

/**
 * The content type, not the path, tells the browser what it gets, so the card background can be
 * served as SVG under a .png name.
 */
const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })

/**
 * A :file parameter matches a single path segment, so the bank and pay-way folders need routes of
 * their own beside a plain icons/:file.
 */
export const handlers = [
  http.get('*/static-host/jsons/banks_abbr.json', () => HttpResponse.json(BANK_FILE)),
  http.get('*/static-host/icons/banks/:file', ({ params }) => {
    const picture = bankIconFile(String(params.file))
    // An unknown name is answered with a real 404, which ends the request here; returning
    // undefined would hand it to later handlers.
    return picture ? svg(picture) : new HttpResponse('Not Found', { status: 404 })
  }),
  http.get('*/static-host/icons/payWays/:file', ({ params }) => {
    const picture = PAY_WAY_ICONS[String(params.file)]
    return picture ? svg(picture) : new HttpResponse('Not Found', { status: 404 })
  }),
  http.get('*/static-host/images/bank_card_bg.png', () => svg(BANK_CARD_BACKGROUND)),
  http.get('*/static-host/images/pages/payment/:file', ({ params }) => {
    const picture = PAYMENT_PICTURES[String(params.file)]
    return picture ? svg(picture) : new HttpResponse('Not Found', { status: 404 })
  }),
  http.get('*/static-host/demo/vouchers/:file', ({ params }) => {
    // Vouchers are looked up by their full file name, extension included.
    const picture = VOUCHER_FILES[String(params.file)]
    return picture ? svg(picture) : new HttpResponse('Not Found', { status: 404 })
  }),
]
