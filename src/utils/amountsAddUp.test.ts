/**
 * The amounts a buyer reads add up: over realistic carts and orders from the demo catalogue, every total shown is
 * the sum of the rows shown under it, and every price per piece times the quantity is its line.
 */
import { describe, expect, test } from 'vitest'
import Big from 'big.js'
import { buildCartLine, cartOf } from '@demo/data/cart'
import { findSpuByCode, type DemoSpu } from '@demo/data/catalogue'
import { buildDemoOrder, orderData, orderLine } from '@demo/data/orders'
import { createBillRows, productSummaryLines } from '@/components/orderCreate/productLines'
import type { CartDetail } from '@/types/cart'
import type { Order } from '@/types/order'
import { normalizeSpu } from '@/utils/spu'
import { cartLineAmount, cartPieceAmount, cartPieceFees, computeBookSummary, computeStockSummary, piecePrice, type CartSummary } from './cart'
import { REFS } from './cart/summary.fixture'
import { cartTotalsRows } from './cart/rows'
import { orderBillRows, remainBillRows, skuListFooterLines } from './orderDetail'
import { computeBarcodeFeeInfo, computeOrderSummaryData, computeSkuFeeInfo } from './orderFee'
import { remainAmounts } from './orderPay'

const ABBR = { AU: '金', AG: '银', PT: '铂', PD: '钯' }

/**
 * Adds in decimal arithmetic, so 0.1 and 0.2 give exactly 0.3 and the sums can be compared with
 * `toBe`. The result stays in the unit of the inputs, yuan, and an empty list gives 0.
 */
const cents = (values: readonly number[]): number => Number(values.reduce((s, v) => s.plus(v), new Big(0)).toString())
/** Every "¥" amount of a text, signed. */
const yuanIn = (text: string): number[] => [...text.matchAll(/(-?)¥\s?(-?[\d,]+\.\d{2})/g)].map((m) => Number(`${m[1]}${m[2].replace(/,/g, '')}`))

/**
 * The spread makes a shallow copy, so an override such as `settledInMetal` applies to this product
 * only and not to the shared catalogue entry.
 */
const spu = (code: string, extra: Partial<DemoSpu> = {}): DemoSpu => ({ ...findSpuByCode(code)!, ...extra })
// The demo settles only gold in metal; a server may settle silver and gold-plated silver too.
const settledInMetal = { materialSettleFlag: 'Y' } as const

/**
 * One counter supplies both line ids and barcodes, so a number is not handed out twice across the
 * carts.
 */
let ids = 90000
/** A ticked cart line as the server sends it and the cart store prepares it (every piece ticked). */
function line(product: DemoSpu, buyWay: 'stock' | 'book', qty: number, pieces = 0, sku = 0): CartDetail {
  // With `pieces` set, the first variant with at least that many pieces on hand is taken and `sku`
  // is ignored; the `!` relies on such a variant existing. Without pieces, `sku` is the index of
  // the variant.
  const variant = pieces ? product.skuList.find((s) => product.stockList.filter((p) => p.skuCode === s.skuCode).length >= pieces)! : product.skuList[sku]
  // With `pieces` 0 the slice is empty and the line carries no barcodes.
  const barCodes = product.stockList.filter((p) => p.skuCode === variant.skuCode).slice(0, pieces).map((p) => p.barCode)
  const raw = buildCartLine({ line: ids++, nextBarcode: () => ids++ }, product, variant, buyWay, qty, { barCodes, selectFlag: 'Y' })
  return normalizeSpu(structuredClone(raw)) as CartDetail
}

/**
 * Only stock lines are counted piece by piece; a made-to-order line is priced as a whole, even
 * when its product is barcoded.
 */
const serial = (l: CartDetail) => l.buyWay === 'stock' && l.barCodeType === 'sn_code'

/**
 * Each cart is a function, so its lines are built afresh when its `describe` block runs and no two
 * carts share objects.
 */
