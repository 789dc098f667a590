/*
 * Checks how raw product records become the client `Spu`, with real calls through the fee, format
 * and picture helpers rather than stubs. The `detail` factory supplies a fully priced record for
 * the fee cases, while sparser records are written inline to show what happens when keys are
 * missing or null. Expected fees are worked out by hand from one shared price list, so changing a
 * number there shifts several expectations at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { Base64 } from 'js-base64'
import type { PriceFee, SpuRecord } from '@/types/spu'
import { isMetalProduct, normalizeSpu, normalizeSpuList } from './spu'

/**
 * The processing text expected wherever a picture is resized to 800 x 800; `thumbnailUrl` and the
 * resized `images` entries must both produce exactly this.
 */
const RESIZE = 'image/resize,w_800,h_800,m_lfit,limit_0'
/**
 * One fee by weight and one per piece. The third decimal of 12.345 is deliberate: it tells rounded
 * totals (12.35) from the unrounded `singleFee`.
 */
const priceList: PriceFee[] = [
  { feeCode: 'r_metal', feeName: '金价', chargeUnit: 'weight', chargePriceType: 'dynamic', revenueChargeValue: 500 },
  { feeCode: 'r_base', feeName: '基础工费', chargeUnit: 'qty', chargePriceType: 'fixed', revenueChargeValue: 12.345 },
]

/**
 * Overrides are spread last, so an explicit `undefined` or null replaces the default too; the
 * unknown `convertType` cases depend on that.
 */
const detail = (over: Partial<SpuRecord> = {}): SpuRecord => ({
  id: 7,
  spuCode: 'G1001',
  spuName: '古法金手镯',
  metalCode: 'AU',
  finenessValue: 0.999,
  convertType: 'convert_fineness',
  preciseWeightFlag: 'N',
  minNetWeight: 9.5,
  maxNetWeight: 10,
  priceList,
  fixedFlag: 'N',
  ...over,
})

