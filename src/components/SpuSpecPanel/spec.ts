/**
 * What the spec panel computes: the variant the chosen values name, the value chips to show, the barcoded pieces to
 * list, the pieces a typed number of pieces ticks, the lines that go to the cart and the page total.
 */
import type { CartAddItem } from '@/types/cart'
import type { Sku, Spu, SpuRecord, SpuStockItem } from '@/types/spu'
import { Big, ExactSum, toBig, toNumber } from '@/utils/decimal'

export type BuyWay = 'stock' | 'book'

/** What the panel's opener already knows of the product (its card's or page's record). */
export type KnownSpu = Pick<SpuRecord, 'spuCode' | 'barCodeType'>

/** A value chip: one value of one spec row. */
export interface SpecValue {
  attrCode: string
  attrValue: string
  sortNum?: number
  disabled?: boolean
  active?: boolean
}

export interface SpecGroup {
  attrCode: string
  attrName: string
  attrValueList: SpecValue[]
}

/** A listed piece: the stock piece with its accessory fee and whether it is in the cart or ticked. */
export interface ShownPiece extends SpuStockItem {
  accessoryFeeAmt: number
  disabled: boolean
  selected: boolean
}

export type WeightSort = '' | 'ASC' | 'DESC'

const big = (value: unknown): Big => toBig(value) ?? new Big(0)
const skusOf = (spu: Spu | null | undefined): Sku[] => (Array.isArray(spu?.skuList) ? spu.skuList : [])
const piecesOf = (spu: Spu | null | undefined): SpuStockItem[] => (Array.isArray(spu?.stockList) ? spu.stockList : [])
const attrsOf = (sku: Sku) => (Array.isArray(sku.attrValueList) ? sku.attrValueList : [])
const hasPair = (sku: Sku, attrCode: unknown, attrValue: unknown) => attrsOf(sku).some((a) => a.attrCode === attrCode && a.attrValue === attrValue)
const isChosen = (chosen: readonly SpecValue[], attrCode: unknown, attrValue: unknown) =>
  chosen.some((c) => c.attrCode === attrCode && c.attrValue === attrValue)

export const isSerialCoded = (spu: Spu | null | undefined): boolean => spu?.barCodeType === 'sn_code'

/** The first variant whose every attribute is chosen; a variant without attributes always matches. */
export function chosenSku(spu: Spu | null | undefined, chosen: readonly SpecValue[]): Sku | undefined {
  return skusOf(spu).find((sku) => attrsOf(sku).every((a) => isChosen(chosen, a.attrCode, a.attrValue)))
}

/** The variants that have every chosen value. */
function skuCodesMatching(spu: Spu, chosen: readonly SpecValue[]): Set<unknown> {
  return new Set(skusOf(spu).filter((sku) => chosen.every((c) => hasPair(sku, c.attrCode, c.attrValue))).map((sku) => sku.skuCode))
}

/** The value chips: on the stock page only values some variant in stock has; on the book page every value. */
export function buildSpecGroups(spu: Spu | null | undefined, chosen: readonly SpecValue[], buyWay: BuyWay): SpecGroup[] {
  if (!spu || !Array.isArray(spu.specList)) return []
  const skus = skusOf(spu)
  const seen = new Map<string, Set<string>>()
  for (const sku of skus) {
    for (const a of attrsOf(sku)) {
      if (typeof a.attrCode !== 'string' || typeof a.attrValue !== 'string') continue
      if (!seen.has(a.attrCode)) seen.set(a.attrCode, new Set())
      seen.get(a.attrCode)!.add(a.attrValue)
    }
  }
  const book = buyWay === 'book'
  const serial = isSerialCoded(spu)
  const stockCodes = new Set(piecesOf(spu).map((p) => p.skuCode))
  const available = skus.filter((sku) => book || (serial ? stockCodes.has(sku.skuCode) : Number(sku.stockQty) > 0))

  const groups: SpecGroup[] = []
  for (const raw of spu.specList as Partial<SpecGroup>[]) {
    const attrCode = raw?.attrCode
    if (typeof attrCode !== 'string' || !seen.has(attrCode)) continue
    const values = (Array.isArray(raw.attrValueList) ? raw.attrValueList : [])
      .filter((v) => typeof v?.attrValue === 'string' && seen.get(attrCode)!.has(v.attrValue))
      .map<SpecValue>((v) => ({
        attrCode,
        attrValue: v.attrValue,
        sortNum: v.sortNum,
        disabled: !book && !available.some((sku) => hasPair(sku, attrCode, v.attrValue)),
        active: isChosen(chosen, attrCode, v.attrValue),
      }))
      .sort((a, b) => (Number(a.sortNum) || 0) - (Number(b.sortNum) || 0) || a.attrValue.localeCompare(b.attrValue))
    const shown = book ? values : values.filter((v) => !v.disabled)
    if (shown.length > 0) groups.push({ attrCode, attrName: String(raw.attrName ?? ''), attrValueList: shown })
  }
  return groups
}

/** The values of the first variant in stock, or nothing when none is. */
export function defaultChoice(spu: Spu | null | undefined): SpecValue[] | null {
  const sku = skusOf(spu).find((s) => Number(s.stockQty) > 0)
  if (!sku) return null
  return attrsOf(sku).map((a) => ({ attrCode: String(a.attrCode), attrValue: String(a.attrValue), disabled: false, active: true }))
}

