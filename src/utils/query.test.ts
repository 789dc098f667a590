/*
 * Checks how search queries travel: as plain query strings, as encoded objects in a single text,
 * and as redirect configurations turned into search parameters. The encoders are tested both by
 * round trip and against qs and js-base64, which act as the reference for the expected output. The
 * remaining groups cover combining the filter lists of several queries and turning filter values
 * into flat keys and back. Most cases are pure input and output, so they can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { stringify as qsStringify } from 'qs-esm'
import { Base64 } from 'js-base64'
import { decodeBase64, encodeBase64, isValidBase64 } from './base64'
import {
  decodeQueryObject,
  encodeQueryObject,
  keysToExtParams,
  mergeAllSearchParams,
  mergeSearchParams,
  paramValueKey,
  parseRedirectConfig,
  redirectToSearchParams,
  stringifyQuery,
  type RedirectConfig,
  type SpuSearchParams,
} from './query'
import { parseQuery } from './queryParse'

/**
 * One category filter with a value entry per id. The order of the ids matters, because toEqual
 * compares arrays position by position.
 */
const cat = (...ids: string[]) => ({ paramCode: 'pms_category_item', valueList: ids.map((paramValue) => ({ paramValue })) })

describe('stringifyQuery / parseQuery', () => {
  // Spaces must become %20, not +, and only the brackets of an index are escaped while the dots
  // between keys stay readable. Null is written as an empty value, whereas undefined, an empty
  // list and an empty object leave no trace.
  test.each<[string, unknown, string]>([
    ['flat values', { a: 1, b: 'x' }, 'a=1&b=x'],
    ['Chinese text and spaces', { keyword: '足金 戒指' }, 'keyword=%E8%B6%B3%E9%87%91%20%E6%88%92%E6%8C%87'],
    ['indexed arrays', { ids: [3, 4] }, 'ids%5B0%5D=3&ids%5B1%5D=4'],
    ['nested keys joined by dots', { extParams: [{ paramCode: 'c', valueList: [{ paramValue: '1' }] }] },
      'extParams%5B0%5D.paramCode=c&extParams%5B0%5D.valueList%5B0%5D.paramValue=1'],
    ['null gives an empty value, absent and empty values are left out', { a: null, b: undefined, c: [], d: {}, e: '' }, 'a=&e='],
    ['reserved characters', { q: 'a&b=c?/' }, 'q=a%26b%3Dc%3F%2F'],
  ])('%s', (_name, input, expected) => {
    expect(stringifyQuery(input)).toBe(expected)
  })

  // All leaves here are texts on purpose: a query string carries no types, so numbers would not
  // compare equal after the trip.
  test.each<[string, SpuSearchParams]>([
    ['Chinese text', { keyword: '古法 手镯', hasStock: 'Y' }],
    ['arrays and nested keys', {
      keyword: '黄金',
      orderItems: [{ orderField: 'estimateMinAmt', orderBy: 'ASC' }],
      extParams: [cat('12', '15'), { paramCode: 'color', paramName: '颜色', valueList: [{ paramValue: '红', paramText: '红色' }] }],
    }],
  ])('round trip: %s', (_name, query) => {
    expect(parseQuery(stringifyQuery(query))).toEqual(query)
    // The same text with a leading question mark, as location.search supplies it, must give the
    // same result.
    expect(parseQuery(`?${stringifyQuery(query)}`)).toEqual(query)
  })

  // Written by our own encoder, read back by qs: both must agree on every shape a request or a page link carries.
  test.each<[string, Record<string, unknown>]>([
    ['characters encodeURIComponent leaves as they are', { q: "!'()*~-._", k: 'a b+c' }],
    ['booleans, zero and dates', { on: true, off: false, n: 0, at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['emoji and keys that need encoding', { '名 称': '金😀', 'a[b]': 'x' }],
    ['lists of objects in objects', { a: { b: [{ c: 1, d: null }, { e: ['x', 'y'] }] } }],
  ])('writes what qs writes: %s', (_name, input) => {
    // These options fix the dialect to match: numbered list indexes, dots between keys, %20 for
    // spaces, and null written as a key with an empty value. Changing one of them changes the
    // format the encoder is held to.
    expect(stringifyQuery(input)).toBe(
      qsStringify(input, { arrayFormat: 'indices', allowDots: true, format: 'RFC3986', skipNulls: false, strictNullHandling: false }),
    )
  })

  test('leaf values come back as texts', () => {
    expect(parseQuery(stringifyQuery({ id: 7, pageNum: 1 }))).toEqual({ id: '7', pageNum: '1' })
  })
})

describe('encodeQueryObject / decodeQueryObject', () => {
  // The text '>>>???~~~' is Pj4+Pz8/fn5+ in standard Base64, so it would fail the character check
  // below if those signs were left as they are. They have special meaning in a URL.
  test.each<[string, Record<string, unknown>]>([
    ['empty', {}],
    ['Chinese text', { keyword: '足金999 吊坠', title: '新品 · 精选' }],
    ['nested filters', { id: 12, extParams: [cat('1', '2')], hasStock: 'Y' }],
    ['characters that Base64 turns into + and /', { k: '>>>???~~~' }],
  ])('round trip: %s', (_name, value) => {
    const text = encodeQueryObject(value)
    expect(text).not.toMatch(/[+/=]/)
    expect(decodeQueryObject(text)).toEqual(value)
  })

  // The decoder has to accept the encoder's output and also that output after one
  // decodeURIComponent, so a caller need not know whether the text was already decoded on its way.
  test('a text already percent-decoded once still decodes', () => {
    const value = { k: '>>>???~~~' }
    expect(decodeQueryObject(decodeURIComponent(encodeQueryObject(value)))).toEqual(value)
  })

  // Each case breaks at a different stage. '%E0%A4%A' makes decodeURIComponent throw, 'hello' is
  // valid Base64 but fails in JSON.parse, and [1, 2] parses well but is an array. All must end in
  // an empty object instead of an exception.
  test.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['not Base64', '%%%not base64!'],
    ['broken percent-encoding', '%E0%A4%A'],
    ['Base64 of text that is not JSON', encodeURIComponent(btoa('hello'))],
    ['JSON that is not an object', encodeQueryObject([1, 2])],
    ['truncated', encodeQueryObject({ keyword: '黄金手镯' }).slice(0, 10)],
  ])('a damaged text gives {}: %s', (_name, text) => {
    expect(decodeQueryObject(text)).toEqual({})
  })
})

