/** Product paths: the filtered, sorted and paged list, details, product ids by code, certificate kinds per product. */
import { http } from 'msw'
import { parseQuery } from '@/utils/queryParse'
import { catalogueData, categoryIdsUnder, certCategoryRows, findSpu, findSpuByCode, spuDetail, spuListItem, type DemoSpu, type Shape } from '../data/catalogue'
import { ossData } from '../data/oss'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

/**
 * Query values arrive untyped, so handlers read them through textOf, numberOf and listOf, where an
 * unusable value counts as not given. The product list runs matches, then sorted, then paged;
 * filterOptions reuses matches, so the filters offered follow the same query. Catalogue records
 * are shared between requests, so code that changes a row works on a copy.
 */
type Query = Record<string, unknown>

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Blank text is ruled out first because Number('') is 0, which would turn an empty field into a
 * real bound. ' 12.5 ' gives 12.5; 'abc' and 'Infinity' give undefined.
 */
const numberOf = (v: unknown): number | undefined => {
  const t = textOf(v)
  const n = t === '' ? Number.NaN : Number(t)
  return Number.isFinite(n) ? n : undefined
}
/**
 * An object gives its values, so { 0: 'a', 1: 'b' } becomes ['a', 'b']. A bare string or number
 * gives an empty list, which callers treat as no filter.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

function within(value: number | undefined, low: unknown, high: unknown): boolean {
  const lo = numberOf(low)
  const hi = numberOf(high)
  // Must come before the check on value: without bounds, a product lacking the figure still
  // passes.
  if (lo === undefined && hi === undefined) return true
  if (value === undefined) return false
  // Both ends are inclusive and a missing end is open: with low 10 and no high, 10 passes and 9.9
  // fails.
  return (lo === undefined || value >= lo) && (hi === undefined || value <= hi)
}

/**
 * Undefined when the product has no such fee, which within rejects as soon as either bound is set.
 */
function baseLabour(spu: DemoSpu, unit: 'weight' | 'qty'): number | undefined {
  const fee = spu.priceList.find((f) => f.feeCode === 'r_base' && f.chargeUnit === unit)
  return fee?.revenueChargeValue
}

/** Whether a product has one of the values of a filter. */
function matchesFilter(spu: DemoSpu, code: string, values: string[]): boolean {
  // Values of one filter are alternatives; matches demands that all the filters hold together.
  switch (code) {
    case 'pms_category_item':
      // A category matches through the ids categoryIdsUnder gives for it, so the product's own
      // categoryId need not equal the chosen one.
      return values.some((v) => numberOf(v) !== undefined && categoryIdsUnder(Number(v)).includes(spu.categoryId))
    case 'pms_product_fineness':
      return values.includes(spu.finenessCode)
    case 'pms_product_style':
      return values.includes(spu.styleCode)
    case 'pms_product_technology':
      return values.includes(spu.technologyCode)
    default: {
      // Any other code is looked up among both attributes and tags. A product without that code
      // gets an empty list and so does not match.
      const own = [
        ...spu.paramList.filter((p) => p.attrCode === code).flatMap((p) => p.attrValueList.map((v) => v.attrValue)),
        ...spu.tagList.filter((t) => t.attrCode === code).map((t) => t.attrValue),
      ]
      return values.some((v) => own.includes(v))
    }
  }
}

/**
 * The demo's search by picture: a stored picture "looks like" the products of one shape, picked from its stored
 * name (its content digest), or like nothing at all for one name in seven. Null for no such picture or no match.
 */
export function pictureSearchShape(ossId: unknown): Shape | null {
  const file = ossData().files.get(Number(ossId))
  if (!file) return null
  // Sorting makes an index mean the same shape whatever the order of products in the catalogue.
  const shapes = [...new Set(catalogueData().spus.map((s) => s.shape))].sort()
  // Rolling hash kept to 32 bits by Math.imul; >>> 0 keeps it non-negative so the remainder below
  // is a valid index. 'ab' gives 97 * 31 + 98 = 3105.
  let h = 0
  // The name without its folder, whose date part changes by the day.
  for (const ch of file.key.slice(file.key.lastIndexOf('/') + 1)) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0
  // The divisor is one more than the number of shapes, so the largest remainder lies past the end
  // and becomes null. With six shapes, 3105 % 7 = 4 picks shapes[4], while remainder 6 gives null.
  return shapes[h % (shapes.length + 1)] ?? null
}

