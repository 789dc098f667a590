/** The checks of "去结算": the first failing one is the message shown; the cart and the ticks stay as they are. */
import type { CartDetail } from '@/types/cart'
import { toBigOrZero } from '@/utils/decimal'
import { isMetalProduct } from '@/utils/spu'

export type SettleCheck = { ok: true } | { ok: false; message: string; metalCodes?: string[] }

/** The most pieces one book line may order. */
export const MAX_BOOK_QTY = 9999

const serial = (line: CartDetail) => line.barCodeType === 'sn_code'
const pieces = (line: CartDetail) => (Array.isArray(line.barCodeList) ? line.barCodeList.filter(Boolean) : [])
/** A line the summary counts: "Y", or any flag but "N" for a stock line without barcodes. */
const counted = (line: CartDetail, buyWay: string) =>
  buyWay === 'stock' && !serial(line) ? line.selectFlag !== 'N' : line.selectFlag === 'Y'
const isTicked = (line: CartDetail, buyWay: string) =>
  buyWay === 'stock' && serial(line) ? pieces(line).some((p) => p.selectFlag === 'Y') : counted(line, buyWay)

/** The metal codes of the ticked metal goods, in list order. */
export function tickedMetalCodes(lines: readonly CartDetail[], buyWay: string): string[] {
  const codes: string[] = []
  for (const line of lines) {
    if (line.buyWay !== buyWay || !isTicked(line, buyWay) || !isMetalProduct(line.metalCode)) continue
    if (!codes.includes(String(line.metalCode))) codes.push(String(line.metalCode))
  }
  return codes
}

/** Gold may not be settled with silver or gold-plated silver; platinum and palladium go with either. */
export function metalConflict(codes: readonly string[]): boolean {
  return codes.includes('AU') && (codes.includes('AG') || codes.includes('AGAU'))
}

/** The checks after the metal check: sold-out, short of stock, below the minimum, above the book maximum. */
export function lineCheck(lines: readonly CartDetail[], buyWay: string): string | null {
  for (const line of lines) {
    if (line.buyWay !== buyWay) continue
    const qty = toBigOrZero(line.qty)
    if (buyWay === 'stock' && serial(line)) {
      const ticked = pieces(line).filter((p) => p.selectFlag === 'Y')
      if (ticked.length === 0) continue
      if (line.disabled || ticked.some((p) => p.disabled)) return '存在失效的产品'
      if (toBigOrZero(line.minBuyQty).gt(ticked.length)) return '存在未达最小起购量的产品'
      continue
    }
    if (!counted(line, buyWay)) continue
    if (line.disabled) return '存在失效的产品'
    if (buyWay === 'stock') {
      if (toBigOrZero(line.stockQty).lt(qty)) return '存在库存不足的产品'
      if (toBigOrZero(line.minBuyQty).gt(qty)) return '存在未达最小起购量的产品'
    } else {
      if (toBigOrZero(line.minBookQty).gt(qty)) return '存在未达最小起定量的产品'
      if (qty.gt(MAX_BOOK_QTY)) return '存在超过最大数量的产品'
    }
  }
  return null
}
