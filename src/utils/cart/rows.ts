/** The rows of the cart's "明细合计": pure-metal weights, then one amount row per kind, adding up to the total. */
import { toBigOrZero } from '@/utils/decimal'
import { formatNumber } from '@/utils/format'
import type { CartSummary } from './index'

export interface TotalsRow {
  key: string
  label: string
  value: string
  /** Amount rows only: the yuan the row stands for. */
  amount?: number
}

/**
 * Every fee kind of the summary has a row (certificate and other fees too), so the amount rows add up to the total
 * the footer shows. The book tab's footer shows the deposit instead, so there the popup ends with its own "合计".
 */
export function cartTotalsRows(
  summary: CartSummary | undefined,
  buyWay: 'stock' | 'book',
  metalAbbr: Readonly<Record<string, string>>,
): TotalsRow[] {
  const out: TotalsRow[] = []
  if (!summary) return out
  for (const group of summary.weightGroups ?? []) {
    if (toBigOrZero(group.totalWeight?.maxFullWeight).eq(0)) continue
    out.push({ key: `w-${group.metalCode}`, label: `${metalAbbr[group.metalCode] ?? ''}料重`, value: `${formatNumber(group.totalWeight.maxFullWeight, 2)} g ` })
  }
  const amounts: [string, string, number | undefined][] = [
    ['metal', '料费', summary.totalMetalAmt?.maxAmt],
    ['labor', '工费', summary.totalLaborAmt?.maxAmt],
    ['accessory', '配件', summary.totalAccessoryAmt?.maxAmt],
    ['cert', '证书', summary.totalCertAmt?.maxAmt],
    ['other', '其他费用', summary.totalOtherAmt?.maxAmt],
    ['fixed', '一口价产品', summary.totalFixedAmt?.maxAmt],
    ['unsettled', '不支持料结产品', summary.totalUnMaterialSettledAmt?.maxAmt],
  ]
  for (const [key, label, value] of amounts) {
    if (!toBigOrZero(value).eq(0)) out.push({ key, label, value: `¥ ${formatNumber(value, 2)}`, amount: value })
  }
  if (buyWay === 'book') out.push({ key: 'total', label: '合计', value: `¥ ${formatNumber(summary.totalAmt?.maxAmt ?? 0, 2)}`, amount: summary.totalAmt?.maxAmt ?? 0 })
  return out
}