const CARTS: [string, () => CartDetail[]][] = [
  [
    'the demo company cart, every line ticked, 5 of the weight-range gold line',
    () =>
      cartOf(20001).map((raw) => {
        // The flags and quantity set below go into a deep copy, which keeps the demo company's own
        // cart as it was.
        const l = normalizeSpu(structuredClone(raw)) as CartDetail
        l.selectFlag = 'Y'
        for (const p of l.barCodeList ?? []) p.selectFlag = 'Y'
        if (l.spuCode === 'LZAU0002') l.qty = 5
        l.disabled = false
        return l
      }),
  ],
  [
    'gold: weight-range lines of odd quantities, barcoded pieces with certificates, accessories, a one-price line',
    () => [
      line(spu('LZAU0002'), 'stock', 7, 0, 1),
      line(spu('LZAU0004'), 'stock', 3, 0, 1),
      line(spu('LZAU0009'), 'stock', 0, 2),
      line(spu('LZAU0007'), 'stock', 0, 3),
      line(spu('LZAU0016'), 'stock', 6),
    ],
  ],
  [
    'silver and platinum: server-priced lines and pieces, a one-price line, silver settled in metal',
    () => [
      line(spu('LZAG0020'), 'stock', 9),
      line(spu('LZAG0021'), 'stock', 0, 2),
      line(spu('LZAG0027'), 'stock', 3),
      line(spu('LZAG0025', settledInMetal), 'stock', 11, 0, 2),
      line(spu('LZPT0034'), 'stock', 0, 1),
    ],
  ],
  [
    'gold-plated silver settled in metal: barcoded bangles (gold and silver weights apart) and plain lines',
    () => [
      line(spu('LZAGAU0038', settledInMetal), 'stock', 0, 2),
      line(spu('LZAGAU0042', settledInMetal), 'stock', 0, 1),
      line(spu('LZAGAU0040', settledInMetal), 'stock', 13),
      line(spu('LZAGAU0039'), 'stock', 4),
    ],
  ],
  [
    'made to order: gold with certificates and accessories, silver and gold-plated silver, odd quantities',
    () => [
      line(spu('LZAU0012'), 'book', 3, 0, 1),
      line(spu('LZAU0006'), 'book', 7),
      line(spu('LZAG0022'), 'book', 9),
      line(spu('LZAGAU0041', settledInMetal), 'book', 5, 0, 1),
    ],
  ],
]

/** What the cart shows of its ticked lines of one buy way: each line's (or piece's) amount. */
function shownAmounts(lines: CartDetail[], buyWay: 'stock' | 'book'): number[] {
  // A barcoded line contributes one amount for each ticked piece, any other line a single amount
  // at the top of its range. The tick of a line itself is not tested here, because the carts tick
  // all their lines.
  return lines
    .filter((l) => l.buyWay === buyWay && !l.disabled)
    .flatMap((l) => (serial(l) ? (l.barCodeList ?? []).filter((p) => p.selectFlag === 'Y').map((p) => cartPieceAmount(l, p)) : [cartLineAmount(l).maxAmt]))
}

/** The order being created over a summary, as the confirmation page's store derives it. */
function orderSummaryOf(summary: CartSummary, settleWay: string): CartSummary {
  // The summary is cloned because the metal settlement below rewrites its totals.
  const copy = structuredClone(summary)
  if (settleWay === 'cash_material') {
    // Metal handed over in kind is not paid in money, so it leaves the total: 1000 with 800 of
    // metal becomes 200. The subtraction has to come before the metal amount is set to 0, or
    // nothing would be taken off.
    copy.totalAmt = {
      minAmt: Number(new Big(copy.totalAmt.minAmt).minus(copy.totalMetalAmt.minAmt).toString()),
      maxAmt: Number(new Big(copy.totalAmt.maxAmt).minus(copy.totalMetalAmt.maxAmt).toString()),
    }
    copy.totalMetalAmt = { minAmt: 0, maxAmt: 0 }
  }
  return copy
}

