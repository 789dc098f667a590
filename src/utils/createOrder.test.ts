/*
 * Checks the step from cart lines to an order: the amounts to pay, certificate charges, extra
 * lines and the request body. Lines come from the cart fixture and mostly pass through
 * `orderLines` first, which reduces a barcoded stock line to its ticked pieces, so the later steps
 * count only those. Cases start from shared inputs and patch the fields they are about. Some of
 * those inputs are reused across cases, so the functions must not change what they are given.
 */
import { describe, expect, it } from 'vitest'
import type { CartSummary } from './cart'
import { emptySummary } from './cart'
import { REFS, fixedPriceLine, goldBarcodedLine, goldBookLine, goldStockLine, silverStockLine } from './cart/summary.fixture'
import { computeStockSummary } from './cart'
import type { InsuranceInfo, SendInfo, SkuCertStatus, SpuCertCategory } from '@/types/createOrder'
import {
  buildOrderCreateRequest,
  certCategoryMap,
  computeAmounts,
  computeCertSummary,
  orderLines,
  orderSummaryOf,
  postageWeight,
  spuIdsOf,
  withExtraLine,
  type AmountInput,
} from './createOrder'

/**
 * The patch replaces whole fields, so a range must be given with both `minAmt` and `maxAmt`;
 * fields not named keep their empty values.
 */
const summary = (patch: Partial<CartSummary>): CartSummary => ({ ...emptySummary(), ...patch })
/**
 * A function rather than a constant, so each caller gets its own list and can change it without
 * touching other cases.
 */
const noInsurance = (): InsuranceInfo => ({ insuranceAmt: 0, insuranceList: [], insuranceFee: 0 })

/** A stock order of 12 000 yuan, 8 000 of it metal. */
const stock = summary({ totalAmt: { minAmt: 11800, maxAmt: 12000 }, totalMetalAmt: { minAmt: 7900, maxAmt: 8000 } })
/**
 * The starting point of each row below: 12000 of goods plus 23 of postage paid by the sender gives
 * 12023, with no insurance, certificates or cash balance in play.
 */
const base: AmountInput = {
  buyWay: 'stock',
  cartSummary: stock,
  certAmt: 0,
  settleWay: 'cash',
  cashPayWay: 'offline_bank',
  sendWay: 'post',
  postFeePayType: 'send',
  postFeeAmt: 23,
  insuranceInfo: noInsurance(),
  cashBalance: 0,
}
/**
 * The total premium is the sum of both insurers, 30 + 66 = 96. The `sfChecked` flag changes only
 * the tick, not the sums, which is what separates the two receiver-pays rows.
 */
const insured = (sfChecked: boolean): InsuranceInfo => ({
  insuranceAmt: 12000,
  insuranceFee: 96,
  insuranceList: [
    { insuranceSupplyCode: 'sf', insuranceAmt: 6000, insuranceFee: 30, checked: sfChecked },
    { insuranceSupplyCode: 'pingan', insuranceAmt: 6000, insuranceFee: 66, checked: true },
  ],
})