/** The choice after a tap on a value (at most one value per spec row). */
export function tapValue(chosen: readonly SpecValue[], value: SpecValue, cancelable: boolean): SpecValue[] {
  const current = chosen.find((c) => c.attrCode === value.attrCode)
  if (!current) return [...chosen, value]
  const rest = chosen.filter((c) => c !== current)
  if (cancelable && current.attrValue === value.attrValue) return rest
  return [...rest, value]
}

/** The accessory fee of one piece: the per-piece rate, or the per-gram rate times its weight. */
function accessoryAmount(spu: Spu, piece: SpuStockItem): number {
  const fee = spu.accessoryFee
  if (!fee) return 0
  if (fee.chargeUnit === 'qty') return toNumber(big(fee.revenueChargeValue))
  if (fee.chargeUnit === 'weight') return toNumber(big(fee.revenueChargeValue).times(big(piece.netWeight)))
  return 0
}

/** The pieces to list: those of the variants with the chosen values, sorted by weight when asked. */
export function shownPieces(
  spu: Spu | null | undefined,
  chosen: readonly SpecValue[],
  sort: WeightSort,
  inCart: ReadonlySet<string>,
  ticked: ReadonlySet<string>,
): ShownPiece[] {
  if (!spu) return []
  let pieces = [...piecesOf(spu)]
  if (chosen.length > 0) {
    const codes = skuCodesMatching(spu, chosen)
    pieces = pieces.filter((p) => codes.has(p.skuCode))
  }
  if (sort) {
    const sign = sort === 'ASC' ? 1 : -1
    pieces.sort((a, b) => sign * ((Number(a.netWeight) || 0) - (Number(b.netWeight) || 0)))
  }
  return pieces.map((piece) => ({
    ...piece,
    accessoryFeeAmt: accessoryAmount(spu, piece),
    disabled: inCart.has(String(piece.barCode)),
    selected: ticked.has(String(piece.barCode)),
  }))
}

/** How many pieces the number box can pick: every piece not already in the cart. */
export function pickablePieceCount(spu: Spu | null | undefined, inCart: ReadonlySet<string>): number {
  return piecesOf(spu).filter((p) => !inCart.has(String(p.barCode))).length
}

/**
 * The ticks after the number box was set to `count`: more ticks come from the listed pieces in order, then from all
 * pieces; fewer untick from the end of the listed pieces, then from the end of all pieces. Pieces in the cart are
 * never touched.
 */
export function ticksForCount(
  spu: Spu | null | undefined,
  shown: readonly SpuStockItem[],
  ticked: ReadonlySet<string>,
  inCart: ReadonlySet<string>,
  count: number,
): Set<string> {
  const next = new Set(ticked)
  let diff = Math.trunc(count) - next.size
  const walk = (list: readonly SpuStockItem[], backwards: boolean, tick: boolean) => {
    const order = backwards ? [...list].reverse() : list
    for (const piece of order) {
      if (diff === 0) return
      const code = String(piece.barCode)
      if (inCart.has(code) || next.has(code) === tick) continue
      if (tick) next.add(code)
      else next.delete(code)
      diff += tick ? -1 : 1
    }
  }
  if (diff > 0) {
    walk(shown, false, true)
    walk(piecesOf(spu), false, true)
  } else if (diff < 0) {
    walk(shown, true, false)
    walk(piecesOf(spu), true, false)
  }
  return next
}

/** The cart lines of the ticked pieces: one per variant, in the order of its first ticked piece in the stock list. */
export function pieceCartItems(spu: Spu, ticked: ReadonlySet<string>, buyWay: BuyWay): CartAddItem[] {
  const bySku = new Map<string, string[]>()
  for (const piece of piecesOf(spu)) {
    const code = String(piece.barCode)
    if (!ticked.has(code)) continue
    const skuCode = String(piece.skuCode)
    if (!bySku.has(skuCode)) bySku.set(skuCode, [])
    bySku.get(skuCode)!.push(code)
  }
  return [...bySku].map(([skuCode, barCodeList]) => ({ spuCode: String(spu.spuCode), skuCode, barCodeList, qty: barCodeList.length, buyWay }))
}

/** The total of a page: the ticked pieces, the quantity at the variant's (or the product's) price, or the deposit. */
export function pageTotal(spu: Spu | null | undefined, buyWay: BuyWay, sku: Sku | undefined, count: number, ticked: ReadonlySet<string>): number {
  if (!spu) return 0
  if (buyWay === 'book') return bookDeposit(spu, sku, count)
  if (isSerialCoded(spu)) {
    const sum = new ExactSum()
    for (const piece of piecesOf(spu)) if (ticked.has(String(piece.barCode))) sum.add(piece.totalFeeAmt)
    return sum.value
  }
  return toNumber(big(count).times(big(sku ? sku.totalFee : spu.totalFee)))
}

/** The deposit: rate per gram x the variant's maximum net weight x the quantity (missing values count 0). */
export function bookDeposit(spu: Spu | null | undefined, sku: Sku | undefined, count: number): number {
  return toNumber(big(spu?.depositRate).times(big(sku?.maxNetWeight)).times(big(count)))
}
