/** Address records: the analysis normaliser, the copies the address store hands out, and the address form's rules. */
import type { AddressFields, AddressInfo, CustomerAddress, Warehouse, WarehouseAddress } from '@/types/address'
import { isBlank } from './validate'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * Turns an analysis result into the picker's codes, in place: the province code's first 2 digits, a 6-digit city code
 * ending in "00" cut to 4, and a street standing in for a missing district.
 */
export function normalizeAddress<T extends Partial<AddressFields>>(record: T): T {
  if (typeof record.provinceCode === 'string' && record.provinceCode) record.provinceCode = record.provinceCode.slice(0, 2)
  if (typeof record.cityCode === 'string' && record.cityCode.length === 6 && record.cityCode.endsWith('00')) {
    record.cityCode = record.cityCode.slice(0, 4)
  }
  if (isBlank(record.area)) {
    record.area = text(record.street)
    record.areaCode = text(record.streetCode)
    record.street = ''
    record.streetCode = ''
  }
  return record
}

const ADDRESS_KEYS = [
  'receiptName',
  'receiptPhone',
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'area',
  'areaCode',
  'street',
  'streetCode',
  'detailAddress',
] as const satisfies readonly (keyof AddressFields)[]

/** A fresh record of an entry's address fields and kind; nothing of the entry is shared. */
export function toAddressInfo(entry: Partial<CustomerAddress> | null | undefined): AddressInfo | undefined {
  if (!entry) return undefined
  const info = {} as AddressInfo
  for (const key of ADDRESS_KEYS) info[key] = text(entry[key])
  if (entry.businessType) info.businessType = entry.businessType
  return info
}

/** A pickup point's first address as order creation sends it; undefined when the point has none. */
export function warehouseAddr(point: Warehouse): WarehouseAddress | undefined {
  const first = Array.isArray(point.addressList) ? point.addressList[0] : undefined
  if (!first) return undefined
  return {
    receiptName: text(first.receiptName),
    receiptPhone: text(first.receiptPhone),
    province: text(first.province),
    city: text(first.city),
    cityCode: text(first.cityCode),
    area: text(first.area),
    areaCode: text(first.areaCode),
    street: text(first.street),
    streetCode: text(first.streetCode),
    detailAddress: text(first.detailAddress),
    detailWarehouse: text(first.detailAddress),
  }
}

/** A copy of a point with a freshly built `addr`. */
export function withWarehouseAddr(point: Warehouse): Warehouse {
  const copy: Warehouse = { ...point }
  const addr = warehouseAddr(point)
  if (addr) copy.addr = addr
  else delete copy.addr
  return copy
}

/** "广东省/深圳市/南山区" from the non-blank names. */
export function joinRegionNames(names: readonly unknown[]): string {
  return names.filter((name) => !isBlank(name)).map(text).join('/')
}

/** One line of an address: province, city, district and detail separated by single spaces. */
export function addressLine(address: Partial<AddressFields> | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.area, address.detailAddress].filter((part) => !isBlank(part)).join(' ')
}

/** The form's record: the address fields, the display field and whatever else the loaded entry carried. */
export type AddressFormRecord = Partial<CustomerAddress> & { addressStr?: string }

/** Picker codes the form starts at (广东省, 深圳市 and its district 440301). */
export const DEFAULT_PCA_CODES: [string, string, string] = ['44', '4403', '440301']

/**
 * Fills a form record from another record: every field replaces the same field (an empty one too), `addressStr`
 * follows the names; returns the picker codes to use. Nothing happens without a record.
 */
export function fillAddressRecord(target: AddressFormRecord, source: Partial<CustomerAddress> | null | undefined): [string, string, string] | null {
  if (!source) return null
  Object.assign(target, source)
  target.addressStr = joinRegionNames([source.province, source.city, source.area])
  return [text(source.provinceCode), text(source.cityCode), text(source.areaCode)]
}

/** What the picker's "confirm" writes into a form record. */
export function applyPcaChoice(target: AddressFormRecord, codeList: readonly string[], nameList: readonly string[]): [string, string, string] {
  target.addressStr = joinRegionNames(nameList)
  target.province = nameList[0] ?? ''
  target.city = nameList[1] ?? ''
  target.area = nameList[2] ?? ''
  target.provinceCode = codeList[0] ?? ''
  target.cityCode = codeList[1] ?? ''
  target.areaCode = codeList[2] ?? ''
  return [target.provinceCode, target.cityCode, target.areaCode]
}

export const ADDRESS_LIMITS = { smartText: 400, receiptName: 10, detailAddress: 200 } as const

const length = (value: unknown) => [...text(value)].length

/**
 * The form's checks in field order, then the codes: the first failure's message, or null. Names are counted in
 * characters as people see them, so an emoji counts once.
 */
export function addressFormError(record: AddressFormRecord): string | null {
  if (isBlank(record.receiptName)) return '请输入联系人姓名'
  const nameLength = length(text(record.receiptName).trim())
  if (nameLength < 1 || nameLength > ADDRESS_LIMITS.receiptName) return `联系人姓名长度在1 到 ${ADDRESS_LIMITS.receiptName} 个字符`
  if (isBlank(record.receiptPhone)) return '请输入联系电话'
  if (!/^\d{11}$/.test(text(record.receiptPhone).trim())) return '联系电话不合法'
  if (isBlank(record.addressStr)) return '请选择省/市/区'
  if (isBlank(record.detailAddress)) return '请填写详细地址'
  const codes = [record.province, record.city, record.area, record.provinceCode, record.cityCode, record.areaCode]
  if (codes.some((value) => isBlank(value))) return '请选择省市区'
  return null
}