describe('amount chain', () => {
  // The amounts build on each other: goods and certificates make `productsAmt`; postage and
  // insurance bring it to `totalAmt`; metal settlement takes the metal out of the balance, 12023 −
  // 8000 = 4023; and the cash balance comes off last, for the fund ways only, stopping at 0. When
  // the receiver pays, the postage and a ticked SF premium drop out, 12000 + 66 = 12066. A book
  // order has 3800 + 96 + 23 = 3919 in total but a balance of 416. Without a summary even the
  // postage of 23 is not charged.
  it.each<[string, Partial<AmountInput>, { productsAmt: number; insuranceFee: number; totalAmt: number; totalBalanceAmt: number; payAmt: number }]>([
    ['stock, cash, bank transfer, sender pays the postage', {}, { productsAmt: 12000, insuranceFee: 0, totalAmt: 12023, totalBalanceAmt: 12023, payAmt: 12023 }],
    ['certificates count in the goods and the total', { certAmt: 36.5 }, { productsAmt: 12036.5, insuranceFee: 0, totalAmt: 12059.5, totalBalanceAmt: 12059.5, payAmt: 12059.5 }],
    ['metal settlement: the balance leaves the metal out, the total keeps it', { settleWay: 'cash_material' }, { productsAmt: 12000, insuranceFee: 0, totalAmt: 12023, totalBalanceAmt: 4023, payAmt: 4023 }],
    ['receiver pays: postage out of the total', { postFeePayType: 'receive' }, { productsAmt: 12000, insuranceFee: 0, totalAmt: 12000, totalBalanceAmt: 12000, payAmt: 12000 }],
    ['insured, sender pays', { insuranceInfo: insured(true) }, { productsAmt: 12000, insuranceFee: 96, totalAmt: 12119, totalBalanceAmt: 12119, payAmt: 12119 }],
    ['insured, receiver pays: the SF premium is theirs', { insuranceInfo: insured(true), postFeePayType: 'receive' }, { productsAmt: 12000, insuranceFee: 66, totalAmt: 12066, totalBalanceAmt: 12066, payAmt: 12066 }],
    ['insured, receiver pays, SF unticked: all of it stays', { insuranceInfo: insured(false), postFeePayType: 'receive' }, { productsAmt: 12000, insuranceFee: 96, totalAmt: 12096, totalBalanceAmt: 12096, payAmt: 12096 }],
    ['self-pick: no postage, no insurance', { sendWay: 'self_pick', insuranceInfo: insured(true) }, { productsAmt: 12000, insuranceFee: 0, totalAmt: 12000, totalBalanceAmt: 12000, payAmt: 12000 }],
    ['fund pay: the cash balance comes off', { cashPayWay: 'fund', cashBalance: 2000 }, { productsAmt: 12000, insuranceFee: 0, totalAmt: 12023, totalBalanceAmt: 12023, payAmt: 10023 }],
    ['bank and fund with more cash than due: nothing to pay', { cashPayWay: 'offline_bank_fund', cashBalance: 20000 }, { productsAmt: 12000, insuranceFee: 0, totalAmt: 12023, totalBalanceAmt: 12023, payAmt: 0 }],
    ['exact cents: 0.1 + 0.2 of postage and certificates', { certAmt: 0.1, postFeeAmt: 0.2, cartSummary: summary({ totalAmt: { minAmt: 0, maxAmt: 0 } }) }, { productsAmt: 0.1, insuranceFee: 0, totalAmt: 0.3, totalBalanceAmt: 0.3, payAmt: 0.3 }],
    ['book: the balance is the deposit whatever the postage', { buyWay: 'book', cartSummary: summary({ totalAmt: { minAmt: 3800, maxAmt: 3800 }, totalDeposit: 416 }), insuranceInfo: insured(true) }, { productsAmt: 3800, insuranceFee: 96, totalAmt: 3919, totalBalanceAmt: 416, payAmt: 416 }],
    ['no summary: all zero', { cartSummary: undefined }, { productsAmt: 0, insuranceFee: 0, totalAmt: 0, totalBalanceAmt: 0, payAmt: 0 }],
  ])('%s', (_what, patch, expected) => {
    // The comparison is exact: plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail the cents row.
    expect(computeAmounts({ ...base, ...patch })).toEqual(expected)
  })

  it('metal settlement shows totals without the metal, on a copy', () => {
    // Both ends of the range lose their own metal amount: 11800 − 7900 = 3900 and 12000 − 8000 =
    // 4000.
    const shown = orderSummaryOf(stock, 'cash_material')!
    expect(shown.totalAmt).toEqual({ minAmt: 3900, maxAmt: 4000 })
    expect(shown.totalMetalAmt).toEqual({ minAmt: 0, maxAmt: 0 })
    // `stock` also feeds the amount table through `base`, so changing it in place would spoil
    // other cases.
    expect(stock.totalAmt.maxAmt).toBe(12000)
    expect(orderSummaryOf(undefined, 'cash')).toBeUndefined()
  })
})

