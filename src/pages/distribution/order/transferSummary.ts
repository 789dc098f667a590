/** The summary lines under the items of a resale order being passed on. */
import type { CartSummary } from '@/utils/cart'
import { toBigOrZero } from '@/utils/decimal'
import { formatNumber } from '@/utils/format'

const nonZero = (value: unknown) => !toBigOrZero(value).eq(0)
const yuan = (label: string, value: unknown) => `${label}: ¥${formatNumber(value ?? 0)}`

export function transferSummaryLines(summary: CartSummary | undefined, certAmt: number, metalAbbr: Readonly<Record<string, string>>, buyWay = 'stock'): string[] {
  if (!summary) return []
  const lines: string[] = []
  if (summary.weightGroups.length) {
    const parts = summary.weightGroups.map((g) => `${metalAbbr[g.metalCode] ?? ''}料重: ${formatNumber(g.totalWeight?.maxFullWeight ?? 0)}g`)
    if (nonZero(summary.totalMetalAmt?.maxAmt)) parts.push(yuan('料费', summary.totalMetalAmt.maxAmt))
    lines.push(parts.join(', '))
  }
  const fees: string[] = []
  if (nonZero(summary.totalLaborAmt?.maxAmt)) fees.push(yuan('工费', summary.totalLaborAmt.maxAmt))
  if (nonZero(summary.totalAccessoryAmt?.maxAmt)) fees.push(yuan('配件', summary.totalAccessoryAmt.maxAmt))
  if (nonZero(certAmt)) fees.push(yuan('证书', certAmt))
  lines.push(fees.join(', '))
  if (nonZero(summary.totalFixedAmt?.maxAmt)) lines.push(yuan('一口价产品', summary.totalFixedAmt.maxAmt))
  if (nonZero(summary.totalUnMaterialSettledAmt?.maxAmt)) lines.push(yuan('不支持料结产品', summary.totalUnMaterialSettledAmt.maxAmt))
  lines.push(buyWay === 'stock' ? `共计: ${summary.totalQty} 件, ¥${formatNumber(summary.totalAmt?.maxAmt ?? 0)}` : `共计: ${summary.totalQty} 件, 定金: ¥${summary.totalDeposit}`)
  return lines
}
