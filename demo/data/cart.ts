/** The demo carts, one per customer, built from the catalogue's products, variants and barcoded pieces. */
import Big from 'big.js'
import { catalogueData, findSpuByCode, pieceFees, type DemoSpu, type DemoSku, type DemoStockItem } from './catalogue'
import { defineDemoData, demoSeedOption } from './registry'

/** A barcoded piece in a cart: the catalogue's piece with its weights and fees, plus its cart state. */
export interface DemoCartBarcode extends Omit<DemoStockItem, 'skuCode' | 'specString'> {
  id: number
  status: string
  selectFlag: 'Y' | 'N'
}

export type DemoCartLine = Record<string, unknown> & {
  id: number
  spuId: number
  spuCode: string
  skuCode: string
  buyWay: 'stock' | 'book'
  qty: number
  selectFlag: 'Y' | 'N'
  barCodeList: DemoCartBarcode[]
}

const money = (v: Big) => Number(v.round(2, Big.roundHalfUp).toString())

/** A cart line as the server answers it: the product's fields, the variant's, and the line's totals. */
export function buildCartLine(
  ids: { line: number; nextBarcode: () => number },
  spu: DemoSpu,
  sku: DemoSku,
  buyWay: 'stock' | 'book',
  qty: number,
  options: { barCodes?: string[]; selectFlag?: 'Y' | 'N' } = {},
): DemoCartLine {
  const selectFlag = options.selectFlag ?? 'N'
  const pieces = (options.barCodes ?? [])
    .map((code) => spu.stockList.find((p) => p.barCode === code))
    .filter((p) => p !== undefined)
  const barCodeList: DemoCartBarcode[] = pieces.map((p) => ({
    id: ids.nextBarcode(),
    barCode: p.barCode,
    status: 'normal',
    selectFlag,
    netWeight: p.netWeight,
    netWeightAu: p.netWeightAu,
    netWeightAg: p.netWeightAg,
    metalFeeAmt: p.metalFeeAmt,
    laborFeeAmt: p.laborFeeAmt,
    accessoryFeeAmt: p.accessoryFeeAmt,
    totalFeeAmt: p.totalFeeAmt,
  }))
  const line: DemoCartLine = {
    id: ids.line,
    spuId: spu.id,
    spuCode: spu.spuCode,
    skuCode: sku.skuCode,
    spuName: spu.spuName,
    mainPicUrl: spu.mainPicUrl,
    buyWay,
    qty,
    status: spu.status === 'on_shelf' ? 'normal' : 'off_shelf',
    selectFlag,
    barCodeType: spu.barCodeType,
    barCodeList,
    fixedFlag: spu.fixedFlag,
    materialSettleFlag: spu.materialSettleFlag,
    hasCert: spu.hasCert,
    priceList: structuredClone(spu.priceList),
    minNetWeight: sku.minNetWeight,
    maxNetWeight: sku.maxNetWeight,
    finenessCode: spu.finenessCode,
    finenessName: spu.finenessName,
    finenessValue: spu.finenessValue,
    metalCode: spu.metalCode,
    convertType: spu.convertType,
    preciseWeightFlag: spu.preciseWeightFlag,
    stockQty: sku.stockQty,
    minBuyQty: spu.minBuyQty,
    minBookQty: spu.minBookQty,
    bookPeriod: spu.bookPeriod,
    specStr: sku.attrValueList.map((a) => `${spu.specList.find((g) => g.attrCode === a.attrCode)?.attrName ?? a.attrCode}:${a.attrValue}`).join(','),
    tagList: structuredClone(spu.tagList),
  }
  return priceCartLine(line, spu, sku)
}

/** Works out a line's weight and totals again (after a change of its quantity or pieces). */
export function priceCartLine(line: DemoCartLine, spu: DemoSpu, sku: DemoSku): DemoCartLine {
  if (line.barCodeList.length > 0) {
    line.qty = line.barCodeList.length
    line.netWeight = Number(line.barCodeList.reduce((sum, b) => sum.plus(b.netWeight), new Big(0)).toString())
    line.totalFee = money(line.barCodeList.reduce((sum, b) => sum.plus(b.totalFeeAmt), new Big(0)))
    if (spu.metalCode === 'AGAU') {
      line.netWeightAu = Number(line.barCodeList.reduce((sum, b) => sum.plus(b.netWeightAu ?? 0), new Big(0)).toString())
      line.netWeightAg = Number(line.barCodeList.reduce((sum, b) => sum.plus(b.netWeightAg ?? 0), new Big(0)).toString())
    }
  } else {
    line.netWeight = Number(new Big(sku.maxNetWeight).times(line.qty).toString())
    // Priced as one lot of the line's whole weight, the way the app's summary and the placed order price it.
    line.totalFee = pieceFees(spu, new Big(sku.maxNetWeight).times(line.qty), line.qty).total
  }
  line.totalDepositFee = line.buyWay === 'book' ? money(new Big(spu.depositRate).times(sku.maxNetWeight).times(line.qty)) : 0
  return line
}

