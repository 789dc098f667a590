/*
 * Runs the address helpers on small literal records and compares what they return or write.
 * `normalizeAddress` and `fillAddressRecord` change the record they are given, while
 * `toAddressInfo` and `withWarehouseAddr` build new objects, so the checks look at the passed
 * record in the first case and at the result in the second. The form, copy and pickup tests start
 * from one shared valid address.
 */
import { describe, expect, test } from 'vitest'
import { addressFormError, fillAddressRecord, normalizeAddress, toAddressInfo, withWarehouseAddr, type AddressFormRecord } from './address'

describe('normalizeAddress', () => {
  test.each([
    [
      'six-digit province and city codes with an area',
      { provinceCode: '440000', cityCode: '440300', area: '南山区', areaCode: '440305' },
      { provinceCode: '44', cityCode: '4403', area: '南山区', areaCode: '440305' },
    ],
    [
      'no area but a street: the street becomes the area',
      { provinceCode: '44', cityCode: '4419', area: '', street: '东城街道', streetCode: '441900003' },
      { provinceCode: '44', cityCode: '4419', area: '东城街道', areaCode: '441900003', street: '', streetCode: '' },
    ],
    ['a city code not ending in 00 stays', { cityCode: '440301', area: 'x' }, { cityCode: '440301', area: 'x' }],
  ])('%s', (_what, input, expected) => {
    // The helper edits its argument, so each row is copied first; `toBe` then proves that the same
    // object comes back.
    const record: Record<string, string> = { ...input }
    expect(normalizeAddress(record)).toBe(record)
    expect(record).toEqual(expected)
  })
})

/**
 * Passes every rule of `addressFormError`, so a case that patches one field shows that field's
 * message alone.
 */
const valid: AddressFormRecord = {
  receiptName: '王立明',
  receiptPhone: '13800000001',
  addressStr: '浙江省/杭州市/上城区',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  provinceCode: '33',
  cityCode: '3301',
  areaCode: '330102',
  detailAddress: '清泰街 398 号',
}

describe('addressFormError', () => {
  test.each([
    ['valid', {}, null],
    ['no name', { receiptName: '  ' }, '请输入联系人姓名'],
    ['a name of 11 characters', { receiptName: '一二三四五六七八九十一' }, '联系人姓名长度在1 到 10 个字符'],
    ['a name of ten emoji is ten characters', { receiptName: '😀'.repeat(10) }, null],
    ['no phone', { receiptPhone: '' }, '请输入联系电话'],
    ['a 10-digit phone', { receiptPhone: '1380000000' }, '联系电话不合法'],
    ['no region', { addressStr: '' }, '请选择省/市/区'],
    ['no detail', { detailAddress: '' }, '请填写详细地址'],
    ['names without codes', { areaCode: '' }, '请选择省市区'],
    ['the name rule comes before the phone rule', { receiptName: '', receiptPhone: '' }, '请输入联系人姓名'],
  ])('%s', (_what, patch, expected) => {
    // In the case without `areaCode` the display text is still filled, so only the last check, of
    // names and codes together, can fail.
    expect(addressFormError({ ...valid, ...patch })).toBe(expected)
  })
})

test('fillAddressRecord replaces fields (empty ones too), joins the names and gives the codes', () => {
  const record: AddressFormRecord = { ...valid, defaultFlag: 'Y' }
  // The source has no `receiptName`, so the target keeps its own, while the empty `receiptPhone`
  // overwrites the old number. The empty area drops out of the joined names, yet the empty
  // `areaCode` keeps its place in the returned codes.
  const codes = fillAddressRecord(record, { province: '广东省', city: '深圳市', area: '', provinceCode: '44', cityCode: '4403', areaCode: '', receiptPhone: '' })
  expect(codes).toEqual(['44', '4403', ''])
  expect(record).toMatchObject({ addressStr: '广东省/深圳市', receiptPhone: '', receiptName: '王立明', defaultFlag: 'Y' })
  expect(fillAddressRecord(record, null)).toBeNull()
})

test('toAddressInfo copies the twelve fields, and changing the copy leaves the entry alone', () => {
  const entry = { id: 1, defaultFlag: 'Y' as const, businessType: 'crm_customer_info' as const, ...valid }
  // Eleven text fields plus `businessType` make twelve; `street` and `streetCode`, missing from
  // the entry, come back as empty text.
  const info = toAddressInfo(entry)!
  expect(Object.keys(info).sort()).toEqual(
    ['area', 'areaCode', 'businessType', 'city', 'cityCode', 'detailAddress', 'province', 'provinceCode', 'receiptName', 'receiptPhone', 'street', 'streetCode'].sort(),
  )
  info.receiptName = 'changed'
  expect(entry.receiptName).toBe('王立明')
})

test('a pickup point gets its first address as addr, without the province code; none without an address', () => {
  const point = withWarehouseAddr({ id: 1, whName: '水贝', addressList: [{ ...valid }, { receiptName: 'second' }] })
  expect(point.addr).toMatchObject({ receiptName: '王立明', detailWarehouse: '清泰街 398 号', cityCode: '3301' })
  expect(point.addr).not.toHaveProperty('provinceCode')
  expect(withWarehouseAddr({ id: 2, whName: '空', addressList: [] })).not.toHaveProperty('addr')
})
