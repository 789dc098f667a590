/**
 * Placed orders of the demo customers, in every state, built from the demo catalogue: sku lines with their fee
 * lines priced the way the server prices them (each line to the cent, halves up), payments, refunds of short
 * deliveries, delivery records and the order spreadsheet. Creation times are relative to the seeding, so the
 * orders waiting for payment still have time left.
 */
import Big from 'big.js'
import type { Order, OrderBarcode, OrderFeeDetail, OrderPayment, OrderSku, OrderSkuDetail, SendInfo, TrackingEntry } from '@/types/order'
import { env } from '@/platform/env'
import { findSpuByCode, type DemoSpu } from './catalogue'
import { defineDemoData, demoSeedOption } from './registry'

/**
 * An order with its owner. The lookups compare customerId, so an order without the right one is
 * not found for its customer.
 */
export type DemoOrder = Order & {
  customerId: number
  skuList: OrderSku[]
  /** The lines with their refund records, which the server writes once the receipt is confirmed. */
  linesOnReceipt?: OrderSku[]
}

/** The lines without refund records and refund fee lines (not written before the receipt is confirmed). */
function withoutRefunds(lines: OrderSku[]): OrderSku[] {
  // Builds new objects and leaves its input alone, because buildDemoOrder keeps the same lines,
  // refunds included, in linesOnReceipt. The actual quantities and weights stay on the detail;
  // only the refund records and refund fee lines go.
  const strip = (d: OrderSkuDetail | null | undefined) =>
    d ? { ...d, refundDetailList: [], feeDetailList: (d.feeDetailList ?? []).filter((l) => l.step !== 'refund') } : d
  // Refunds can sit on the line or on its barcoded pieces, so both levels are stripped.
  return lines.map((l) => ({
    ...l,
    skuDetail: strip(l.skuDetail),
    barCodeList: (l.barCodeList ?? []).map((b) => ({ ...b, barCodeDetail: strip(b.barCodeDetail) })),
  }))
}

/**
 * Big works on decimal digits, so 2.675 becomes 2.68, where toFixed on the binary number gives
 * 2.67.
 */
const cents = (v: Big): number => Number(v.round(2, Big.roundHalfUp).toString())
/**
 * Weights that are stored rounded keep three places, that is milligrams.
 */
const grams = (v: Big): number => Number(v.round(3, Big.roundHalfUp).toString())
/**
 * Null and undefined count as 0 and an empty list gives 0. The result is an unrounded Big, so that
 * the caller rounds once, at the end.
 */
const sum = (values: (number | string | null | undefined)[]): Big => values.reduce<Big>((s, v) => s.plus(v ?? 0), new Big(0))

/** "2026-12-30 10:12:45" of `minutes` before now, local time. */
export function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60000)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Fixed width with leading zeros, so comparing two of these strings as text puts them in time
  // order; ordersOf sorts on that.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The weight is that of all the pieces together in grams, not of one: two pieces weighing 2.43 g
 * each are qty 2 and netWeight 4.86.
 */
interface Amounts {
  qty: number
  netWeight: number
}

/**
 * The fee lines of a detail, one per price-list entry, priced on `amounts` for `step`. Weights stay exact (the
 * pure-metal weight has the fineness's places): the app prices on the exact weight, and so does the server.
 */
function feeLines(spu: DemoSpu, amounts: Amounts, step: string): OrderFeeDetail[] {
  const net = new Big(amounts.netWeight)
  // Pure-metal weight. At a fineness of 0.999, 4.86 g gives 4.85514 g, and it is not rounded here.
  const full = net.times(spu.finenessValue)
  // A metal fee charged by weight uses the pure-metal weight if the product converts by fineness;
  // other fees by weight use the net weight. Any unit but 'weight' is charged per piece, so a fee
  // of 15 on 2 pieces comes to 30. Only the amount is rounded, never the weight.
  return spu.priceList.map((fee) => {
    const metal = fee.feeCode.startsWith('r_metal')
    const byWeight = fee.chargeUnit === 'weight'
    const weighed = metal && spu.convertType === 'convert_fineness' ? full : net
    const chargeWeight = byWeight ? Number(weighed.toString()) : amounts.qty
    return {
      feeCode: fee.feeCode,
      feeName: fee.feeName,
      step,
      chargeUnit: fee.chargeUnit,
      chargeWeight,
      revenueChargeValue: fee.revenueChargeValue,
      netAmt: cents(new Big(chargeWeight).times(fee.revenueChargeValue)),
    }
  })
}