function matches(spu: DemoSpu, q: Query): boolean {
  if (textOf(q.status) && spu.status !== textOf(q.status)) return false
  if (textOf(q.hasStock) === 'Y' && spu.stockQty <= 0) return false
  if (numberOf(q.id) !== undefined && spu.id !== numberOf(q.id)) return false
  // A null shape equals no product's shape, so a picture without a match empties the list instead
  // of lifting the filter.
  if (textOf(q.picOssId) && spu.shape !== pictureSearchShape(textOf(q.picOssId))) return false
  // Unreadable ids are dropped: ['7', 'x'] filters by 7 alone, and if nothing readable remains the
  // filter is skipped.
  const ids = listOf(q.ids).map(numberOf).filter((id) => id !== undefined)
  if (ids.length > 0 && !ids.includes(spu.id)) return false
  const codes = listOf(q.spuCodeList).map(textOf).filter((c) => c !== '')
  if (codes.length > 0 && !codes.includes(spu.spuCode)) return false
  for (const key of ['metalCode', 'finenessCode', 'barCodeType', 'fixedFlag', 'supportBookFlag'] as const) {
    if (textOf(q[key]) && spu[key] !== textOf(q[key])) return false
  }
  const keyword = textOf(q.keyword).toLowerCase()
  if (keyword) {
    // One field containing the whole keyword is enough; the keyword is not split into words.
    const haystack = [spu.spuName, spu.spuCode, spu.categoryName, spu.finenessName, spu.styleName, spu.technologyName, ...spu.tagList.map((t) => t.attrValue)]
    if (!haystack.some((h) => h.toLowerCase().includes(keyword))) return false
  }
  // A weight range keeps products whose weights overlap it.
  const minW = numberOf(q.minNetWeight)
  const maxW = numberOf(q.maxNetWeight)
  // A product of 3 to 5 passes a minimum of 4 because 5 reaches it, and fails a minimum of 6.
  if (minW !== undefined && spu.maxNetWeight < minW) return false
  if (maxW !== undefined && spu.minNetWeight > maxW) return false
  if (!within(spu.estimateLaborPrice, q.laborFeeBegin, q.laborFeeEnd)) return false
  if (!within(baseLabour(spu, 'weight'), q.weightLaborFeeBegin, q.weightLaborFeeEnd)) return false
  if (!within(baseLabour(spu, 'qty'), q.qtyLaborFeeBegin, q.qtyLaborFeeEnd)) return false
  for (const entry of listOf(q.extParams)) {
    // A null entry becomes an empty object, has no code and is skipped below.
    const e = (entry ?? {}) as Query
    const code = textOf(e.paramCode)
    const values = listOf(e.valueList).map((v) => textOf((v as Query)?.paramValue)).filter((v) => v !== '')
    if (code && values.length > 0 && !matchesFilter(spu, code, values)) return false
  }
  return true
}

const SORTABLE = new Set(['createTime', 'stockQty', 'saleCount', 'estimateLaborPrice', 'estimateMinAmt'])

function sorted(rows: DemoSpu[], q: Query): DemoSpu[] {
  const order = (listOf(q.orderItems)[0] ?? {}) as Query
  const field = textOf(order.orderField)
  // A missing or unlisted field leaves the catalogue order as it is.
  if (!SORTABLE.has(field)) return rows
  // Descending unless ASC is asked for, in either letter case.
  const sign = textOf(order.orderBy).toUpperCase() === 'ASC' ? 1 : -1
  const key = field as 'createTime' | 'stockQty' | 'saleCount' | 'estimateLaborPrice' | 'estimateMinAmt'
  // Sorts a copy, as sort works in place. Equal keys fall back to ascending id in both directions,
  // so ties keep a fixed order across pages.
  return [...rows].sort((a, b) => (a[key] < b[key] ? -sign : a[key] > b[key] ? sign : a.id - b.id))
}

/** A filter row over the listed products: one value per distinct code, its text from the product. */
function filterRow(paramCode: string, paramName: string, sortNum: number, rows: DemoSpu[], pick: (s: DemoSpu) => [string, string][]) {
  const values = new Map<string, string>()
  // The first product with a code supplies its text, and values keep the order in which they first
  // appear.
  for (const spu of rows) for (const [value, text] of pick(spu)) if (!values.has(value)) values.set(value, text)
  return { paramCode, paramName, sortNum, valueList: [...values].map(([paramValue, paramText]) => ({ paramValue, paramText })) }
}

