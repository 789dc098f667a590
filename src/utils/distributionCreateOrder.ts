/**
 * A resale order passed on to the supplier as a wholesale order: its skus priced at the customer's current price
 * lists, as order lines that the order-creation summary, certificate and request helpers take like cart lines.
 */
import type { CartBarcode } from '@/types/cart'
import type { OrderLine, OrderCreateRequest } from '@/types/createOrder'
import type { Order, OrderBarcode, OrderSku } from '@/types/order'
import type { PriceFee } from '@/types/spu'
import { computeFeeLine } from './cart'
import { Big, ExactSum, toBigOrZero, toNumber } from './decimal'
import { isMetalFee } from './fee'
import type { Spu } from './spu'

/** What the transfer reads of a resale order (the resale-mall order record). */
export interface TransferSourceOrder extends Order {
  /** The buyer's payment held for the order. */
  freezeNo?: string
  /** The wholesale order made from this one; empty until the transfer. */
  outOrderNo?: string | null
}

/** The body of POST /oms/order/distribution/transfer. */
export interface OrderTransferRequest extends OrderCreateRequest {
  outOrderNo?: string
  outFreezeNo?: string
}

type FeeKind = 'metalFeeAmt' | 'laborFeeAmt' | 'accessoryFeeAmt'

function feeKind(fee: PriceFee): FeeKind | undefined {
  if (fee.feeCode === 'r_accessory') return 'accessoryFeeAmt'
  if (fee.feeCode === 'r_base' || fee.feeCode === 'r_addition') return 'laborFeeAmt'
  if (isMetalFee(fee)) return 'metalFeeAmt'
  return undefined
}

const idOf = (...candidates: unknown[]): number => {
  for (const c of candidates) if (typeof c === 'number' && Number.isFinite(c)) return c
  return 0
}

/**
 * The weight of one piece of a sku that is not serial-coded. The placed-order record carries the weight of the
 * whole sku in `netWeight`, so one piece weighs that over the quantity (0 for a quantity of 0, never a division by
 * it). Fees, the summary's weights and a certificate charged by weight all take this one weight times the quantity,
 * that is the sku's own weight.
 */
export function pieceWeight(netWeight: unknown, qty: unknown): number {
  const q = toBigOrZero(qty)
  if (q.lte(0)) return 0
  return toNumber(toBigOrZero(netWeight).div(q))
}

/** A barcoded piece of a resale sku as an order piece: the barcode overlaid by its detail, amounts 0. */
function pieceOf(barcode: OrderBarcode): CartBarcode {
  const detail = barcode.barCodeDetail ?? {}
  return {
    ...barcode,
    ...detail,
    id: idOf(detail.id, barcode.id),
    barCode: String(barcode.barCode ?? ''),
    selectFlag: 'Y',
    netWeight: typeof detail.netWeight === 'number' ? detail.netWeight : 0,
    totalFeeAmt: 0,
    metalFeeAmt: 0,
    laborFeeAmt: 0,
    accessoryFeeAmt: 0,
  } as CartBarcode
}

/**
 * One order line per sku of the resale order, in order: the product's fields overlaid by the sku's and then by its
 * detail's, priced fee by fee at the product's current price list (each serial-coded piece on its own weight). A sku
 * whose product did not come back has no price list: its amounts are 0 and it has no `spuId`.
 */
export function transferItems(order: TransferSourceOrder | null | undefined, spus: readonly Spu[]): OrderLine[] {
  const skus: OrderSku[] = Array.isArray(order?.skuList) ? order.skuList.filter(Boolean) : []
  return skus.map((sku) => {
    const spu = spus.find((s) => s.spuCode === sku.spuCode)
    const detail = sku.skuDetail ?? {}
    const item = { ...(spu ?? {}), ...sku, ...detail } as unknown as OrderLine
    item.id = idOf(detail.id, sku.id, spu?.id)
    item.spuId = typeof spu?.id === 'number' ? spu.id : undefined
    item.priceList = Array.isArray(spu?.priceList) ? spu.priceList : []
    item.buyWay = 'stock'
    item.selectFlag = 'Y'
    item.qty = toNumber(toBigOrZero(detail.qty ?? sku.qty))
    const weight = pieceWeight(detail.netWeight, item.qty)
    item.minNetWeight = item.maxNetWeight = weight
    item.netWeight = toNumber(toBigOrZero(detail.netWeight))

    const sums: Record<FeeKind | 'total', ExactSum> = { total: new ExactSum(), metalFeeAmt: new ExactSum(), laborFeeAmt: new ExactSum(), accessoryFeeAmt: new ExactSum() }
    const fees = (item.priceList ?? []).filter((f): f is PriceFee => !!f && typeof f === 'object')
    if (item.barCodeType === 'sn_code') {
      item.barCodeList = (sku.barCodeList ?? []).filter(Boolean).map((barcode) => {
        const piece = pieceOf(barcode)
        const own: Record<FeeKind | 'total', ExactSum> = { total: new ExactSum(), metalFeeAmt: new ExactSum(), laborFeeAmt: new ExactSum(), accessoryFeeAmt: new ExactSum() }
        for (const fee of fees) {
          const amount = computeFeeLine(fee, item, piece).maxAmt
          const kind = feeKind(fee)
          for (const target of [own, sums]) {
            target.total.add(amount)
            if (kind) target[kind].add(amount)
          }
        }
        return { ...piece, totalFeeAmt: own.total.value, metalFeeAmt: own.metalFeeAmt.value, laborFeeAmt: own.laborFeeAmt.value, accessoryFeeAmt: own.accessoryFeeAmt.value }
      })
    } else {
      item.barCodeList = []
      for (const fee of fees) {
        const amount = computeFeeLine(fee, item).maxAmt
        const kind = feeKind(fee)
        sums.total.add(amount)
        if (kind) sums[kind].add(amount)
      }
    }
    item.totalFee = sums.total.value
    item.metalFeeAmt = sums.metalFeeAmt.value
    item.laborFeeAmt = sums.laborFeeAmt.value
    item.accessoryFeeAmt = sums.accessoryFeeAmt.value
    return item
  })
}

/** The unit amount a line shows: its total over its quantity (a missing quantity counts 1, 0 never divides). */
export function unitAmount(totalFee: unknown, qty: unknown): number {
  const q = qty === undefined || qty === null ? new Big(1) : toBigOrZero(qty)
  return q.eq(0) ? 0 : toNumber(toBigOrZero(totalFee).div(q).round(2, Big.roundHalfUp))
}