describe.each(CARTS)('cart: %s', (_name, build) => {
  // Built while the tests are being collected, since the buy ways found in the lines decide which
  // tests exist. The tests of one cart share these lines.
  const lines = build()
  // A buy way without lines is left out; its total would be 0 and fail the check that the total is
  // positive.
  const buyWays = (['stock', 'book'] as const).filter((w) => lines.some((l) => l.buyWay === w))

  test.each(buyWays)('%s: the lines, the 明细合计 rows and the footer agree to the cent', (buyWay) => {
    const summary = buyWay === 'stock' ? computeStockSummary(lines, REFS) : computeBookSummary(lines, REFS)
    // Rules out an empty agreement, where 0 would equal 0 in the checks that follow.
    expect(summary.totalAmt.maxAmt).toBeGreaterThan(0)
    expect(cents(shownAmounts(lines, buyWay))).toBe(summary.totalAmt.maxAmt)
    const rows = cartTotalsRows(summary, buyWay, ABBR)
    // Rows without an amount are skipped, and so is the total row, which would count everything
    // twice.
    const amounts = rows.filter((r) => r.amount !== undefined && r.key !== 'total').map((r) => r.amount!)
    expect(cents(amounts)).toBe(summary.totalAmt.maxAmt)
    if (buyWay === 'book') {
      expect(rows.at(-1)).toMatchObject({ key: 'total', amount: summary.totalAmt.maxAmt })
      expect(cents(lines.filter((l) => l.buyWay === 'book').map((l) => Number(l.totalDepositFee)))).toBe(summary.totalDeposit)
    }
  })

  test('a price per piece times the quantity is its line, or it is marked 约', () => {
    for (const l of lines.filter((x) => !serial(x))) {
      const amount = cartLineAmount(l).maxAmt
      const price = piecePrice(amount, l.qty)!
      // An exact price must give the line back: 100 for 4 pieces is 25 each. For 3 pieces 33.33
      // each gives 99.99, which is 0.01 off and within the allowed half cent per piece, 0.015, so
      // it passes only when marked approximate.
      const product = new Big(price.value).times(Number(l.qty))
      if (price.approximate) expect(product.minus(amount).abs().lte(new Big(0.005).times(Number(l.qty)))).toBe(true)
      else expect(Number(product.toString())).toBe(amount)
    }
  })

  test('each piece lists fees that add up to its amount', () => {
    for (const l of lines.filter(serial)) {
      for (const p of l.barCodeList ?? []) {
        const f = cartPieceFees(l, p)
        // The five fee kinds must cover the whole amount, so a fee of no named kind has to appear
        // in `otherFeeAmt`. The next check ties the same total to the amount the cart shows for
        // the piece.
        expect(cents([f.metalFeeAmt, f.laborFeeAmt, f.accessoryFeeAmt, f.certFeeAmt, f.otherFeeAmt])).toBe(f.totalFeeAmt)
        expect(f.totalFeeAmt).toBe(cartPieceAmount(l, p))
      }
    }
  })

  // Crosses the buy ways of the cart with both ways to settle, so a mixed cart gives four tests
  // and a cart with one buy way gives two.
  test.each(buyWays.flatMap((w) => [[w, 'cash'] as const, [w, 'cash_material'] as const]))(
    'confirmation page, %s order settled %s: summary parts add up to 共计, bill rows to 合计',
    (buyWay, settleWay) => {
      const summary = orderSummaryOf(buyWay === 'stock' ? computeStockSummary(lines, REFS) : computeBookSummary(lines, REFS), settleWay)
      const cert = { qty: 3, amt: 36 }
      const text = productSummaryLines(summary, cert, buyWay, ABBR)
      if (buyWay === 'stock') {
        // The last line holds the total and the lines before it hold the parts; signs are kept, so
        // a deduction lowers the sum.
        const parts = text.slice(0, -1).flatMap(yuanIn)
        expect(cents(parts)).toBe(yuanIn(text.at(-1)!)[0])
      }
      // Post is tried both prepaid by the sender and collected from the receiver.
      for (const [postFeePayType, postFeeAmt] of [['send', 18], ['receive', 23]] as const) {
        const rows = createBillRows({ orderSummary: summary, certSummaryData: cert, insuranceFee: 3.26, sendWay: 'post', postFeeAmt, postFeePayType })
        // A row marked 到付 is paid by the receiver on delivery, so it is shown but must not be part
        // of the total.
        const counted = rows.filter((r) => r.key !== 'total' && !r.value.includes('到付')).flatMap((r) => yuanIn(r.value))
        expect(cents(counted)).toBe(yuanIn(rows.at(-1)!.value)[0])
      }
    },
  )
})

