/** Product records of the main API turned into the client `Spu` that catalogue, cart and order screens read. */
import type { Sku, Spu, SpuFile, SpuImage, SpuRecord, SpuStockItem, SpuTag } from '@/types/spu'
import { OssImage, thumbnailUrl } from './ossImage'
import { toBigOrZero } from './decimal'
import { computeFee, computeTotalFee, hasUnknownMetalFee, splitPriceList } from './fee'
import { weightRangeText } from './format'

export type { ConvertType, PriceFee, Sku, Spu, SpuRecord, SpuStockItem } from '@/types/spu'

const METAL_CODES = ['AU', 'AG', 'PT', 'PD', 'AGAU']

/** True for the metals the platform sells by weight: "AU", "AG", "PT", "PD" and "AGAU" (gold-plated silver). */
export function isMetalProduct(metalCode: unknown): boolean {
  return typeof metalCode === 'string' && METAL_CODES.includes(metalCode)
}

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** "1,7" reads "7 天", "3,7" reads "3~7 天"; anything but two whole numbers gives nothing. */
function bookPeriodText(period: unknown): string | undefined {
  const match = typeof period === 'string' ? /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(period) : null
  if (!match) return undefined
  const [, first, second] = match
  return Number(first) === 1 ? `${second} 天` : `${first}~${second} 天`
}

function specListOf(specString: unknown): { attrName: string; value: string }[] {
  if (typeof specString !== 'string') return []
  return specString
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const at = part.indexOf(':')
      return at < 0
        ? { attrName: part.trim(), value: '' }
        : { attrName: part.slice(0, at).trim(), value: part.slice(at + 1).trim() }
    })
}

function imageOf(file: SpuFile, spuCode: unknown): SpuImage {
  const url = typeof file?.url === 'string' ? file.url : ''
  const watermark = () => new OssImage(url).textWatermark({ text: typeof spuCode === 'string' ? spuCode : '', size: 60, x: 50, y: 50 })
  return {
    url: watermark().url,
    thumbUrl: watermark().resize({ w: 800, h: 800, m: 'lfit', limit: 0 }).url,
  }
}

/** "成色:足金,款式:古法" as "成色: 足金, 款式: 古法"; spacing it again changes nothing. */
export function spacedSpecStr(specStr: string): string {
  return specStr.replace(/([:,])\s*/g, '$1 ')
}

/**
 * A product record (list item, detail, cart line, product with inventory) as a new `Spu`; only the keys the record
 * carries are worked on, so each kind of record gets the fields it can have. Missing prices, weights or variants
 * stay missing: nothing here throws or yields NaN. Note: a set `specStr` is also normalised on the given record.
 */
export function normalizeSpu<T extends SpuRecord>(record: T | null | undefined): (T & Spu) | undefined {
  if (!record || typeof record !== 'object') return undefined
  if (typeof record.specStr === 'string' && record.specStr) {
    ;(record as SpuRecord).specStr = spacedSpecStr(record.specStr)
  }
  const spu: Spu = { ...record }

  if (has(record, 'stockQty')) {
    spu.stockQty = record.stockQty ?? 0
    spu.stockQtyStr = `库存: ${spu.stockQty}`
  }
  if (has(record, 'supportBookFlag')) spu.supportBook = record.supportBookFlag === 'Y'

  const priceList = Array.isArray(record.priceList) ? record.priceList : []
  if (has(record, 'priceList')) {
    Object.assign(spu, splitPriceList(priceList, { fixedFlag: record.fixedFlag }))
    spu.priceUnknown = hasUnknownMetalFee(priceList, record.convertType)
    if (spu.priceUnknown) console.warn('[spu] metal fee without a known convertType:', record.spuCode ?? record.id, record.convertType)
  }

  if (has(record, 'stockList')) {
    spu.stockList = (Array.isArray(record.stockList) ? record.stockList : [])
      .filter((item): item is SpuStockItem => Boolean(item))
      .map((item) => ({ ...item, specList: specListOf(item.specString) }))
  }

  if (has(record, 'skuList')) {
    const fineness = toBigOrZero(record.finenessValue)
    spu.skuList = (Array.isArray(record.skuList) ? record.skuList : [])
      .filter((sku): sku is Sku => Boolean(sku))
      .map((sku) => {
        const netWeight = toBigOrZero(sku.maxNetWeight)
        return {
          ...sku,
          attrValueList: Array.isArray(sku.attrValueList) ? sku.attrValueList : [],
          weightRangeStr: weightRangeText(sku.minNetWeight, sku.maxNetWeight, record),
          totalFee: computeTotalFee({
            fees: priceList,
            qty: 1,
            netWeight,
            fullWeight: netWeight.times(fineness),
            convertType: record.convertType,
          }),
        }
      })
  }

  if (has(record, 'priceList')) {
    spu.singleFee = computeFee(priceList, { qty: 1, totalWeight: record.maxNetWeight ?? 0 })
  }

  if (has(record, 'bookPeriod')) {
    const text = bookPeriodText(record.bookPeriod)
    if (text) spu.bookPeriodStr = text
  }

  const weightRange = weightRangeText(record.minNetWeight, record.maxNetWeight, record)
  if (weightRange) spu.weightRangeStr = weightRange

  // The main picture falls back to the first file before its thumbnail is derived.
  let fallbackThumb: string | undefined
  if (Array.isArray(record.fileList)) {
    const files = record.fileList.filter((file): file is SpuFile => Boolean(file))
    spu.images = files.map((file) => imageOf(file, record.spuCode))
    if (!spu.mainPicUrl && files.length > 0) {
      fallbackThumb = thumbnailUrl(files[0].url, 800, 800)
      spu.mainPicUrl = fallbackThumb
    }
  }
  if (fallbackThumb !== undefined) spu.thumbPic = fallbackThumb
  else if (has(record, 'mainPicUrl')) spu.thumbPic = thumbnailUrl(spu.mainPicUrl, 800, 800)

  if (record.metalCode) spu.isMetalProd = isMetalProduct(record.metalCode)

  if (Array.isArray(record.tagList) && record.tagList.length > 0) {
    spu.topLeftTag = record.tagList.find((tag): tag is SpuTag => tag?.attrValue === '新品')
  }
  return spu as T & Spu
}

/** `normalizeSpu` of every record; a missing list is empty. */
export function normalizeSpuList<T extends SpuRecord>(records: (T | null | undefined)[] | null | undefined): (T & Spu)[] {
  if (!Array.isArray(records)) return []
  return records.map((r) => normalizeSpu(r)).filter((s): s is T & Spu => s !== undefined)
}
