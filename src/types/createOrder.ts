/** The wholesale order being created: its records and the body of a new order. */
import type { CustomerAddress, WarehouseAddress } from './address'
import type { CartDetail } from './cart'

export type BuyWay = 'stock' | 'book'
export type SettleWay = 'cash' | 'cash_material'
export type CashPayWay = 'offline_bank' | 'fund' | 'offline_bank_fund'
export type SendWay = 'post' | 'self_pick'
export type PostFeePayType = 'send' | 'receive' | ''

/** One insurer line of the insurance being edited. */
export interface InsuranceInfoLine {
  insuranceSupplyCode: string
  name?: string
  tips?: string
  insuranceAmt: number
  insuranceFee: number
  checked?: boolean
  [key: string]: unknown
}

export interface InsuranceInfo {
  insuranceAmt: number
  insuranceList: InsuranceInfoLine[]
  insuranceFee: number
}

/** One insured supplier as a new order sends it. */
export interface InsuranceLine {
  insuranceAmt: number
  insuranceSupplyCode: string
}

/** The delivery record of the order being created. */
export interface SendInfo {
  sendWay: SendWay | ''
  proxySend: 'Y' | 'N'
  expressSupplyCode?: string
  postFeePayType?: PostFeePayType
  expressProductCode?: string
  paperBillFlag: 'Y' | 'N'
  selfPickAddress?: string
  insuranceFlag: 'Y' | 'N'
  insuranceList: InsuranceLine[]
  [key: string]: unknown
}

export interface CreateOrderForm {
  settleWay: SettleWay
  cashPayWay: CashPayWay
  buyWay?: BuyWay
  markingName?: string
  markingRemark?: string
  remark?: string
}

/** One row of the certificate-kind reply. */
export interface SpuCertCategory {
  spuId: number
  certId: number
  certCategoryId: number
  chargeUnit?: string
  revenueChargeValue?: number | string | null
}

export interface SkuCertStatus {
  selectFlag: 'Y' | 'N'
  disabled: boolean
}

export interface CertSummary {
  qty: number
  amt: number
}

/** A transport product as the express section offers it. */
export interface ExpressProductOption {
  value: string
  label: string
  tips?: string
  disabled: boolean
}

/** A line of the order: a cart line of the buy way, or an extra line from the recommendation block. */
export type OrderLine = CartDetail

/** The certificate or hang-tag kind chosen for the order (an entry of the certificate store's list). */
export interface OrderCert {
  id: number
  certName?: string
  certType?: string
  [key: string]: unknown
}

export interface OrderCreateSku {
  skuCode?: string
  spuCode?: string
  qty?: number
  hasCert: 'Y' | 'N'
  certCategoryId?: number
  barCodeList: { hasCert: 'Y' | 'N'; certCategoryId?: number; barCode: string }[]
}

/** The body of POST /oms/order. */
export interface OrderCreateRequest extends CreateOrderForm {
  sendAddress?: WarehouseAddress | Partial<CustomerAddress>
  recAddress?: Partial<CustomerAddress>
  proxySendAddress?: Partial<CustomerAddress>
  sendInfo: SendInfo
  skuList: OrderCreateSku[]
  cartDetailList: { id: number; detailType: 'sku' | 'bar_code' }[]
}