/** Realistic placed orders: the demo's own, and a few more kinds. */
function orders(): [string, Order][] {
  // The first extra order mixes barcoded and plain goods, and its insurance premiums do not end on
  // whole cents: 3333 x 0.005 is 16.665 and 651 x 0.003 is 1.953. That puts the rounding of the
  // bill rows to the test. The second order is settled in metal.
  const extra: Order[] = [
    buildDemoOrder({
      orderNo: 'T-MIXED',
      status: 'wait_send',
      minutesAgo: 5,
      lines: [
        orderLine('LZAU0002', { sku: 1, qty: 3, netWeight: 7.29 }),
        orderLine('LZAU0009', { qty: 2, netWeight: 0, pieces: 2 }),
        orderLine('LZAGAU0038', { qty: 2, netWeight: 0, pieces: 2 }),
        orderLine('LZAU0016', { qty: 4, netWeight: 8 }),
        orderLine('LZAG0020', { qty: 7, netWeight: 21.7 }),
      ],
      send: { sendWay: 'post', proxySend: 'N', postFeePayType: 'send', insuranceList: [{ insuranceSupplyCode: 'sf', insuranceAmt: 3333, insuranceRate: 0.005 }, { insuranceSupplyCode: 'pingan', insuranceAmt: 651, insuranceRate: 0.003 }] },
      postFee: 23,
    }),
    buildDemoOrder({
      orderNo: 'T-METAL',
      status: 'wait_send',
      minutesAgo: 5,
      settleWay: 'cash_material',
      lines: [orderLine('LZAU0002', { qty: 2, netWeight: 4.86 }), orderLine('LZAU0007', { qty: 1, netWeight: 0, pieces: 1 }), orderLine('LZAG0020', { qty: 5, netWeight: 15.5 })],
    }),
  ]
  return [...orderData().orders, ...extra].map((o) => [`${o.orderNo} (${o.buyWay}, ${o.settleWay}, ${o.orderStatus})`, o])
}

describe.each(orders())('placed order %s', (_name, order) => {
  // True only for a made-to-order purchase that has reached its remainder step; the flag makes the
  // fee functions work for that step.
  const remain = order.buyWay === 'book' && order.orderExt?.calculateStep === 'remain'
  const summary = computeOrderSummaryData(order, remain)

  test('the sku list footer: its parts add up to 共计; the bill: its rows to 合计', () => {
    const lines = skuListFooterLines(summary, ABBR)
    expect(cents(lines.slice(0, -1).flatMap(yuanIn))).toBe(yuanIn(lines.at(-1)!)[0])
    expect(yuanIn(lines.at(-1)!)[0]).toBe(summary.totalSkuAmt)
    const rows = orderBillRows(order, summary)
    expect(cents(rows.slice(0, -1).map((r) => r.amount))).toBe(rows.at(-1)!.amount)
    expect(rows.at(-1)!.amount).toBe(summary.totalAmt)
    // Rounding to two decimals must change nothing. Without this check, rows with hidden fractions
    // of a cent could still add up while the displayed figures do not.
    for (const row of rows) expect(Number(new Big(row.amount).round(2).toString())).toBe(row.amount)
  })

  test.runIf(order.buyWay === 'stock')('the sku lines (and their pieces) shown add up to the goods amount', () => {
    // Barcoded skus are counted by their pieces and not by the sku amount as well, which would
    // double them.
    const shown = (order.skuList ?? []).flatMap((sku) =>
      sku.skuDetail?.barCodeType === 'sn_code' ? (sku.barCodeList ?? []).map((b) => computeBarcodeFeeInfo(sku, b, order).netAmt) : [computeSkuFeeInfo(sku, order).netAmt],
    )
    expect(cents(shown)).toBe(summary.totalSkuAmt)
  })

  test.runIf(remain).each(['offline_bank', 'offline_bank_fund', 'fund'])('the remainder bill settled by %s adds up to what is due', (cashPayWay) => {
    // Tries no cash, a small balance and a very large one, since the share taken from the account
    // changes the rows and the sum due.
    for (const cashBalance of [0, 300, 1e6]) {
      const a = remainAmounts({ ...summary, settleWay: order.settleWay, cashPayWay, cashBalance })
      const rows = remainBillRows(order, summary, a.fromCash, a.due)
      expect(cents(rows.slice(0, -1).map((r) => r.amount))).toBe(a.due)
    }
  })

  test.runIf(order.settleWay === 'cash_material')('goods closed to metal settlement keep their metal fee in money', () => {
    for (const sku of order.skuList ?? []) {
      const metal = computeSkuFeeInfo(sku, order, remain).metalFeeAmt
      // Goods that cannot be settled in metal, or have one price, must cost the same metal fee as
      // in a copy of the order settled in cash. Other goods must show 0, except "AGAU", for which
      // nothing is asserted.
      if (sku.materialSettleFlag !== 'Y' || sku.fixedFlag === 'Y') expect(metal).toBe(computeSkuFeeInfo(sku, { ...order, settleWay: 'cash' }, remain).metalFeeAmt)
      else if (sku.metalCode !== 'AGAU') expect(metal).toBe(0)
    }
  })
})
