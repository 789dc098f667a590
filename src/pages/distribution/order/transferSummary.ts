/** The summary lines under the items of a resale order being passed on: the same lines as a wholesale order's. */
import { productSummaryLines } from '@/components/orderCreate/productLines'
import type { CartSummary } from '@/utils/cart'

export function transferSummaryLines(summary: CartSummary | undefined, certAmt: number, metalAbbr: Readonly<Record<string, string>>, buyWay = 'stock'): string[] {
  if (!summary) return []
  return productSummaryLines(summary, { qty: 0, amt: certAmt }, buyWay, metalAbbr)
}