/**
 * Describes a line either in bulk, by qty and netWeight, or piece by piece, by pieces or barCodes.
 * In the second case qty and netWeight are recomputed from the pieces, which is why the seed can
 * pass a weight of 0 there.
 */
interface LineOptions {
  /** Index of the variant (0 when not given). */
  sku?: number
  /**
   * Pieces ordered; for barcoded goods the number of pieces found takes its place.
   */
  qty: number
  /** Total net weight of the line, grams. */
  netWeight: number
  /** What left the warehouse, when it differs. */
  actual?: Amounts
  /** Barcoded goods: take this many pieces of the variant's stock. */
  pieces?: number
  /** Book orders: the deposit is charged per gram of the maximum weight. */
  book?: boolean
  /** "all" for stock, "pre_pay" or "remain" for book. */
  step?: string
  /** Barcoded goods: exactly these pieces (a new order's), in place of the first `pieces` of the stock. */
  barCodes?: OrderedPiece[]
  /** The certificate the customer chose for the line, with its fee; nothing when none was chosen. */
  cert?: CertCharge | null
}

/** One barcoded piece as it was ordered. */
export interface OrderedPiece {
  barCode: string
  netWeight: number
  /**
   * If given, this and the next field replace the split that detailOf works out from the net
   * weight.
   */
  netWeightAu?: number
  netWeightAg?: number
}

/** A chosen certificate: its kind and the fee of its category, per gram or per piece. */
export interface CertCharge {
  certId: number
  /**
   * 'weight' means per gram; any other value is taken as per piece.
   */
  chargeUnit: string
  revenueChargeValue: number
}

/**
 * The certificate fee joins the line's own per-piece certificate fee: the order pages keep one line per fee code,
 * so the chosen kind's fee is added to its rate per piece (a fee per gram on the weight of one piece).
 */
function withCertFee(lines: OrderFeeDetail[], amounts: Amounts, cert: CertCharge): void {
  // Changes the given lines in place. Without pieces there is no rate per piece, and the division
  // below would throw.
  const qty = new Big(amounts.qty || 0)
  if (qty.eq(0)) return
  // A fee of 2 per gram on 2 pieces weighing 5 g together is 2 × 5 / 2 = 5 per piece.
  const perPiece = cert.chargeUnit === 'weight' ? new Big(cert.revenueChargeValue).times(amounts.netWeight).div(qty) : new Big(cert.revenueChargeValue)
  let line = lines.find((l) => l.feeCode === 'r_cert' && l.step !== 'refund')
  if (!line) {
    // Products without a certificate fee of their own get a line starting at rate 0, in the same
    // step as the line's first fee, so the sum below works for both cases.
    line = { feeCode: 'r_cert', feeName: '证书费', step: lines[0]?.step ?? 'all', chargeUnit: 'qty', chargeWeight: amounts.qty, revenueChargeValue: 0, netAmt: 0 }
    lines.push(line)
  }
  // With 5 per piece from the chosen certificate and 10 already on the line, the rate becomes 15
  // and two pieces cost 30. The amount is computed again from the full rate, not added to the old
  // rounded one.
  const rate = perPiece.plus(line.revenueChargeValue ?? 0)
  line.revenueChargeValue = Number(rate.toString())
  line.netAmt = cents(rate.times(qty))
}

/**
 * Prices one line or one barcoded piece. Lines are added in turn: price list, certificate,
 * deposit, refund; the net amount is then summed without the last two. `amounts` is what was
 * ordered and `actual` what left the warehouse.
 */
