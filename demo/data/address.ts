/** The customers' address books (receiving and proxy-send sender addresses), the pickup points and the markings. */
import { defineDemoData } from './registry'
import { demoPictureKeys, objectUrl } from './oss'

export type DemoAddressKind = 'crm_customer_info' | 'crm_customer_info_send'

export interface DemoAddress {
  id: number
  customerId: number
  receiptName: string
  receiptPhone: string
  province: string
  /**
   * The codes nest by prefix: 2 digits for the province, 4 for the city, 6 for the district, as in
   * 33, 3301 and 330102.
   */
  provinceCode: string
  city: string
  cityCode: string
  area: string
  areaCode: string
  street: string
  streetCode: string
  detailAddress: string
  /**
   * Counted per `businessType`, not per customer: the seed marks both 7001 (receiving) and 7004
   * (sender) as default for the same customer.
   */
  defaultFlag: 'Y' | 'N'
  businessType: DemoAddressKind
  createTime: string
}

const JINLI = 20001

function address(
  id: number,
  kind: DemoAddressKind,
  who: [string, string],
  place: [string, string, string, string, string, string],
  detail: string,
  defaultFlag: 'Y' | 'N' = 'N',
): DemoAddress {
  const [province, provinceCode, city, cityCode, area, areaCode] = place
  // `createTime` is derived from the id, so the seed comes out the same on each run. The month is
  // id % 9 + 1 (1 to 9) and the day 10 + id % 10 (10 to 19), which keeps both at two digits and
  // valid. For 7001 that is 8 + 1 = month 09 and day 11.
  return {
    id,
    customerId: JINLI,
    receiptName: who[0],
    receiptPhone: who[1],
    province,
    provinceCode,
    city,
    cityCode,
    area,
    areaCode,
    street: '',
    streetCode: '',
    detailAddress: detail,
    defaultFlag,
    businessType: kind,
    createTime: `2026-0${(id % 9) + 1}-1${id % 10} 10:00:00`,
  }
}

/**
 * The first four of the six entries of a `place`; callers spread it and add the district's name
 * and code. The tuple type matters: spread from a plain `string[]`, the result would not fit the
 * six-entry parameter.
 */
const HANGZHOU_SHANGCHENG: [string, string, string, string] = ['浙江省', '33', '杭州市', '3301']
const SHENZHEN: [string, string, string, string] = ['广东省', '44', '深圳市', '4403']

/**
 * `nextId` starts well above the seeded ids 7001 to 7004, so ids counted up from it cannot meet a
 * seeded one.
 */
export const addressData = defineDemoData('address', () => ({
  addresses: [
    address(7001, 'crm_customer_info', ['王立明', '13800000001'], [...HANGZHOU_SHANGCHENG, '上城区', '330102'], '清泰街 398 号金立珠宝 1 楼', 'Y'),
    address(7002, 'crm_customer_info', ['李素芬', '13967112385'], [...HANGZHOU_SHANGCHENG, '西湖区', '330106'], '文三路 259 号昌地火炬大厦 1 号楼 1103 室'),
    address(7003, 'crm_customer_info', ['赵晓东', '13528861940'], [...SHENZHEN, '罗湖区', '440303'], '水贝一路水贝万山珠宝园 B 座 6 楼 612'),
    address(7004, 'crm_customer_info_send', ['金立珠宝发货部', '13906517788'], [...HANGZHOU_SHANGCHENG, '上城区', '330102'], '清泰街 398 号', 'Y'),
  ] as DemoAddress[],
  nextId: 7100,
}))

export interface DemoWarehouse {
  id: number
  whName: string
  whType: 'self_pick' | 'storage'
  defaultFlag: 'Y' | 'N'
  /**
   * Holds the place and contact fields alone, as `point` builds them. It can be empty, even for a
   * self-pick point: warehouse 303 has none, so a first entry must not be taken for granted.
   */
  addressList: Omit<DemoAddress, 'id' | 'customerId' | 'defaultFlag' | 'businessType' | 'createTime'>[]
}

/**
 * The counterpart of `address` for warehouses. It leaves out id, owner, default flag, kind and
 * time, which belong to the warehouse or do not apply.
 */
const point = (name: string, phone: string, place: [string, string, string, string, string, string], detail: string) => {
  const [province, provinceCode, city, cityCode, area, areaCode] = place
  return { receiptName: name, receiptPhone: phone, province, provinceCode, city, cityCode, area, areaCode, street: '', streetCode: '', detailAddress: detail }
}

export const warehouseData = defineDemoData('warehouse', () => ({
  warehouses: [
    { id: 301, whName: '深圳水贝自取点', whType: 'self_pick', defaultFlag: 'Y', addressList: [point('陈店长', '0755-25681234', [...SHENZHEN, '罗湖区', '440303'], '贝丽北路 97 号水贝国际珠宝交易中心 1 楼 A12')] },
    { id: 302, whName: '杭州清泰自取点', whType: 'self_pick', defaultFlag: 'N', addressList: [point('周经理', '13758120946', [...HANGZHOU_SHANGCHENG, '上城区', '330102'], '清泰街 398 号 2 楼服务台')] },
    { id: 303, whName: '番禺沙湾仓（暂停自取）', whType: 'self_pick', defaultFlag: 'N', addressList: [] },
    { id: 304, whName: '深圳总仓', whType: 'storage', defaultFlag: 'N', addressList: [point('仓库', '0755-25680000', [...SHENZHEN, '罗湖区', '440303'], '田贝四路 42 号')] },
  ] as DemoWarehouse[],
}))

export interface DemoMarkingFile {
  ossId: number
  businessFieldName: string
  url: string
}

export interface DemoMarking {
  id: number
  customerId: number
  markingName: string
  markingRemark: string
  defaultFlag: 'Y' | 'N'
  checkStatus: 'wait' | 'approved' | 'refused'
  /**
   * Empty unless the marking was refused; in the seed only 8004 carries a reason.
   */
  checkReason: string
  fileList: DemoMarkingFile[]
  createTime: string
}

export const markingData = defineDemoData('marking', () => {
  // Every seeded marking shows the same licence picture; the `ossId` alone tells the files apart.
  // It is built inside the callback, so each run of it makes new file objects.
  const proof = (ossId: number): DemoMarkingFile => ({ ossId, businessFieldName: 'marking_auth_pic', url: objectUrl(demoPictureKeys.businessLicense) })
  return {
    markings: [
      { id: 8001, customerId: JINLI, markingName: '金立', markingRemark: '刻在吊牌背面', defaultFlag: 'N', checkStatus: 'approved', checkReason: '', fileList: [proof(170001)], createTime: '2026-01-12 09:30:00' },
      { id: 8002, customerId: JINLI, markingName: 'JL999', markingRemark: '', defaultFlag: 'N', checkStatus: 'approved', checkReason: '', fileList: [proof(170002)], createTime: '2026-02-03 14:20:00' },
      { id: 8003, customerId: JINLI, markingName: '立明珠宝', markingRemark: '新注册商标', defaultFlag: 'N', checkStatus: 'wait', checkReason: '', fileList: [proof(170003)], createTime: '2026-03-18 16:05:00' },
      { id: 8004, customerId: JINLI, markingName: '金立福', markingRemark: '', defaultFlag: 'N', checkStatus: 'refused', checkReason: '授权书已过期', fileList: [proof(170004)], createTime: '2026-03-20 11:45:00' },
    ] as DemoMarking[],
    nextId: 8100,
  }
})