interface SeedLine {
  spuCode: string
  /** Index of the variant (barcoded lines take the first variant with enough pieces). */
  sku: number
  buyWay: 'stock' | 'book'
  qty: number
  selectFlag: 'Y' | 'N'
  /** How many of the variant's barcoded pieces. */
  pieces?: number
  /** Pieces of the product's stock list already in other lines (taken from after them). */
  skipPieces?: number
}

/** The cart of the approved demo company: stock and made-to-order lines, barcoded pieces, one line off the shelf, one limit-buy line. */
const SEED: Record<number, SeedLine[]> = {
  20001: [
    { spuCode: 'LZAU0002', sku: 1, buyWay: 'stock', qty: 2, selectFlag: 'Y' },
    { spuCode: 'LZAU0001', sku: 0, buyWay: 'stock', qty: 0, selectFlag: 'Y', pieces: 2 },
    { spuCode: 'LZAU0006', sku: 1, buyWay: 'book', qty: 2, selectFlag: 'Y' },
    { spuCode: 'LZAG0020', sku: 0, buyWay: 'stock', qty: 5, selectFlag: 'N' },
    { spuCode: 'LZAU0016', sku: 0, buyWay: 'stock', qty: 4, selectFlag: 'Y' },
    { spuCode: 'LZPT0034', sku: 0, buyWay: 'stock', qty: 0, selectFlag: 'N', pieces: 1 },
    { spuCode: 'LZAG0029', sku: 0, buyWay: 'stock', qty: 1, selectFlag: 'N' },
    // A new-customer-only product: closed to this customer, who has ordered before.
    { spuCode: 'LZAU0017', sku: 0, buyWay: 'stock', qty: 1, selectFlag: 'Y' },
  ],
}

/**
 * The seed lines, then (seed option `cartLines`, for measuring a wholesale-size cart) more lines of the products on
 * sale until there are that many: every variant in turn, one in five made to order where the product allows it,
 * barcoded goods with one or two pieces of their own, one line in three ticked.
 */
function seedLines(customerId: number): SeedLine[] {
  const lines = [...SEED[customerId]]
  const wanted = customerId === 20001 ? Number(demoSeedOption('cartLines', 0)) || 0 : 0
  if (lines.length >= wanted) return lines
  const spus = catalogueData().spus.filter((spu) => spu.status === 'on_shelf' && spu.tagList.every((tag) => tag.attrValue !== '新客专享'))
  const piecesLeft = new Map(spus.map((spu) => [spu.spuCode, spu.stockList.length]))
  // Stops when a whole round of the products adds nothing.
  for (let n = 0, misses = 0; lines.length < wanted && misses < spus.length; n++) {
    const count = lines.length
    const spu = spus[n % spus.length]
    const round = Math.floor(n / spus.length)
    const book = spu.supportBookFlag === 'Y' && (spu.stockQty === 0 || round % 5 === 4)
    const selectFlag = n % 3 === 0 ? 'Y' : 'N'
    if (spu.barCodeType === 'sn_code' && !book) {
      const left = piecesLeft.get(spu.spuCode) ?? 0
      if (left === 0) {
        misses++
        continue
      }
      const pieces = Math.min(left, 1 + (n % 2))
      piecesLeft.set(spu.spuCode, left - pieces)
      lines.push({ spuCode: spu.spuCode, sku: 0, buyWay: 'stock', qty: 0, selectFlag, pieces, skipPieces: spu.stockList.length - left })
    } else if (book || spu.stockQty > 0) {
      lines.push({ spuCode: spu.spuCode, sku: round % spu.skuList.length, buyWay: book ? 'book' : 'stock', qty: 1 + (n % 4), selectFlag })
    }
    misses = lines.length > count ? 0 : misses + 1
  }
  return lines
}

function seed() {
  const state = { carts: new Map<number, DemoCartLine[]>(), nextLineId: 50001, nextBarcodeId: 60001 }
  const nextBarcode = () => state.nextBarcodeId++
  for (const customerId of Object.keys(SEED).map(Number)) {
    const lines = seedLines(customerId)
    const cart: DemoCartLine[] = []
    for (const l of lines) {
      const spu = findSpuByCode(l.spuCode)
      if (!spu) continue
      const piecesOf = (s: DemoSku) => spu.stockList.slice(l.skipPieces ?? 0).filter((p) => p.skuCode === s.skuCode)
      // A barcoded line holds pieces of one variant: the first variant with enough of them.
      const sku = l.pieces ? spu.skuList.find((s) => piecesOf(s).length >= l.pieces!) ?? spu.skuList.find((s) => piecesOf(s).length > 0) : spu.skuList[l.sku]
      if (!sku) continue
      const barCodes = l.pieces ? piecesOf(sku).slice(0, l.pieces).map((p) => p.barCode) : undefined
      const line = buildCartLine({ line: state.nextLineId++, nextBarcode }, spu, sku, l.buyWay, l.qty, { barCodes, selectFlag: l.selectFlag })
      cart.push(line)
    }
    state.carts.set(Number(customerId), cart)
  }
  return state
}

/** The live carts (reseeded between tests). */
export const cartData = defineDemoData('cart', seed)

/** A customer's cart lines, newest first (an empty cart is made on first use). */
export function cartOf(customerId: number): DemoCartLine[] {
  const carts = cartData().carts
  if (!carts.has(customerId)) carts.set(customerId, [])
  return carts.get(customerId)!
}