function detailOf(spu: DemoSpu, amounts: Amounts, actual: Amounts, step: string, book: boolean, cert?: CertCharge | null): OrderSkuDetail {
  // Priced on what was ordered, not on what was delivered; a shortfall shows up as separate refund
  // lines.
  const lines = feeLines(spu, amounts, step)
  if (cert) withCertFee(lines, amounts, cert)
  // The deposit stays in the pre_pay step even on a line priced for the remainder, so
  // buildDemoOrder can still find it. At a rate of 50, 8.7 g would give 435.
  if (book) {
    lines.push({
      feeCode: 'r_deposit',
      feeName: '定金',
      step: 'pre_pay',
      chargeUnit: 'weight',
      chargeWeight: amounts.netWeight,
      revenueChargeValue: spu.depositRate,
      netAmt: cents(new Big(spu.depositRate).times(amounts.netWeight)),
    })
  }
  // Either a missing piece or a different weight counts as a difference.
  const short = amounts.qty !== actual.qty || amounts.netWeight !== actual.netWeight
  const refundDetailList = []
  // Book lines get no refund records, even when the delivered weight differs.
  if (short && !book) {
    // The gap is priced like a small order of its own. Six pieces of 6.6 g with five of 5.48 g
    // delivered leave 1 piece and 1.12 g.
    const gap = { qty: amounts.qty - actual.qty, netWeight: grams(new Big(amounts.netWeight).minus(actual.netWeight)) }
    // Drops fees the gap does not touch: if only weight is missing, the fees per piece come to 0.
    const refunds = feeLines(spu, gap, 'refund').filter((l) => Number(l.netAmt) > 0)
    lines.push(...refunds)
    refundDetailList.push({ unit: 'rmb', amt: cents(sum(refunds.map((l) => l.netAmt))) })
  }
  // The deposit is an advance on the same price, so counting it would charge it twice; refunds are
  // recorded apart and do not lower the ordered amount.
  const priced = lines.filter((l) => l.step !== 'refund' && l.feeCode !== 'r_deposit')
  // Ordered and delivered figures stand side by side. The pure-metal weights stay unrounded, as in
  // feeLines.
  const detail: OrderSkuDetail = {
    qty: amounts.qty,
    actualQty: actual.qty,
    netWeight: amounts.netWeight,
    actualNetWeight: actual.netWeight,
    fullWeight: Number(new Big(amounts.netWeight).times(spu.finenessValue).toString()),
    actualFullWeight: Number(new Big(actual.netWeight).times(spu.finenessValue).toString()),
    actualWeight: actual.netWeight,
    netAmt: cents(sum(priced.map((l) => l.netAmt))),
    barCodeType: spu.barCodeType,
    convertType: spu.convertType,
    feeDetailList: lines,
    refundDetailList,
  }
  // Three cases: undefined falls back to the product's first certificate, if it has one; null
  // means the customer chose none, and no id is set; a charge sets its own id.
  if (cert !== undefined) {
    if (cert) detail.certId = cert.certId
  } else if (spu.certList.length) {
    detail.certId = spu.certList[0].certId
  }
  // One hundredth goes to the first part and the second is what remains after rounding, so the two
  // add up to a net weight of up to three decimals: 10.4 g splits into 0.104 and 10.296.
  if (spu.metalCode === 'AGAU') {
    detail.netWeightAu = grams(new Big(amounts.netWeight).times(0.01))
    detail.netWeightAg = grams(new Big(amounts.netWeight).minus(detail.netWeightAu))
  }
  return detail
}