describe('normalizeSpu', () => {
  it('prices each variant at its maximum net weight, on the full weight for convert_fineness', () => {
    const spu = normalizeSpu(
      detail({
        skuList: [
          { skuCode: 'S1', minNetWeight: 9.5, maxNetWeight: 10, attrValueList: [{ attrCode: 'size', attrValue: '56' }] },
          { skuCode: 'S2', maxNetWeight: null },
        ],
      }),
    )!
    // 9.99 g x 500 + 12.35
    expect(spu.skuList![0]).toMatchObject({ weightRangeStr: '约9.50~10.00g', totalFee: 5007.35 })
    // A null maximum weight counts as 0 g, so the metal adds nothing and only the piece fee
    // remains, 12.345 rounded to 12.35.
    expect(spu.skuList![1]).toMatchObject({ attrValueList: [], weightRangeStr: undefined, totalFee: 12.35 })
    expect(spu.priceUnknown).toBe(false)
    // unrounded, on the net weight, whatever the convertType
    expect(spu.singleFee).toBe(5012.345)
    expect(spu.weightRangeStr).toBe('约9.50~10.00g')
    expect(spu.isMetalProd).toBe(true)
  })

  it('charges the metal on the net weight for convert_price', () => {
    // The fineness of 0.999 stays out of the weight here: 10 g x 500 + 12.35 = 5012.35, against
    // 5007.35 for `convert_fineness`.
    const spu = normalizeSpu(detail({ convertType: 'convert_price', skuList: [{ maxNetWeight: 10 }] }))!
    expect(spu.skuList![0].totalFee).toBe(5012.35)
  })

  it.each([[undefined], [null], ['by_gram']])('flags the price as unknown for convertType %s', (convertType) => {
    // `normalizeSpu` warns on the console when the price is unknown; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const spu = normalizeSpu(detail({ convertType, skuList: [{ maxNetWeight: 10 }] }))!
    expect(spu.priceUnknown).toBe(true)
    // the Part's rule stands: the metal counts 0, the rest is charged
    expect(spu.skuList![0].totalFee).toBe(12.35)
  })

  it('adds the price-list groups', () => {
    const spu = normalizeSpu(detail())!
    expect(spu.metalFeeList?.[0]).toMatchObject({ feeCode: 'r_metal', unitStr: '元/g' })
    expect(spu.baseLaborFee).toMatchObject({ feeCode: 'r_base', unitStr: '元/件' })
    // The metal row is left out and the piece fee is not zero, so one fee remains.
    expect(spu.feesExcludeMetalAndZero).toHaveLength(1)
    expect(spu.hideFees).toBe(false)
    expect(normalizeSpu(detail({ fixedFlag: 'Y' }))!.hideFees).toBe(true)
  })

  it.each([
    ['1,7', '7 天'],
    ['3,7', '3~7 天'],
    ['7', undefined],
    ['a,b', undefined],
    [null, undefined],
  ])('bookPeriod %s reads %s', (bookPeriod, text) => {
    // A first number of 1 leaves only the second in the text, and any other pair reads as a span.
    // Input that is not two whole numbers sets no `bookPeriodStr` at all.
    expect(normalizeSpu({ bookPeriod })!.bookPeriodStr).toBe(text)
  })

  it('works only on the keys the record carries', () => {
    const item = normalizeSpu({ id: 1, spuName: '项链', extra: 'kept' })!
    expect(item).toEqual({ id: 1, spuName: '项链', extra: 'kept' })
    // `toEqual` treats a key holding undefined like a missing one, so the `in` checks are what
    // prove that these keys were never added.
    expect('skuList' in item).toBe(false)
    expect('thumbPic' in item).toBe(false)
    expect('singleFee' in item).toBe(false)
  })

  it('normalises a record full of holes without throwing or NaN', () => {
    // Keys holding null still count as carried, so their steps run and must fall back to 0, false,
    // empty lists or empty text.
    const spu = normalizeSpu({
      stockQty: null,
      supportBookFlag: null,
      priceList: null,
      skuList: null,
      stockList: null,
      fileList: null,
      mainPicUrl: null,
      finenessValue: null,
      minNetWeight: null,
      maxNetWeight: undefined,
      tagList: null,
      metalCode: '',
    })!
    expect(spu).toMatchObject({
      stockQty: 0,
      stockQtyStr: '库存: 0',
      supportBook: false,
      feesExcludeMetalAndZero: [],
      hideFees: true,
      singleFee: 0,
      priceUnknown: false,
      skuList: [],
      stockList: [],
      thumbPic: '',
    })
    expect(spu.weightRangeStr).toBeUndefined()
    expect(spu.images).toBeUndefined()
    // An empty metal code is falsy, so the flag is left unset instead of becoming false.
    expect(spu.isMetalProd).toBeUndefined()
    expect(JSON.stringify(spu)).not.toMatch(/NaN/)
  })

  it('splits the spec text of barcoded pieces and spaces the spec string (on the given record too)', () => {
    const record: SpuRecord = {
      specStr: '尺寸:56,颜色:  黄',
      stockList: [{ barCode: 'B1', specString: '尺寸:56,,颜色:黄' }, { barCode: 'B2' }],
    }
    const spu = normalizeSpu(record)!
    expect(spu.specStr).toBe('尺寸: 56, 颜色: 黄')
    // The spacing is written back to the caller's object, which is why the record is held in a
    // variable.
    expect(record.specStr).toBe('尺寸: 56, 颜色: 黄')
    // The doubled comma leaves an empty part between the two attributes; it is dropped and does
    // not become a nameless entry.
    expect(spu.stockList![0].specList).toEqual([
      { attrName: '尺寸', value: '56' },
      { attrName: '颜色', value: '黄' },
    ])
    expect(spu.stockList![1].specList).toEqual([])
  })

  it('derives the thumbnail after the main picture fell back to the first file', () => {
    const files = [{ url: 'https://oss.example.com/a.jpg' }, { url: 'https://oss.example.com/b.jpg' }]
    const spu = normalizeSpu({ spuCode: 'G1', mainPicUrl: '', fileList: files })!
    expect(spu.mainPicUrl).toBe(`https://oss.example.com/a.jpg?x-oss-process=${RESIZE}`)
    // The fallback picture is already a thumbnail, so it is reused as it stands; deriving another
    // from it would process the URL twice.
    expect(spu.thumbPic).toBe(spu.mainPicUrl)
    const watermark = `image/watermark,text_${Base64.encode('G1')},size_60,x_50,y_50`
    // Watermark and resize share one process parameter, in the order they were applied: the mark
    // goes on first and is then scaled with the picture.
    expect(spu.images).toEqual([
      { url: `https://oss.example.com/a.jpg?x-oss-process=${watermark}`, thumbUrl: `https://oss.example.com/a.jpg?x-oss-process=${watermark},${RESIZE}` },
      { url: `https://oss.example.com/b.jpg?x-oss-process=${watermark}`, thumbUrl: `https://oss.example.com/b.jpg?x-oss-process=${watermark},${RESIZE}` },
    ])
  })

  it('keeps its own main picture and thumbnails it; no watermark without a code', () => {
    const spu = normalizeSpu({ mainPicUrl: 'https://oss.example.com/m.jpg', fileList: [{ url: 'https://oss.example.com/a.jpg' }] })!
    expect(spu.mainPicUrl).toBe('https://oss.example.com/m.jpg')
    expect(spu.thumbPic).toBe(`https://oss.example.com/m.jpg?x-oss-process=${RESIZE}`)
    // Without a `spuCode` the watermark text is empty, and the URL comes back with no process
    // parameter.
    expect(spu.images![0].url).toBe('https://oss.example.com/a.jpg')
  })

  it('finds the "新品" tag', () => {
    expect(normalizeSpu({ tagList: [{ attrValue: '热卖' }, { attrValue: '新品' }] })!.topLeftTag).toEqual({ attrValue: '新品' })
    expect(normalizeSpu({ tagList: [{ attrValue: '热卖' }] })!.topLeftTag).toBeUndefined()
  })

  it('gives nothing for no record, and a list without the holes', () => {
    expect(normalizeSpu(null)).toBeUndefined()
    expect(normalizeSpuList(null)).toEqual([])
    // Holes are removed after mapping, so the remaining records keep their order.
    expect(normalizeSpuList([{ id: 1 }, null, { id: 2 }]).map((s) => s.id)).toEqual([1, 2])
  })
})

describe('isMetalProduct', () => {
  // Codes must match exactly, case included, so "au" is refused; a value that is not a string is
  // refused as well.
  it.each([
    ['AU', true],
    ['AGAU', true],
    ['PD', true],
    ['CU', false],
    ['au', false],
    [undefined, false],
  ])('%s -> %s', (code, yes) => {
    expect(isMetalProduct(code)).toBe(yes)
  })
})
