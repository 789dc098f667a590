/** Texts of a placed order's sku lines: rates, metal prices, short deliveries, what a piece and a made-to-order line weigh. */
import type { Order, OrderFeeDetail, OrderSku, OrderSkuDetail } from '@/types/order'
import { Big, toBigOrZero } from './decimal'
import { chargeUnitText, isMetalFee } from './fee'
import { formatNumber } from './format'

const lines = (detail: OrderSkuDetail | null | undefined): OrderFeeDetail[] =>
  Array.isArray(detail?.feeDetailList) ? detail.feeDetailList.filter((l): l is OrderFeeDetail => !!l) : []

/** "612.50元/g": a fee line's rate with its unit. */
export function rateText(line: { revenueChargeValue?: unknown; chargeUnit?: unknown }): string {
  return `${formatNumber(line.revenueChargeValue ?? 0)}${chargeUnitText(line.chargeUnit) ?? ''}`
}

/**
 * "金重:5.00g ", and for gold-plated silver also " (银重4.80g,金重0.20g) ": what one barcoded piece weighs, to two
 * places; a metal without a one-character name reads "克重".
 */
export function pieceWeightText(
  metalCode: string | null | undefined,
  piece: { netWeight?: unknown; netWeightAg?: unknown; netWeightAu?: unknown },
  metalAbbr: Readonly<Record<string, string>>,
): string {
  const fixed2 = (v: unknown) => toBigOrZero(v).toFixed(2)
  const abbr = (metalCode && metalAbbr[metalCode]) || '克'
  let text = `${abbr}重:${fixed2(piece.netWeight)}g `
  if (metalCode === 'AGAU') text += ` (银重${fixed2(piece.netWeightAg)}g,金重${fixed2(piece.netWeightAu)}g) `
  return text
}

/** "金料费: 612.50元/g" for each metal line of the one-payment step, joined by ", ". */
export function stockMetalPriceText(sku: OrderSku): string {
  return lines(sku.skuDetail)
    .filter((l) => isMetalFee(l.feeCode) && l.step === 'all')
    .map((l) => `${l.feeName ?? ''}: ${rateText(l)}`)
    .join(', ')
}

/** The rate of the first metal line: "612.50元/g". */
export function bookMetalPriceText(sku: OrderSku): string {
  const line = lines(sku.skuDetail).find((l) => isMetalFee(l.feeCode))
  return line ? rateText(line) : ''
}

/** True when less left the warehouse than was ordered (once it has left), outside the list. */
export function isDeliveredShort(detail: OrderSkuDetail | null | undefined, order: Order | null | undefined, listMode = false): boolean {
  if (listMode || !detail) return false
  if (order?.orderStatus !== 'wait_rec' && order?.orderStatus !== 'complete') return false
  const qty = toBigOrZero(detail.qty)
  const actualQty = toBigOrZero(detail.actualQty)
  const net = toBigOrZero(detail.netWeight)
  const actualNet = toBigOrZero(detail.actualNetWeight)
  const differs = !qty.eq(actualQty) || !net.eq(actualNet)
  return differs && (net.gt(actualNet) || qty.gt(actualQty))
}

/** "由于重量误差5.50g、件数误差1件, 确认收货后自动退款", "产品缺货, 已为您自动退款", or "" when nothing differs. */
export function shortDeliveryText(detail: OrderSkuDetail | null | undefined, order: Order | null | undefined): string {
  if (!detail) return ''
  const tail = order?.orderStatus === 'wait_rec' ? ', 确认收货后自动退款' : ', 已为您自动退款'
  if (detail.actualQty === 0) return `产品缺货${tail}`
  const weightGap: Big = toBigOrZero(detail.netWeight).minus(toBigOrZero(detail.actualNetWeight))
  const pieceGap: Big = toBigOrZero(detail.qty).minus(toBigOrZero(detail.actualQty))
  if (weightGap.eq(0) && pieceGap.eq(0)) return ''
  const parts: string[] = []
  if (!weightGap.eq(0)) parts.push(`重量误差${weightGap.toFixed(2)}g`)
  if (!pieceGap.eq(0)) parts.push(`件数误差${pieceGap.toFixed(0)}件`)
  return `由于${parts.join('、')}${tail}`
}

/** "约5.00g": the net weight of one piece of a made-to-order line. */
export function bookWeightText(detail: OrderSkuDetail | null | undefined): string {
  const qty = toBigOrZero(detail?.qty ?? 1)
  const perPiece = qty.eq(0) ? toBigOrZero(detail?.netWeight) : toBigOrZero(detail?.netWeight).div(qty)
  return `约${formatNumber(perPiece)}g`
}

/** "实际金重: 5.71g, 件数: 2件"; a metal without a one-character name reads "实际克重". */
export function bookActualText(sku: OrderSku, metalAbbr: Readonly<Record<string, string>>): string {
  const detail = sku.skuDetail
  if (!detail) return ''
  const abbr = (sku.metalCode && metalAbbr[sku.metalCode]) || '克'
  return `实际${abbr}重: ${formatNumber(detail.actualWeight ?? 0)}g, 件数: ${detail.actualQty ?? 0}件`
}