/** One sku line of an order, from a catalogue product. */
export function orderLine(spuCode: string, options: LineOptions): OrderSku {
  // An unknown product code throws, so a typo in the seed shows at once.
  const spu = findSpuByCode(spuCode)
  if (!spu) throw new Error(`no demo product ${spuCode}`)
  const sku = spu.skuList[options.sku ?? 0]
  const step = options.step ?? 'all'
  // Attribute values joined by commas; a variant without attributes shows the fallback word.
  const specStr = sku.attrValueList.map((a) => a.attrValue).join(',') || '默认'
  let barCodeList: OrderBarcode[] = []
  // Without options.actual both names point to the same amounts, so detailOf sees no difference
  // and writes no refund.
  let amounts: Amounts = { qty: options.qty, netWeight: options.netWeight }
  let actual = options.actual ?? amounts
  // The barcoded path. Here options.actual only signals a short delivery; its numbers are replaced
  // by the sums of the pieces.
  if (options.pieces || options.barCodes?.length) {
    // Given barcodes win over `pieces`. Otherwise the first pieces of this variant are taken, and
    // a smaller stock simply yields fewer.
    const stock: OrderedPiece[] = options.barCodes?.length ? options.barCodes : spu.stockList.filter((p) => p.skuCode === sku.skuCode).slice(0, options.pieces)
    barCodeList = stock.map((piece, i) => {
      // Each piece is priced alone, as a quantity of 1 with its own weight.
      const ordered = { qty: 1, netWeight: piece.netWeight }
      // The last piece of a short delivery is the one that left lighter.
      const delivered = options.actual && i === stock.length - 1 ? { qty: 1, netWeight: grams(new Big(piece.netWeight).minus(0.35)) } : ordered
      // `book` is false here, so a piece never carries a deposit; that can only stand on the sku
      // detail.
      const detail = detailOf(spu, ordered, delivered, step, false, options.cert)
      // A piece's own figures take precedence over the computed split.
      if (piece.netWeightAu !== undefined) detail.netWeightAu = piece.netWeightAu
      if (piece.netWeightAg !== undefined) detail.netWeightAg = piece.netWeightAg
      return { barCode: piece.barCode, barCodeDetail: detail }
    })
    // The detail was set for each entry just above, hence the non-null assertion.
    const details = barCodeList.map((b) => b.barCodeDetail!)
    // Weights are summed as Big, since adding floats could leave stray digits that make ordered
    // and delivered weights look different.
    amounts = { qty: details.length, netWeight: Number(sum(details.map((d) => d.netWeight)).toString()) }
    actual = { qty: details.length, netWeight: Number(sum(details.map((d) => d.actualNetWeight)).toString()) }
  }
  // Has to come after the pieces, whose sums may have replaced amounts and actual.
  const skuDetail = detailOf(spu, amounts, actual, step, options.book === true, options.cert)
  // Each piece is rounded to the cent first, so pricing the total weight could differ: two pieces
  // at 10.005 are 10.01 each and 20.02 together, not 20.01.
  if (barCodeList.length) {
    // The sku of barcoded goods carries the sums of its pieces.
    skuDetail.netAmt = cents(sum(barCodeList.map((b) => b.barCodeDetail?.netAmt)))
    // Refunds stay on the pieces; keeping them here too would record the same shortfall twice.
    skuDetail.feeDetailList = (skuDetail.feeDetailList ?? []).filter((l) => l.step !== 'refund')
    skuDetail.refundDetailList = []
  }
  // hasCert follows the same three cases as the certificate id: product default, chosen, or none.
  return {
    skuCode: sku.skuCode,
    spuCode: spu.spuCode,
    spuName: spu.spuName,
    skuPic: spu.mainPicUrl,
    specStr,
    metalCode: spu.metalCode,
    fixedFlag: spu.fixedFlag,
    materialSettleFlag: spu.materialSettleFlag,
    hasCert: options.cert === undefined ? spu.hasCert : options.cert ? 'Y' : 'N',
    skuDetail,
    barCodeList,
  }
}

const address = (receiptName: string, receiptPhone: string, province: string, city: string, area: string, detailAddress: string) => ({
  receiptName,
  receiptPhone,
  province,
  city,
  area,
  detailAddress,
})

/**
 * The posted orders share this one object, and reseeding does not rebuild it, so replace an
 * order's address instead of editing it in place.
 */
const REC = address('王立明', '13800000001', '浙江省', '杭州市', '上城区', '解放路 138 号金立珠宝 2 楼')
const PICK_POINT = address('深圳水贝仓', '0755-25512345', '广东省', '深圳市', '罗湖区', '水贝二路 8 号万山珠宝园 A 座 1 楼')

/**
 * Delivery by post, with the sender paying. The default insurance costs 10000 × 0.001 = 10. Fields
 * in `extra` win, and an insuranceList given there replaces the default entirely.
 */
function postSend(extra: Partial<SendInfo> = {}): SendInfo {
  return {
    sendWay: 'post',
    proxySend: 'N',
    trackingNo: '',
    selfPickCode: '',
    selfPickAddress: '',
    postFeePayType: 'send',
    expressProductCode: 'SE0101',
    paperBillFlag: 'N',
    insuranceList: [{ insuranceSupplyCode: 'sf', insuranceAmt: 10000, insuranceRate: 0.001 }],
    ...extra,
  }
}

/**
 * Self pick-up has no insurance, and buildDemoOrder adds no postage to it.
 */
function pickSend(extra: Partial<SendInfo> = {}): SendInfo {
  return { sendWay: 'self_pick', proxySend: 'N', selfPickAddress: '深圳水贝仓', selfPickCode: '', paperBillFlag: 'Y', insuranceList: [], ...extra }
}

/**
 * Fields left out get their defaults in buildDemoOrder, which describe a cash-settled stock order
 * already paid by bank transfer.
 */
