/** The account side's reply normalisers under malformed replies: what each one makes of nulls, texts, wrong types and HTML. */
import { describe, expect, test } from 'vitest'
import type { ApiResponse } from '@/utils/request'
import { businessLicenseRecognitionOf, idCardRecognitionOf, normalizeDictEntries, ossPolicyOf, qrCodeOf } from './common'
import { mallOrderStatusCountOf, openConditionOf, productAttrOf } from './distribution'
import { bankAccountOf, fundBillApplyOf, fundBillOf, parseBankFile } from './fms'
import { invitePage } from './invite'
import { fileList, numberLike } from './normalize'
import { customerInfoOf, returnProfitOverviewOf, userInfoOf } from './user'

/**
 * Compared unchanged wherever it goes in: a normaliser neither escapes nor strips markup, it only
 * settles the type of a field.
 */
const HTML = '<script>window.__pwned=1</script>'

// Anything but a record gives null, a list included. Inside a record the two lists are always made
// arrays, so callers can loop over them without a check, while fields that were not sent, such as
// `userNick`, stay absent. A balance that is missing or an object reads null rather than 0, which
// keeps "unknown" apart from an empty account.
describe('user records', () => {
  test.each([
    ['no record', null, null],
    ['a list', [{ id: 1 }], null],
    ['a text', 'user', null],
    ['no lists', { id: 1 }, { id: 1, fileList: [], fundAccList: [] }],
    ['lists of nulls', { id: 1, fileList: null, fundAccList: null }, { id: 1, fileList: [], fundAccList: [] }],
    [
      'accounts with a text, a missing and a wrong balance',
      { fundAccList: [{ fundAccType: 'cash', balance: '88.80' }, { fundAccType: 'au' }, null, { fundAccType: 5, balance: { v: 1 } }] },
      {
        fileList: [],
        fundAccList: [
          { fundAccType: 'cash', balance: '88.80' },
          { fundAccType: 'au', balance: null },
          { fundAccType: '5', balance: null },
        ],
      },
    ],
    ['HTML kept as text', { userNick: HTML, fileList: 'x' }, { userNick: HTML, fileList: [], fundAccList: [] }],
  ])('%s', (_, reply, expected) => {
    // Both normalisers share one table, so a change to the handling in one of them has to be made
    // in the other too.
    expect(userInfoOf(reply)).toEqual(expected)
    expect(customerInfoOf(reply)).toEqual(expected)
  })

  test('a rebate overview reads 0 for a missing amount and keeps a text for the formatter', () => {
    // Unlike a balance, a missing amount here reads 0: `totalInviteCount` is absent and
    // `totalReturnedAmt` is null, and both come out as 0, while '12元' passes through untouched.
    expect(returnProfitOverviewOf({ waitReturnAmt: '12元', totalReturnedAmt: null })).toEqual({
      totalInviteCount: 0,
      waitReturnAmt: '12元',
      totalReturnedAmt: 0,
    })
    expect(returnProfitOverviewOf([])).toBeNull()
  })
})

describe('shown amounts and file lists', () => {
  test('numberLike keeps numbers and texts for the formatters, else the fallback', () => {
    // The empty text counts as a text and is kept, so '' does not turn into the fallback. NaN
    // does, although its type is number.
    expect([5, '5元', '', null, undefined, {}, Number.NaN].map((v) => numberLike(v, 0))).toEqual([5, '5元', '', 0, 0, 0, 0])
  })

  test('file lists keep the records, with their id, field and URL as texts or numbers', () => {
    // Only three fields survive, so `width` is dropped. The null entry disappears, but a record
    // with a null `ossId` stays with '' in its place, and a numeric `url` becomes the text '7'
    // while a numeric `ossId` stays a number.
    expect(fileList([{ ossId: 1, businessFieldName: 'x', url: 'u', width: '5' }, null, { ossId: null, url: 7 }])).toEqual([
      { ossId: 1, businessFieldName: 'x', url: 'u' },
      { ossId: '', businessFieldName: '', url: '7' },
    ])
    expect(fileList(null)).toEqual([])
  })
})

describe('funds', () => {
  test('an application has its pictures and both sides of its transfer as lists, its amount a number or text', () => {
    // The null side of the transfer is dropped; the other one gets '' for its null `bankName` and
    // its absent `bankAccType`, and keeps the numeric `bankAccId`.
    expect(fundBillApplyOf({ id: 7, amt: '100.00', fileList: null, bankBillApplyList: [null, { changeType: 'add', bankName: null, bankAccId: 3 }] })).toEqual({
      id: 7,
      amt: '100.00',
      fileList: [],
      bankBillApplyList: [{ changeType: 'add', bankName: '', bankAccType: '', bankAccId: 3 }],
    })
    expect(fundBillApplyOf({ id: 8, amt: { v: 1 }, bankBillApplyList: 'x' })).toMatchObject({ amt: null, bankBillApplyList: [] })
  })

  // The value keeps its sign and its type. The one-element list is the tricky row: `Number([5])`
  // is 5 in JavaScript, so a plain conversion would show an amount where null is expected.
  test.each([
    [{ id: 1, changeValue: -5 }, -5],
    [{ id: 1, changeValue: '5元' }, '5元'],
    [{ id: 1 }, null],
    [{ id: 1, changeValue: [5] }, null],
  ])('a statement line %j changes by %j', (row, value) => {
    expect(fundBillOf(row).changeValue).toEqual(value)
  })

  test('accounts and the bank file keep HTML names as text and drop what is no record', () => {
    expect(bankAccountOf({ id: 1, bankAccType: 'bank', bankName: HTML })).toEqual({ id: 1, bankAccType: 'bank', bankName: HTML })
    // A bank without a text name is dropped, not converted: `{ n: 5 }` yields no entry, whereas a
    // numeric `dictValue` in a dictionary becomes a text.
    expect(parseBankFile([{ n: HTML }, { n: 5 }, null]).map((b) => b.name)).toEqual([HTML])
  })
})

