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

/** The summary lines under the order's products. */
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
  if (nonZero(cert.amt)) fees.push(`证书: ${yuan(cert.amt)}`)
  lines.push(fees.join(', '))
  if (nonZero(summary.totalFixedAmt?.maxAmt)) lines.push(`一口价产品: ${yuan(summary.totalFixedAmt.maxAmt)}`)
  if (nonZero(summary.totalUnMaterialSettledAmt?.maxAmt)) lines.push(`不支持料结产品: ${yuan(summary.totalUnMaterialSettledAmt.maxAmt)}`)
  lines.push(
    buyWay === 'book'
      ? `共计: ${summary.totalQty} 件, 定金: ${yuan(summary.totalDeposit)}`
      : `共计: ${summary.totalQty} 件, ${yuan(summary.totalAmt?.maxAmt)}`,
  )
  return lines
}