interface OrderOptions {
  orderNo: string
  status: string
  buyWay?: 'stock' | 'book'
  /**
   * Age of the order at seeding, not a date, so that a fresh seed always has recent orders.
   */
  minutesAgo: number
  cashPayWay?: string
  cashPayStatus?: string
  settleWay?: string
  step?: string
  lines: OrderSku[]
  send?: SendInfo
  /**
   * Counts only for posted orders whose sender pays the postage.
   */
  postFee?: number
  /**
   * A function, because total and deposit are known only once the lines have been added up.
   * Leaving it out means one successful payment of the total.
   */
  payments?: (total: number, deposit: number) => OrderPayment[]
  refunds?: OrderPayment[]
  packageStatus?: string
  remark?: string
  /**
   * Name first, then the remark about it.
   */
  marking?: [string, string]
  /**
   * Only an explicit false leaves the file out.
   */
  spreadsheet?: boolean
  customerId?: number
}

/** The spreadsheet of an order, served by the demo static host. */
export const orderSpreadsheetUrl = (orderNo: string): string => `${env.staticBase}/files/order/${encodeURIComponent(orderNo)}.xlsx`

/**
 * Works out the money from the finished lines, then fills in the order around it. Nothing is
 * stored here; the caller keeps the result.
 */
export function buildDemoOrder(o: OrderOptions): DemoOrder {
  const send = o.send ?? postSend()
  // 18 unless stated otherwise; an explicit 0 is kept, since ?? replaces only null and undefined.
  const postFee = send.sendWay === 'post' && send.postFeePayType === 'send' ? (o.postFee ?? 18) : 0
  const skuAmt = sum(o.lines.map((l) => l.skuDetail?.netAmt))
  // Left unrounded until the total is formed.
  const insurance = sum((send.insuranceList ?? []).map((i) => new Big(i.insuranceAmt ?? 0).times(i.insuranceRate ?? 0).toString()))
  // Goods worth 1000 with the default post and insurance come to 1000 + 10 + 18 = 1028. Neither
  // deposit nor refunds are in it.
  const total = cents(skuAmt.plus(insurance).plus(postFee))
  // Read from the sku details, the only level where a deposit line can stand; 0 for stock orders.
  const deposit = cents(sum(o.lines.flatMap((l) => (l.skuDetail?.feeDetailList ?? []).filter((f) => f.feeCode === 'r_deposit').map((f) => f.netAmt))))
  // Only a completed order shows its refund records in skuList; the others keep the full lines in
  // linesOnReceipt. The default payment has applyBillId 0, which paymentOfApply never matches, so
  // it leads to no fund application.
  return {
    customerId: o.customerId ?? 20001,
    orderNo: o.orderNo,
    orderStatus: o.status,
    buyWay: o.buyWay ?? 'stock',
    cashPayWay: o.cashPayWay ?? 'offline_bank',
    cashPayStatus: o.cashPayStatus ?? 'success',
    settleWay: o.settleWay ?? 'cash',
    createTime: minutesAgo(o.minutesAgo),
    skuSize: o.lines.length,
    skuList: o.status === 'complete' ? o.lines : withoutRefunds(o.lines),
    linesOnReceipt: o.status === 'complete' ? undefined : o.lines,
    orderExt: {
      qty: Number(sum(o.lines.map((l) => l.skuDetail?.qty)).toString()),
      netAmt: total,
      calculateStep: o.step ?? (o.buyWay === 'book' ? 'pre_pay' : 'all'),
      packageStatus: o.packageStatus ?? '',
      markingName: o.marking?.[0] ?? '',
      markingRemark: o.marking?.[1] ?? '',
      remark: o.remark ?? '',
    },
    sendInfo: send,
    recAddress: send.sendWay === 'post' ? REC : null,
    sendAddress: send.sendWay === 'self_pick' ? PICK_POINT : null,
    proxySendAddress: send.proxySend === 'Y' ? address('金立珠宝', '0571-87061234', '浙江省', '杭州市', '上城区', '解放路 138 号') : null,
    paymentList: o.payments ? o.payments(total, deposit) : [{ applyBillId: 0, payWay: 'offline_bank', step: 'all', payStatus: 'success', amt: total, unit: 'rmb' }],
    refundList: o.refunds ?? [],
    feeDetailList: send.sendWay === 'post' ? [{ feeCode: 'r_post', feeName: '运费', chargeUnit: 'qty', revenueChargeValue: postFee, netAmt: postFee }] : [],
    fileList: o.spreadsheet === false ? [] : [{ ossId: 0, businessFieldName: 'order_detail_excel', url: orderSpreadsheetUrl(o.orderNo) }],
  }
}