describe('order lines', () => {
  it('keep the ticked lines of the buy way; a barcoded stock line counts its ticked pieces only', () => {
    const barcoded = goldBarcodedLine({ spuId: 11, skuCode: 'G-B' })
    // Gives the pieces distinct fees and weights, 6000 and 10 for the ticked one, 6001 and 11 for
    // the other, so the result shows which piece was counted.
    barcoded.barCodeList = barcoded.barCodeList!.map((p, i) => ({ ...p, totalFeeAmt: 6000 + i, weight: 10 + i }))
    const lines = orderLines(
      [goldStockLine({ spuId: 10, skuCode: 'G-1' }), barcoded, silverStockLine({ selectFlag: 'N' }), goldBookLine({ skuCode: 'G-BOOK' })],
      'stock',
    )
    // The silver line falls out because it is unticked, the book line because of its buy way
    // although it is ticked. The barcoded line stays with its own flag at "N", since one of its
    // pieces is ticked.
    expect(lines.map((l) => l.skuCode)).toEqual(['G-1', 'G-B'])
    // Quantity, fee and weights come from the single ticked piece and replace the line's own
    // quantity of 2 and fee of 3000.
    expect(lines[1]).toMatchObject({ qty: 1, totalFee: 6000, netWeight: 10.05, weight: 10 })
    expect(lines[1].barCodeList).toHaveLength(1)
    // The cart's line keeps both pieces; only the order's copy is shortened.
    expect(barcoded.barCodeList).toHaveLength(2)
  })

  it('never list a blank product id', () => {
    // The line without a product id is skipped and the repeated 3 appears once, in order of first
    // appearance.
    expect(spuIdsOf([{ id: 1, spuId: 3 }, { id: 2 }, { id: 3, spuId: 3 }, { id: 4, spuId: 5 }])).toEqual([3, 5])
  })

  it('postage weighs the metal-settled lines of the summary (one-price goods have no weight entry)', () => {
    const gold = goldStockLine()
    const s = computeStockSummary([gold, fixedPriceLine()], REFS)
    // The gold line gives 3 × 1.5 = 4.5 g, its maximum weight. The one-price line adds nothing
    // even though it carries piece weights from the silver line it is built on.
    expect(postageWeight(s)).toBe(4.5)
    expect(postageWeight(undefined)).toBe(0)
  })
})

describe('certificates', () => {
  const pieces = goldBarcodedLine({ spuId: 7, skuCode: 'G-7' })
  // Three ticked pieces on a line whose `qty` still says 2, so a charge based on the line's own
  // quantity would show up as a wrong count.
  pieces.barCodeList = [5.2, 4.8, 6].map((netWeight, i) => ({ id: 700 + i, barCode: `P${i}`, selectFlag: 'Y', netWeight }))
  // Whether a line wants a certificate is looked up by `skuCode`, whereas its price is found by
  // product id and certificate id.
  const status = new Map<string, SkuCertStatus>([['G-7', { selectFlag: 'Y', disabled: false }]])
  const byWeight: SpuCertCategory = { spuId: 7, certId: 1, certCategoryId: 101, chargeUnit: 'weight', revenueChargeValue: 10 }
  // Keeps product 7 and certificate 1 from the row above, so in a map of categories the two
  // compete for the same place.
  const byPiece: SpuCertCategory = { ...byWeight, certCategoryId: 102, chargeUnit: 'qty', revenueChargeValue: 20 }

  // By weight: 5.2 + 4.8 + 6 = 16 g at 10 makes 160. Per piece: 3 × 20 = 60.
  it.each([
    ['by weight at 10 a gram', byWeight, { qty: 3, amt: 160 }],
    ['per piece at 20', byPiece, { qty: 3, amt: 60 }],
  ])('three barcoded pieces of 5.2, 4.8 and 6 g %s', (_what, category, expected) => {
    const lines = orderLines([pieces], 'stock')
    expect(computeCertSummary({ lines, skuCertStatus: status, categories: certCategoryMap([7], [category]), cert: { id: 1 }, buyWay: 'stock' })).toEqual(expected)
  })

  it('without a chosen kind nothing is charged, whatever the lines say', () => {
    const lines = orderLines([pieces], 'stock')
    // The line is still marked "Y" and has a category, so the missing `cert` alone brings both the
    // quantity and the amount to 0.
    expect(computeCertSummary({ lines, skuCertStatus: status, categories: certCategoryMap([7], [byWeight]), cert: undefined, buyWay: 'stock' })).toEqual({ qty: 0, amt: 0 })
  })

  it('a line without barcodes is charged on its quantity and quantity × maximum weight', () => {
    const line = goldStockLine({ spuId: 7, skuCode: 'G-7', qty: 3, maxNetWeight: 1.5 })
    const categories = certCategoryMap([7], [byWeight])
    // 3 × 1.5 g = 4.5 g at 10 a gram makes 45; the minimum weight of 1.2 g plays no part.
    expect(computeCertSummary({ lines: [line], skuCertStatus: status, categories, cert: { id: 1 }, buyWay: 'stock' })).toEqual({ qty: 3, amt: 45 })
  })

  it('rows of products not asked for are dropped; a later row of the same pair wins', () => {
    const map = certCategoryMap([7], [byWeight, { ...byWeight, spuId: 8 }, byPiece])
    expect([...map.keys()]).toEqual([7])
    // The map goes from product id to certificate id to category. 101 and 102 share both keys, so
    // the row that comes later in the list replaces the earlier one.
    expect(map.get(7)?.get(1)?.certCategoryId).toBe(102)
  })
})