describe('redirect configuration', () => {
  // Holds the uneven shapes the parser must cope with: an entry without fields, one with a second
  // field, a numeric value, and a comma-separated list inside one text.
  const config: RedirectConfig = {
    redirectUrl: '/pages/pms/list',
    redirectType: 'page',
    paramTypeList: [
      { paramType: 'pms_product_tag', paramFieldList: [{ paramFieldName: 'color', paramFieldValue: 'red,gold' }] },
      { paramType: 'pms_category_item', paramFieldList: [{ paramFieldName: 'id', paramFieldValue: '12,15' }] },
      { paramType: 'cms_subject_item', paramFieldList: [] },
      { paramType: 'pms_product_fineness', paramFieldList: [{ paramFieldName: 'code', paramFieldValue: 'AU999' }, { paramFieldValue: 'ignored' }] },
      { paramType: 'pms_product_item', paramFieldList: [{ paramFieldValue: 88 }] },
    ],
  }

  // Values come out as texts, so the number 88 becomes '88', and lists stay unsplit as '12,15'.
  // The empty cms_subject_item entry adds no key, and the second fineness field does not appear.
  test('parsing reads the first field of each entry and skips empty field lists', () => {
    expect(parseRedirectConfig(config)).toEqual({
      redirectUrl: '/pages/pms/list',
      redirectType: 'page',
      params: { attrList: [{ attrCode: 'color', values: 'red,gold' }], categoryIds: '12,15', finenessCodes: 'AU999', spuId: '88' },
    })
  })

  test('a later entry of the same type replaces an earlier one', () => {
    const two = { paramTypeList: [1, 2].map((n) => ({ paramType: 'cms_article_item', paramFieldList: [{ paramFieldValue: String(n) }] })) }
    expect(parseRedirectConfig(two).params.articleId).toBe('2')
  })

  // Here the texts are taken further: '88' becomes the number 88 and '12,15' is split into two
  // values. The color attribute comes last although its entry is first in the configuration.
  test('search params: id, then the code filters in fixed order, then attributes', () => {
    expect(redirectToSearchParams(config)).toEqual({
      id: 88,
      extParams: [
        cat('12', '15'),
        { paramCode: 'pms_product_fineness', valueList: [{ paramValue: 'AU999' }] },
        { paramCode: 'color', valueList: [{ paramValue: 'red' }, { paramValue: 'gold' }] },
      ],
    })
  })

  test('no configuration gives {}; one without parameters an empty filter list', () => {
    expect(redirectToSearchParams(undefined)).toEqual({})
    expect(redirectToSearchParams({ redirectUrl: '/pages/pms/list' })).toEqual({ extParams: [] })
  })
})