/** The metal fees of the lines: what a metal settlement pays from the metal accounts instead of money. */
const metalAmt = (lines: OrderSku[]): Big =>
  sum(lines.flatMap((l) => (l.skuDetail?.feeDetailList ?? []).filter((f) => f.step !== 'refund' && f.feeCode.startsWith('r_metal')).map((f) => f.netAmt)))

/**
 * A bank transfer in yuan. Its applyBillId must be unique among a customer's payments, because
 * paymentOfApply returns the first match.
 */
const transfer = (applyBillId: number, step: string, payStatus: string, amt: number, refuseReason = ''): OrderPayment => ({
  applyBillId,
  payWay: 'offline_bank',
  step,
  payStatus,
  amt,
  unit: 'rmb',
  refuseReason,
})

function seed(): { orders: DemoOrder[]; tracking: Record<string, TrackingEntry[]>; nextApplyBillId: number } {
  // Built ahead of the list because its payments need the metal fees of these same lines.
  const o16 = [orderLine('LZAU0012', { qty: 2, netWeight: 4.1, actual: { qty: 2, netWeight: 4.02 }, book: true, step: 'remain' })]
  const orders: DemoOrder[] = [
    buildDemoOrder({
      orderNo: 'LZ202612300021',
      status: 'wait_pay',
      minutesAgo: 6,
      cashPayStatus: 'wait_upload',
      lines: [orderLine('LZAU0002', { sku: 1, qty: 2, netWeight: 4.86 }), orderLine('LZAU0003', { qty: 1, netWeight: 1.92 }), orderLine('LZAG0024', { qty: 5, netWeight: 22.4 })],
      // The whole total is still to be transferred and no voucher has been sent.
      payments: (total) => [transfer(70021, 'all', 'wait_upload', total)],
      remark: '周五前发货，谢谢',
    }),
    buildDemoOrder({
      orderNo: 'LZ202612300020',
      status: 'wait_pay',
      buyWay: 'book',
      minutesAgo: 25,
      cashPayStatus: 'wait_upload',
      step: 'pre_pay',
      lines: [orderLine('LZAU0008', { sku: 1, qty: 3, netWeight: 8.7, book: true, step: 'pre_pay' })],
      // In the pre_pay step only the deposit is due, so the total is ignored.
      payments: (_total, deposit) => [transfer(70020, 'pre_pay', 'wait_upload', deposit)],
      marking: ['金立', '字印打在内圈'],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612290019',
      status: 'wait_pay',
      minutesAgo: 50,
      cashPayWay: 'offline_bank_fund',
      cashPayStatus: 'wait_check',
      lines: [orderLine('LZAU0007', { qty: 1, netWeight: 5, pieces: 2 })],
      // A split payment: 2000 already taken from the cash account, and the rest by a transfer that
      // awaits its check.
      payments: (total) => [
        { applyBillId: 70018, payWay: 'fund', step: 'all', payStatus: 'success', amt: 2000, unit: 'rmb', fundAccType: 'cash' },
        transfer(70019, 'all', 'wait_check', cents(new Big(total).minus(2000))),
      ],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612290018',
      status: 'wait_pay',
      minutesAgo: 70,
      cashPayStatus: 'refuse',
      lines: [orderLine('LZAG0019', { sku: 2, qty: 10, netWeight: 37.6 })],
      // The refusal carries its reason, which orderPaymentApply copies into the application.
      payments: (total) => [transfer(70017, 'all', 'refuse', total, '转账金额与订单金额不符')],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612280017',
      status: 'wait_pay',
      buyWay: 'book',
      minutesAgo: 60 * 24 * 9,
      cashPayStatus: 'wait_upload',
      step: 'remain',
      lines: [orderLine('LZAU0006', { sku: 1, qty: 2, netWeight: 13.2, actual: { qty: 2, netWeight: 13.46 }, book: true, step: 'remain' })],
      // The deposit is settled and the remainder has no payment yet.
      payments: (_total, deposit) => [transfer(70015, 'pre_pay', 'success', deposit)],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612270016',
      status: 'wait_pay',
      buyWay: 'book',
      minutesAgo: 60 * 24 * 12,
      cashPayStatus: 'refuse',
      step: 'remain',
      settleWay: 'cash_material',
      lines: o16,
      // A metal settlement: the metal fees are covered by grams from a metal account, so the last
      // transfer is the total less deposit and metal fees. An amount with unit 'g' is a weight and
      // must not be added to the money.
      payments: (total, deposit) => [
        transfer(70013, 'pre_pay', 'success', deposit),
        { applyBillId: 70014, payWay: 'fund', step: 'remain', payStatus: 'success', amt: 3.02, unit: 'g', fundAccType: 'au' },
        transfer(70016, 'remain', 'refuse', cents(new Big(total).minus(deposit).minus(metalAmt(o16))), '凭证模糊，请重新上传'),
      ],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612260015',
      status: 'wait_confirm',
      buyWay: 'book',
      minutesAgo: 60 * 24 * 3,
      step: 'pre_pay',
      lines: [orderLine('LZPT0031', { qty: 2, netWeight: 7, book: true, step: 'pre_pay' })],
      payments: (_total, deposit) => [transfer(70012, 'pre_pay', 'success', deposit)],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612250014',
      status: 'wait_send',
      minutesAgo: 60 * 26,
      lines: [orderLine('LZAU0009', { qty: 1, netWeight: 0, pieces: 1 }), orderLine('LZAU0016', { qty: 4, netWeight: 2 })],
      send: postSend({ proxySend: 'Y', paperBillFlag: 'Y' }),
    }),
    buildDemoOrder({
      orderNo: 'LZ202612220013',
      status: 'wait_rec',
      minutesAgo: 60 * 24 * 4,
      lines: [
        orderLine('LZAU0004', { qty: 2, netWeight: 7.6, actual: { qty: 1, netWeight: 3.72 } }),
        orderLine('LZAG0021', { qty: 2, netWeight: 0, pieces: 2, actual: { qty: 2, netWeight: 0 } }),
        orderLine('LZAGAU0039', { qty: 2, netWeight: 10.4 }),
      ],
      send: postSend({ trackingNo: 'SF1428836604127' }),
    }),
    buildDemoOrder({
      orderNo: 'LZ202612200012',
      status: 'wait_rec',
      minutesAgo: 60 * 24 * 6,
      cashPayWay: 'fund',
      lines: [orderLine('LZAGAU0038', { qty: 1, netWeight: 0, pieces: 1 })],
      send: pickSend({ selfPickCode: '628451' }),
      packageStatus: 'wait_pick',
      // Paid in full from the cash account, without a transfer.
      payments: (total) => [{ applyBillId: 70011, payWay: 'fund', step: 'all', payStatus: 'success', amt: total, unit: 'rmb', fundAccType: 'cash' }],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612150011',
      status: 'complete',
      minutesAgo: 60 * 24 * 15,
      settleWay: 'cash_material',
      lines: [orderLine('LZAU0005', { qty: 6, netWeight: 6.6, actual: { qty: 5, netWeight: 5.48 } })],
      payments: (total) => [
        { applyBillId: 70009, payWay: 'fund', step: 'all', payStatus: 'success', amt: 6.59, unit: 'g', fundAccType: 'au' },
        transfer(70010, 'all', 'success', total),
      ],
      refunds: [
        { payWay: 'fund', step: 'all', payStatus: 'success', amt: 1.12, unit: 'g', fundAccType: 'au' },
        { payWay: 'fund', step: 'all', payStatus: 'success', amt: 66.8, unit: 'rmb', fundAccType: 'cash' },
      ],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612100010',
      status: 'complete',
      buyWay: 'book',
      minutesAgo: 60 * 24 * 20,
      step: 'remain',
      lines: [orderLine('LZAU0008', { qty: 2, netWeight: 5.6, actual: { qty: 2, netWeight: 5.71 }, book: true, step: 'remain' })],
      // Two transfers that add up to the total: the deposit first, then what is left.
      payments: (total, deposit) => [transfer(70007, 'pre_pay', 'success', deposit), transfer(70008, 'remain', 'success', cents(new Big(total).minus(deposit)))],
    }),
    buildDemoOrder({
      orderNo: 'LZ202612010009',
      status: 'complete',
      minutesAgo: 60 * 24 * 29,
      lines: [orderLine('LZAU0002', { sku: 2, qty: 1, netWeight: 2.62 }), orderLine('LZAG0024', { qty: 3, netWeight: 13.5 })],
      send: pickSend({ selfPickCode: '305517' }),
      packageStatus: 'signed',
    }),
    buildDemoOrder({
      orderNo: 'LZ202611280008',
      status: 'void',
      minutesAgo: 60 * 24 * 32,
      cashPayStatus: 'void',
      lines: [orderLine('LZAGAU0044', { qty: 2, netWeight: 7.8 })],
      payments: (total) => [transfer(70006, 'all', 'void', total)],
      spreadsheet: false,
    }),
    buildDemoOrder({
      orderNo: 'LZ202611200007',
      status: 'draft',
      minutesAgo: 60 * 24 * 40,
      cashPayStatus: 'wait_upload',
      lines: [orderLine('LZAU0003', { qty: 1, netWeight: 1.8 })],
      // An explicit empty list, since leaving `payments` out would make the draft a paid order.
      payments: () => [],
      spreadsheet: false,
    }),
    buildDemoOrder({
      orderNo: 'LZ202611150006',
      status: 'complete',
      minutesAgo: 60 * 24 * 45,
      lines: [orderLine('LZAG0019', { qty: 20, netWeight: 70 })],
    }),
  ]
  // Entries by order number, latest first. A larger number of minutes is an earlier time, so
  // adding 300 places an entry five hours before the plain two days.
  const tracking: Record<string, TrackingEntry[]> = {
    LZ202612220013: [
      { time: minutesAgo(60 * 24 * 2), remark: '派送中', content: '快件交给快递员【陈师傅，电话 13757112233】，正在派送途中' },
      { time: minutesAgo(60 * 24 * 2 + 300), remark: '运输中', content: '快件到达【杭州上城集散点】' },
      { time: minutesAgo(60 * 24 * 3), remark: '运输中', content: '快件已发往【杭州上城集散点】' },
      { time: minutesAgo(60 * 24 * 3 + 240), remark: '已揽收', content: '顺丰速运已收取快件【深圳罗湖水贝营业点】' },
    ],
    LZ202612200012: [
      { time: minutesAgo(60 * 24 * 5), remark: '待自提', content: '货品已到达【深圳水贝仓】自提点，请凭自提码提货' },
      { time: minutesAgo(60 * 24 * 5 + 120), remark: '已出库', content: '货品已出库，正在送往自提点' },
    ],
    LZ202612010009: [
      { time: minutesAgo(60 * 24 * 27), remark: '已提货', content: '货品已在【深圳水贝仓】自提点提货' },
      { time: minutesAgo(60 * 24 * 28), remark: '待自提', content: '货品已到达【深圳水贝仓】自提点，请凭自提码提货' },
    ],
  }
  // New application ids start at 70100, clear of the seeded ones, which run from 70006 to 70021.
  return { orders: [...orders, ...olderOrders(orders)], tracking, nextApplyBillId: 70100 }
}