describe('extra lines', () => {
  const spu = { id: 3001, spuCode: 'LZAG0031', spuName: '足银转运珠', totalFee: 128.8, priceList: [] }

  it('quantity 2 adds the line, 3 changes it, 0 removes it', () => {
    const added = withExtraLine([], spu, 2, 'stock')
    // The line takes the product's id as its own and the product code with "_1" as its `skuCode`.
    // Its fee is for the whole quantity, 2 × 128.8 = 257.6.
    expect(added).toEqual([expect.objectContaining({ id: 3001, skuCode: 'LZAG0031_1', qty: 2, buyWay: 'stock', selectFlag: 'Y', totalFee: 257.6 })])
    // Starts from the previous result, so the product's existing line is found and updated; the
    // quantity is set to 3, not raised by 3.
    const changed = withExtraLine(added, spu, 3, 'stock')
    expect(changed[0]).toMatchObject({ qty: 3, totalFee: 386.4 })
    expect(withExtraLine(changed, spu, 0, 'stock')).toEqual([])
    // Removing a product that has no line leaves the list empty rather than adding a line of
    // quantity 0.
    expect(withExtraLine([], spu, 0, 'stock')).toEqual([])
  })
})

describe('order request', () => {
  const sendInfo = (patch: Partial<SendInfo> = {}): SendInfo => ({
    sendWay: 'post',
    proxySend: 'N',
    expressSupplyCode: 'sf',
    postFeePayType: 'send',
    expressProductCode: 'SE0101',
    paperBillFlag: 'N',
    insuranceFlag: 'N',
    insuranceList: [],
    ...patch,
  })
  const pieces = goldBarcodedLine({ id: 55, spuId: 7, spuCode: 'LZAU0007', skuCode: 'LZAU0007-01' })
  // Pieces 800 to 802 are ticked and 803 and 804 are not, so the request must name the first three
  // only.
  pieces.barCodeList = Array.from({ length: 5 }, (_, i) => ({ id: 800 + i, barCode: `AU7-${i}`, selectFlag: i < 3 ? 'Y' : 'N', netWeight: 5 }))
  const plain = silverStockLine({ id: 56, spuId: 9, spuCode: 'LZAG0009', skuCode: 'LZAG0009-02', qty: 4 })
  // Its `skuCode` has no entry in the certificate map below, which has to read as "N" in the
  // request.
  const extra = withExtraLine([], { id: 3001, spuCode: 'LZAG0031', totalFee: 128.8 }, 2, 'stock')[0]
  // Builds a complete, valid input on each call; a patch replaces whole top-level fields. The buy
  // way stands both here and inside `form`, so a case that changes it has to change both.
  const input = (patch: Partial<Parameters<typeof buildOrderCreateRequest>[0]> = {}) => ({
    form: { settleWay: 'cash' as const, cashPayWay: 'offline_bank' as const, buyWay: 'stock' as const },
    buyWay: 'stock' as const,
    sendInfo: sendInfo(),
    recAddress: { receiptName: '王立明', receiptPhone: '13800000001', province: '浙江省', city: '杭州市', area: '上城区', detailAddress: '清泰街 398 号' },
    sendAddress: undefined,
    proxySendAddress: undefined,
    insuranceInfo: noInsurance(),
    skuList: orderLines([pieces, plain, extra], 'stock'),
    skuCertStatus: new Map<string, SkuCertStatus>([
      ['LZAU0007-01', { selectFlag: 'Y', disabled: false }],
      ['LZAG0009-02', { selectFlag: 'N', disabled: false }],
    ]),
    categories: certCategoryMap([7, 9], [
      { spuId: 7, certId: 1, certCategoryId: 101, chargeUnit: 'qty', revenueChargeValue: 20 },
      { spuId: 9, certId: 1, certCategoryId: 109, chargeUnit: 'qty', revenueChargeValue: 20 },
    ]),
    cert: { id: 1 },
    payAmt: 500,
    ...patch,
  })

  it('a stock order: barcoded line with its three ticked pieces, a plain line without certificate, the extra line once', () => {
    const body = buildOrderCreateRequest(input())
    // The silver line has a category, 109, but its status is "N", so no `certCategoryId` is
    // expected. For the barcoded line the certificate choice is repeated on each piece.
    expect(body.skuList).toEqual([
      {
        skuCode: 'LZAU0007-01',
        spuCode: 'LZAU0007',
        qty: 3,
        hasCert: 'Y',
        certCategoryId: 101,
        barCodeList: [0, 1, 2].map((i) => ({ hasCert: 'Y', certCategoryId: 101, barCode: `AU7-${i}` })),
      },
      { skuCode: 'LZAG0009-02', spuCode: 'LZAG0009', qty: 4, hasCert: 'N', barCodeList: [] },
      { skuCode: 'LZAG0031_1', spuCode: 'LZAG0031', qty: 2, hasCert: 'N', barCodeList: [] },
    ])
    // A barcoded line is named by the ids of its ticked pieces, so its own id 55 does not appear;
    // other lines go by their line id with type "sku".
    expect(body.cartDetailList).toEqual([
      { id: 800, detailType: 'bar_code' },
      { id: 801, detailType: 'bar_code' },
      { id: 802, detailType: 'bar_code' },
      { id: 56, detailType: 'sku' },
      { id: 3001, detailType: 'sku' },
    ])
    // These check that the key itself is absent, which `toEqual` would not show because it treats
    // an undefined field as missing.
    expect(body).not.toHaveProperty('sendAddress')
    expect(body).not.toHaveProperty('remark')
    expect(body.sendInfo).toMatchObject({ expressSupplyCode: 'sf', postFeePayType: 'send', insuranceFlag: 'N', insuranceList: [] })
  })

  it('bank and fund with nothing left to pay is sent as "fund"', () => {
    // The cash balance covers everything here, so no bank part remains. The second check keeps the
    // default `payAmt` of 500 and the combined way stays as chosen.
    const body = buildOrderCreateRequest(input({ form: { settleWay: 'cash', cashPayWay: 'offline_bank_fund', buyWay: 'stock' }, payAmt: 0 }))
    expect(body.cashPayWay).toBe('fund')
    expect(buildOrderCreateRequest(input({ form: { settleWay: 'cash', cashPayWay: 'offline_bank_fund', buyWay: 'stock' } })).cashPayWay).toBe('offline_bank_fund')
  })

  it('insured post: the checked insurers with an amount; self-pick drops insurance and the post fields', () => {
    const insurance = insured(true)
    // Ticked but insured for 0, so it must not reach the request.
    insurance.insuranceList.push({ insuranceSupplyCode: 'zero', insuranceAmt: 0, insuranceFee: 0, checked: true })
    const posted = buildOrderCreateRequest(input({ insuranceInfo: insurance }))
    // The flag follows the insurers that are left, not the form: `sendInfo` itself still says "N".
    expect(posted.sendInfo.insuranceFlag).toBe('Y')
    expect(posted.sendInfo.insuranceList).toEqual([
      { insuranceAmt: 6000, insuranceSupplyCode: 'sf' },
      { insuranceAmt: 6000, insuranceSupplyCode: 'pingan' },
    ])
    // The same insurance goes in again, so its absence from the result comes from self-pick alone.
    // `expressProductCode` is kept, while the express company and the postage payer are removed.
    const picked = buildOrderCreateRequest(input({ insuranceInfo: insurance, sendInfo: sendInfo({ sendWay: 'self_pick', selfPickAddress: '深圳水贝自取点' }) }))
    expect(picked.sendInfo).toMatchObject({ insuranceFlag: 'N', insuranceList: [], expressProductCode: 'SE0101', selfPickAddress: '深圳水贝自取点' })
    expect(picked.sendInfo).not.toHaveProperty('expressSupplyCode')
    expect(picked.sendInfo).not.toHaveProperty('postFeePayType')
  })

  it('a book order sends its lines as they stand', () => {
    const book = goldBookLine({ id: 60, spuId: 7, spuCode: 'LZAU0007', skuCode: 'LZAU0007-B' })
    // `skuList` is built for "book" as well; filtering for "stock" would leave it empty.
    const body = buildOrderCreateRequest(input({ buyWay: 'book', form: { settleWay: 'cash', cashPayWay: 'offline_bank', buyWay: 'book' }, skuList: orderLines([book], 'book') }))
    // The quantity is the line's own 2. Product 7 has a category, but this `skuCode` has no status
    // entry, so no certificate is requested.
    expect(body.skuList).toEqual([{ skuCode: 'LZAU0007-B', spuCode: 'LZAU0007', qty: 2, hasCert: 'N', barCodeList: [] }])
    expect(body.cartDetailList).toEqual([{ id: 60, detailType: 'sku' }])
    expect(body.buyWay).toBe('book')
  })
})