describe('common replies', () => {
  test('dictionary entries need a key; labels read "" and extra texts stay absent without one', () => {
    // Of four entries only the last has a `dictValue`, and its 7 becomes '7'. The null
    // `extParamOne` is left out entirely instead of reading '', and the JSON in `extParamThree` is
    // not parsed.
    expect(normalizeDictEntries([null, 'x', { dictLabel: 'no key' }, { dictValue: 7, dictLabel: HTML, extParamOne: null, extParamThree: '{"a":1}' }])).toEqual([
      { dictValue: '7', dictLabel: HTML, extParamThree: '{"a":1}' },
    ])
    expect(normalizeDictEntries({ dictValue: 'a' })).toEqual([])
  })

  // A bare text is not taken for the picture even when it looks like a URL; only the `url` field
  // of a record counts. The result is an object in every case, so callers test `url` for ''.
  test.each([
    [{ url: 'https://oss/x.png' }, 'https://oss/x.png'],
    [{ url: null }, ''],
    ['https://oss/x.png', ''],
    [null, ''],
  ])('a QR-code reply %j has the picture %j', (data, url) => {
    expect(qrCodeOf(data)).toEqual({ url })
  })

  test('an upload policy has texts and a size limit, and none without a record', () => {
    expect(ossPolicyOf({ host: 'https://up', dir: null, maxSize: '10240' })).toEqual({
      accessKeyId: '',
      policy: '',
      signature: '',
      dir: '',
      callback: '',
      host: 'https://up',
      maxSize: 10240,
    })
    // The whole text must be a number: '10240' above gives 10240, but '10MB' gives 0, where
    // `parseInt` would have read 10.
    expect(ossPolicyOf({ host: 'https://up', maxSize: '10MB' })?.maxSize).toBe(0)
    expect(ossPolicyOf('policy')).toBeNull()
  })

  test('recognition reads "" for what it did not read', () => {
    // The numeric id comes back as text, and the field that is absent reads ''.
    expect(idCardRecognitionOf({ name: '张三', idNumber: 11010119900101 })).toEqual({ name: '张三', idNumber: '11010119900101', validPeriod: '' })
    expect(businessLicenseRecognitionOf({ companyName: HTML, creditCode: null })).toEqual({ companyName: HTML, creditCode: '', legalPerson: '' })
    expect(idCardRecognitionOf([])).toBeNull()
  })
})

describe('resale mall', () => {
  // Counts are real numbers, unlike the amounts above, which may stay texts: '3' becomes 3, and
  // '3元' falls to 0 rather than being kept.
  test.each([
    [{ waitPayCount: 3 }, 3],
    [{ waitPayCount: '3' }, 3],
    [{ waitPayCount: '3元' }, 0],
    [{ waitPayCount: null }, 0],
    [{}, 0],
  ])('order counts %j wait for payment: %j', (data, count) => {
    expect(mallOrderStatusCountOf(data)?.waitPayCount).toBe(count)
  })

  test('an open condition counts 0 members without a number; no record is no condition', () => {
    // Each call omits or spoils one field: '2家' counts 0, '2' counts 2, and a missing `authFlag`
    // reads ''.
    expect(openConditionOf({ authFlag: 'Y', directCompanyCount: '2家' })).toEqual({ authFlag: 'Y', directCompanyCount: 0 })
    expect(openConditionOf({ directCompanyCount: '2' })).toEqual({ authFlag: '', directCompanyCount: 2 })
    expect(openConditionOf('Y')).toBeNull()
    expect(mallOrderStatusCountOf([])).toBeNull()
  })

  test('an attribute has its values as records with text codes, none without a list', () => {
    // The null and the bare 'B' are dropped. An `id` keeps its type, so 1 and '2' can stand side
    // by side, while `attrValue` is turned into text.
    expect(productAttrOf({ attrCode: 'FXFL', attrValueList: [{ id: 1, attrCode: 'A', attrValue: HTML }, null, 'B', { id: '2', attrValue: 5 }] })).toEqual({
      attrCode: 'FXFL',
      attrName: '',
      attrValueList: [
        { id: 1, attrCode: 'A', attrValue: HTML },
        { id: '2', attrCode: '', attrValue: '5' },
      ],
    })
    // No record gives an empty attribute here, not null as for users or conditions, so callers may
    // read `attrValueList` straight away.
    expect(productAttrOf(null)).toEqual({ attrCode: '', attrName: '', attrValueList: [] })
  })
})

describe('invitees', () => {
  // Rows and total are settled independently: a null list can still carry a total of 3, and a
  // single record in place of a list gives no rows. The total is never derived from the rows, so
  // it stays 12 with one row left.
  test.each([
    [{ code: 200, data: [{ id: 1 }, null, 'x'], total: 12 }, [{ id: 1 }], 12],
    [{ code: 200, data: null, total: '3' }, [], 3],
    [{ code: 200, data: { id: 1 } }, [], 0],
    [{ code: 200, data: [], total: '12人' }, [], 0],
  ])('a page %j lists %j of %j', (res, rows, total) => {
    // The cast lets malformed replies through the type check.
    expect(invitePage(res as ApiResponse<unknown>)).toMatchObject({ data: rows, total })
  })
})