/** The filters the list offers for a query: stock, fineness, style, technology, attributes and tags of its products. */
function filterOptions(q: Query) {
  // Only products on the shelf count here, whatever the query says; the product list checks status
  // only when the query names one.
  const rows = catalogueData().spus.filter((s) => s.status === 'on_shelf' && matches(s, q))
  const attrs = new Map<string, string>()
  // A repeated code keeps its first position but takes the latest name.
  for (const spu of rows) for (const p of spu.paramList) attrs.set(p.attrCode, p.attrName)
  return [
    { paramCode: 'C_FW', paramName: '货品', sortNum: -1, valueList: [{ paramValue: 'Y', paramText: '有现货' }, { paramValue: 'B', paramText: '可定货' }] },
    filterRow('pms_product_fineness', '成色', 1, rows, (s) => [[s.finenessCode, s.finenessName]]),
    filterRow('pms_product_style', '款式', 2, rows, (s) => [[s.styleCode, s.styleName]]),
    filterRow('pms_product_technology', '工艺', 3, rows, (s) => [[s.technologyCode, s.technologyName]]),
    ...[...attrs].map(([code, name], i) =>
      filterRow(code, name, 4 + i, rows, (s) => s.paramList.filter((p) => p.attrCode === code).flatMap((p) => p.attrValueList.map((v): [string, string] => [v.attrValue, v.attrValue]))),
    ),
    filterRow('BQ', '标签', 10, rows, (s) => s.tagList.map((t): [string, string] => [t.attrValue, t.attrValue])),
  ]
}

export const handlers = [
  http.get(api('/pms/spu/list'), async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const q = parseQuery(url.search)
    const rows = sorted(catalogueData().spus.filter((s) => matches(s, q)), q)
    return paged(rows.map(spuListItem), url, 10)
  }),

  http.get(api('/pms/spu/list/param'), async ({ request }) => {
    await latency()
    return ok(filterOptions(parseQuery(new URL(request.url).search)))
  }),

  http.get(api('/pms/category/list/tree/:appId'), async () => {
    await latency()
    return ok(structuredClone(catalogueData().categories))
  }),

  http.get(api('/pms/spu/item/id/:spuCode'), async ({ params }) => {
    await latency()
    // An unknown code is a successful answer with null, not a failure.
    return ok(findSpuByCode(String(params.spuCode))?.id ?? null)
  }),

  http.get(api('/pms/spu/item/:id'), async ({ params }) => {
    await latency()
    const id = numberOf(params.id)
    const spu = id === undefined ? undefined : findSpu(id)
    return ok(spu ? spuDetail(spu) : null)
  }),

  http.get(api('/pms/cert/list'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const q = parseQuery(new URL(request.url).search)
    // Only the text 'false' switches a part off; a missing flag reads as '' and counts as yes.
    const withRevenue = textOf(q.buildCertRevenue) !== 'false'
    const withCategories = textOf(q.buildCategory) !== 'false'
    const rows = catalogueData().certs.map((cert) => {
      // The clone is needed because the delete below would otherwise strip the shared certificate.
      const row: Query = structuredClone(cert) as unknown as Query
      if (!withCategories) delete row.certCategoryList
      else if (!withRevenue) row.certCategoryList = cert.certCategoryList.map(({ revenueChargeValue: _r, ...c }) => c)
      return row
    })
    return ok(rows)
  }),

  http.get(api('/pms/cert/category/list'), async ({ request }) => {
    await latency()
    if (!sessionFor(request)) return fail(401, '登录状态已过期，请重新登录')
    const q = parseQuery(new URL(request.url).search)
    const withRevenue = textOf(q.buildCertRevenue) !== 'false'
    // Rows follow the order of the ids asked for; an unknown product adds none, and a repeated id
    // repeats its rows.
    const rows = listOf(q.spuIdList).flatMap((v) => {
      const spu = findSpu(numberOf(v) ?? -1)
      return spu ? certCategoryRows(spu) : []
    })
    return ok(withRevenue ? rows : rows.map(({ revenueChargeValue: _r, ...row }) => row))
  }),
]
