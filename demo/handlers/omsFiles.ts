/** The static host's order files and icons: the order spreadsheet, the express logo, the order cards' icons. */
import { HttpResponse, http } from 'msw'
import { orderData } from '../data/orders'
import { buildXlsx } from '../data/spreadsheet'

/**
 * The workbook's media type, sent as the download's Content-Type so that the client takes the
 * bytes as a spreadsheet.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * Keyed by the file name in the request. The names end in .png but the values are SVG markup,
 * which displays only because the handler answers with the SVG content type.
 */
const icons: Record<string, string> = {
  'sf_express.png': `<svg xmlns="http://www.w3.org/2000/svg" width="228" height="80" viewBox="0 0 228 80"><rect width="228" height="80" rx="10" fill="#1A1A1A"/><text x="114" y="52" font-size="34" font-weight="700" font-family="sans-serif" text-anchor="middle" fill="#FFFFFF">SF EXPRESS</text></svg>`,
  'security.png': `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><path d="M18 3l12 5v9c0 8-5 13-12 16C11 30 6 25 6 17V8z" fill="#FF6C00"/><path d="M12 18l4 4 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'dis_order_rec.png': `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="12" r="7" fill="#FF6C00"/><path d="M5 33c1-8 6-12 13-12s12 4 13 12z" fill="#FF6C00"/></svg>`,
  'dis_order_phone.png': `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><rect x="9" y="3" width="18" height="30" rx="4" fill="#FF6C00"/><rect x="12" y="7" width="12" height="19" fill="#fff"/><circle cx="18" cy="29.5" r="1.6" fill="#fff"/></svg>`,
  'excel.png': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect x="3" y="3" width="26" height="26" rx="4" fill="#1D6F42"/><path d="M10 9l12 14M22 9L10 23" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
}

/**
 * Kept apart from the icon table because it is served under its own path, outside /icons/.
 */
const PAY_RECORDS = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><rect x="6" y="3" width="28" height="34" rx="4" fill="#FF6C00"/><path d="M12 13h16M12 20h16M12 27h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`

/** The rows of an order's spreadsheet: the order's facts, then one row per sku. */
function spreadsheetRows(orderNo: string): (string | number)[][] | null {
  const order = orderData().orders.find((o) => o.orderNo === orderNo)
  // Null marks an unknown order, which the file handler turns into a 404. An order without skus
  // still gives the fact rows and the column headings.
  if (!order) return null
  // The empty row separates the order's facts from the sku table. Its six headings must stay in
  // step with the six cells pushed per sku below. The order amount goes in as text, so 1280.5
  // becomes "1280.5".
  const rows: (string | number)[][] = [
    ['订单号', order.orderNo],
    ['下单时间', order.createTime ?? ''],
    ['订单金额', String(order.orderExt?.netAmt ?? 0)],
    [],
    ['款号', '名称', '规格', '件数', '净重(g)', '金额(元)'],
  ]
  for (const sku of order.skuList) {
    // A sku without detail still gets a row, with 0 for its count, weight and amount.
    const d = sku.skuDetail ?? {}
    rows.push([sku.spuCode ?? '', sku.spuName ?? '', sku.specStr ?? '', d.qty ?? 0, d.netWeight ?? 0, String(d.netAmt ?? 0)])
  }
  return rows
}

export const handlers = [
  http.get('*/static-host/icons/:file', ({ params }) => {
    const picture = icons[String(params.file)]
    // Returning undefined makes msw go on to the next matching handler, so a name missing here can
    // still be answered by another icon handler.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
  http.get('*/static-host/images/pages/payment/pay_records.png', () => new HttpResponse(PAY_RECORDS, { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get('*/static-host/files/order/:file', ({ params }) => {
    // Only a trailing .xlsx is cut off: "A1001.xlsx" looks up order "A1001", while a name without
    // the extension is used as it stands.
    const orderNo = String(params.file).replace(/\.xlsx$/, '')
    const rows = spreadsheetRows(orderNo)
    if (!rows) return new HttpResponse('Not Found', { status: 404 })
    const body = buildXlsx('订单明细', rows)
    // The order number is percent-encoded in the file name, so a quote or a non-ASCII character in
    // it cannot break the header value.
    return new HttpResponse(body, {
      headers: {
        'Content-Type': XLSX,
        'Content-Length': String(body.length),
        'Content-Disposition': `attachment; filename="${encodeURIComponent(orderNo)}.xlsx"`,
      },
    })
  }),
]