/**
 * Seed option `orders` (for measuring a long order list): the approved company's orders made up to that many with
 * copies of its finished orders, a day apart and older than the seeded ones.
 */
function olderOrders(seeded: DemoOrder[]): DemoOrder[] {
  // Works on the list it is given, as the live data does not exist yet while seeding.
  const own = seeded.filter((o) => o.customerId === 20001)
  const models = own.filter((o) => o.orderStatus === 'complete' || o.orderStatus === 'void')
  // An option that is not a number becomes 0, and then no copies are made.
  const wanted = Number(demoSeedOption('orders', 0)) || 0
  const out: DemoOrder[] = []
  // Stops at once without models, as the length could then never grow. A wish for 20 with 16
  // seeded orders adds 4 copies; a wish below 16 removes nothing.
  for (let i = 0; own.length + out.length < wanted && models.length > 0; i++) {
    // A deep copy, so that a later change to a copy's lines or payments does not reach the order
    // it came from.
    const copy = structuredClone(models[i % models.length])
    copy.orderNo = `LZ2025${String(i + 1).padStart(8, '0')}`
    // Starts 60 days back, beyond the oldest seeded order at 45 days, so copies sort after the
    // seeded ones.
    copy.createTime = minutesAgo(60 * 24 * (60 + i))
    out.push(copy)
  }
  return out
}

/** The live orders (reseeded between tests). */
export const orderData = defineDemoData('orders', seed)

export function findOrder(orderNo: string, customerId: number): DemoOrder | undefined {
  // Both must match: another customer's order number gives undefined, just like an unknown one.
  // The result is the stored order itself, so changes to it last.
  return orderData().orders.find((o) => o.orderNo === orderNo && o.customerId === customerId)
}

/** The customer's orders, newest first. */
export function ordersOf(customerId: number): DemoOrder[] {
  // filter returns a new array, so sorting leaves the stored order alone, though the orders inside
  // are the live ones. One without a creation time sorts last.
  return orderData()
    .orders.filter((o) => o.customerId === customerId)
    .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
}