describe('mergeSearchParams', () => {
  // In OR mode, value 1 joined with 2 and 1 gives 1 and 2: the first query's order is kept and the
  // repeat is dropped. In AND mode the same code stays as two entries, since merging them would
  // turn "both" into "either". An empty filter list on one side must not wipe the filters of the
  // other.
  test.each<[string, SpuSearchParams, SpuSearchParams, 'AND' | 'OR', SpuSearchParams]>([
    ['OR unites values of one code', { extParams: [cat('1')] }, { extParams: [cat('2', '1')] }, 'OR', { extParams: [cat('1', '2')] }],
    ['AND keeps both filters of one code', { extParams: [cat('1')] }, { extParams: [cat('2')] }, 'AND', { extParams: [cat('1'), cat('2')] }],
    ['OR appends a code not seen before', { extParams: [cat('1')] }, { extParams: [{ paramCode: 'x', valueList: [] }] }, 'OR',
      { extParams: [cat('1'), { paramCode: 'x', valueList: [] }] }],
    ['filters and no filters keep the filters', { keyword: 'a', extParams: [cat('1')] }, { keyword: 'b', extParams: [] }, 'AND',
      { keyword: 'b', extParams: [cat('1')] }],
    ['no filters and filters take them', { hasStock: 'Y' }, { extParams: [cat('3')] }, 'AND', { hasStock: 'Y', extParams: [cat('3')] }],
    ['both without filters stays a shallow merge', { a: 1, extParams: [] }, { b: 2 }, 'AND', { a: 1, b: 2, extParams: [] }],
  ])('%s', (_name, a, b, mode, expected) => {
    expect(mergeSearchParams(a, b, mode)).toEqual(expected)
  })

  // The input is compared as JSON text because a change deep inside valueList would also show up
  // in a merged result that shares the same objects. The filter's own paramName survives the
  // union; only the paramText of its values is lost.
  test('OR keeps only paramValue of united values and never changes its inputs', () => {
    const a = { extParams: [{ paramCode: 'c', paramName: '分类', valueList: [{ paramValue: '1', paramText: '戒指' }] }] }
    const before = JSON.stringify(a)
    const merged = mergeSearchParams(a, { extParams: [{ paramCode: 'c', valueList: [{ paramValue: '2', paramText: '吊坠' }] }] }, 'OR')
    expect(merged.extParams).toEqual([{ paramCode: 'c', paramName: '分类', valueList: [{ paramValue: '1' }, { paramValue: '2' }] }])
    expect(JSON.stringify(a)).toBe(before)
  })

  // Both category filters stay separate, as in AND mode, while the keyword of the later query
  // replaces the first.
  test('mergeAllSearchParams merges in order, later plain fields winning, missing queries as {}', () => {
    expect(
      mergeAllSearchParams({ keyword: 'a', extParams: [cat('1')] }, undefined, { keyword: 'b', extParams: [cat('2')] }, null),
    ).toEqual({ keyword: 'b', extParams: [cat('1'), cat('2')] })
    expect(mergeAllSearchParams()).toEqual({})
  })
})

describe('filter value keys', () => {
  // Only the first bar separates code from value, so 'KSLX|a|b' gives the value 'a|b'. The
  // category key sits between two KSLX keys, yet KSLX is listed once, at the place where it first
  // appeared.
  test('keys group back by code in first-appearance order, values de-duplicated', () => {
    const keys = [
      paramValueKey({ paramCode: 'KSLX' }, { paramValue: '古法' }),
      'pms_category_item|3',
      'KSLX|简约',
      'KSLX|古法',
      'KSLX|a|b',
    ]
    expect(keysToExtParams(keys)).toEqual([
      { paramCode: 'KSLX', valueList: [{ paramValue: '古法' }, { paramValue: '简约' }, { paramValue: 'a|b' }] },
      cat('3'),
    ])
  })
})

describe('Base64 of texts', () => {
  // Our own, in place of the library on every page: it must read and write what the library does.
  test.each(['', 'a', '足金999 吊坠', '>>>???~~~', '😀 emoji', 'x'.repeat(100)])('%j encodes and decodes as js-base64 does', (text) => {
    // Chinese text and emoji matter here because btoa alone throws on characters above U+00FF; the
    // text has to be turned into UTF-8 bytes first.
    expect(encodeBase64(text)).toBe(Base64.encode(text))
    expect(encodeBase64(text, true)).toBe(Base64.encode(text, true))
    // Decoding takes no flag for the variant, so it must recognise both the standard alphabet and
    // the URL one with - and _ by itself.
    expect(decodeBase64(Base64.encode(text))).toBe(text)
    expect(decodeBase64(Base64.encode(text, true))).toBe(text)
  })

  // The expected answer is asked of the library, not written down, so the odd inputs such as
  // missing or surplus padding, inner spaces, a trailing line break and mixed alphabets follow its
  // judgement.
  test.each(['', 'YQ==', 'YQ', ' Y Q = = ', 'Pj4-Pz8_', 'Pj4+Pz8/', 'YQ=', 'Y', 'Pj4+Pz8_', 'YQ===', 'a*b', '=YQ', 'YWJj\n'])('%j is valid exactly when js-base64 says so', (text) => {
    expect(isValidBase64(text)).toBe(Base64.isValid(text))
  })
})

