/** What the order's product card shows: the weight of one piece, and the summary text under the lines. */
import type { CartSummary } from '@/utils/cart'
import type { CertSummary, OrderLine } from '@/types/createOrder'
import { Big, toBig, toBigOrZero, toNumber } from '@/utils/decimal'
import { formatNumber } from '@/utils/format'
import { isMetalProduct } from '@/utils/spu'
import { metalWeightLabel } from './metalLabel'

/** A stock line's weight of one piece: metal goods that are not serial-coded and have a net weight; else "". */
export function stockPieceWeight(line: OrderLine): number | '' {
  const net = toBig(line.netWeight)
  if (line.barCodeType === 'sn_code' || !net || !isMetalProduct(line.metalCode)) return ''
  const qty = toBig(line.qty) ?? new Big(1)
  return qty.eq(0) ? '' : toNumber(net.div(qty))
}

/**
 * A book line's weight of one piece to two decimals, as text; the card puts the one "约" in front (the line is shown
 * as approximate), so the text carries none of its own.
 */
export function bookPieceWeight(line: OrderLine): string {
  const net = toBig(line.netWeight)
  if (!net) return ''
  const qty = toBig(line.qty) ?? new Big(1)
  if (qty.eq(0)) return ''
  return `${formatNumber(toNumber(net.div(qty)), 2)}g`
}

const yuan = (value: unknown) => `¥${formatNumber(value ?? 0, 2)}`
const nonZero = (value: unknown) => !toBigOrZero(value).eq(0)

/**
 * The summary lines under the order's products. Every amount in the summary has its part (the goods' own certificate
 * fees together with the chosen certificates, fees of no named kind apart), and the stock total is the sum of the
 * parts: the goods and the chosen certificates.
 */
export function productSummaryLines(
  summary: CartSummary,
  cert: CertSummary,
  buyWay: string | undefined,
  metalAbbr: Readonly<Record<string, string>>,
): string[] {
  const lines: string[] = []
  if ((summary.weightGroups ?? []).length > 0) {
    const parts = summary.weightGroups.map((g) => `${metalWeightLabel(metalAbbr, g.metalCode)}: ${formatNumber(g.totalWeight?.maxFullWeight ?? 0, 2)}g`)
    if (nonZero(summary.totalMetalAmt?.maxAmt)) parts.push(`料费: ${yuan(summary.totalMetalAmt.maxAmt)}`)
    lines.push(parts.join(', '))
  }
  const fees: string[] = []
  if (nonZero(summary.totalLaborAmt?.maxAmt)) fees.push(`工费: ${yuan(summary.totalLaborAmt.maxAmt)}`)
  if (nonZero(summary.totalAccessoryAmt?.maxAmt)) fees.push(`配件: ${yuan(summary.totalAccessoryAmt.maxAmt)}`)
  const certAmt = toNumber(toBigOrZero(summary.totalCertAmt?.maxAmt).plus(toBigOrZero(cert.amt)))
  if (nonZero(certAmt)) fees.push(`证书: ${yuan(certAmt)}`)
  if (nonZero(summary.totalOtherAmt?.maxAmt)) fees.push(`其他费用: ${yuan(summary.totalOtherAmt.maxAmt)}`)
  lines.push(fees.join(', '))
  if (nonZero(summary.totalFixedAmt?.maxAmt)) lines.push(`一口价产品: ${yuan(summary.totalFixedAmt.maxAmt)}`)
  if (nonZero(summary.totalUnMaterialSettledAmt?.maxAmt)) lines.push(`不支持料结产品: ${yuan(summary.totalUnMaterialSettledAmt.maxAmt)}`)
  lines.push(
    buyWay === 'book'
      ? `共计: ${summary.totalQty} 件, 定金: ${yuan(summary.totalDeposit)}`
      : `共计: ${summary.totalQty} 件, ${yuan(toNumber(toBigOrZero(summary.totalAmt?.maxAmt).plus(toBigOrZero(cert.amt))))}`,
  )
  return lines
}

export interface BillRow {
  key: string
  label: string
  value: string
}

/** What the bill needs of the order being created. */
export interface BillInput {
  orderSummary: CartSummary | undefined
  certSummaryData: CertSummary
  insuranceFee: number
  sendWay: string | undefined
  postFeeAmt: number | undefined
  postFeePayType: string | undefined
}

/**
 * "费用明细": goods, chosen certificates, premium and postage, and "合计" as the sum of the rows that count in it.
 * Postage paid on delivery is listed with "（到付）" and counts nowhere; under a metal settlement the goods come
 * without their metal, for a book order too.
 */
export function createBillRows(order: BillInput): BillRow[] {
  const goods = toBigOrZero(order.orderSummary?.totalAmt?.maxAmt)
  let total = goods
  const rows: BillRow[] = [{ key: 'goods', label: '产品金额', value: yuan(toNumber(goods)) }]
  if (order.certSummaryData.qty !== 0) {
    rows.push({ key: 'cert', label: '证书费', value: yuan(order.certSummaryData.amt) })
    total = total.plus(toBigOrZero(order.certSummaryData.amt))
  }
  if (order.insuranceFee !== 0) {
    rows.push({ key: 'insurance', label: '保费', value: yuan(order.insuranceFee) })
    total = total.plus(toBigOrZero(order.insuranceFee))
  }
  if (order.sendWay === 'post') {
    const receive = order.postFeePayType === 'receive'
    rows.push({ key: 'post', label: '运费', value: `${yuan(order.postFeeAmt)}${receive ? ' （到付） ' : ''}` })
    if (order.postFeePayType === 'send') total = total.plus(toBigOrZero(order.postFeeAmt))
  }
  rows.push({ key: 'total', label: '合计', value: yuan(toNumber(total)) })
  return rows
}
