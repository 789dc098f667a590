/** A placed order as the server sends it and the order pages read it; the app changes none of its fields. */
import type { FileRecord } from '@/utils/files'
import type { ChargeUnit, ConvertType } from './spu'

export type OrderStatus = 'draft' | 'wait_confirm' | 'wait_pay' | 'wait_send' | 'wait_rec' | 'complete' | 'void'
export type PayStatus = 'wait_upload' | 'wait_check' | 'refuse' | 'success' | 'void'
export type PayWay = 'fund' | 'offline_bank'
/** "all" one payment of a stock order; "pre_pay" the deposit and "remain" the remainder of a book order. */
export type CalculateStep = 'all' | 'pre_pay' | 'remain'
export type PackageStatus = 'wait_pick' | 'signed'
export type BuyWay = 'stock' | 'book'
export type CashPayWay = 'offline_bank' | 'fund' | 'offline_bank_fund'
export type SettleWay = 'cash' | 'cash_material'

/** Server values outside the known sets still arrive; the pages show them neutrally. */
type Open<T extends string> = T | (string & {})

/** A fee line of a placed order (of the order, a sku or one barcode). */
export interface OrderFeeDetail {
  feeCode: string
  feeName?: string
  /** The payment step of the line; "refund" lines price what was refunded. */
  step?: Open<CalculateStep | 'refund'>
  chargeUnit?: Open<ChargeUnit>
  /** Grams for "weight" lines, pieces otherwise. */
  chargeWeight?: number | null
  /** Rate per unit, yuan (the order's "r_post" line: the post fee itself). */
  revenueChargeValue?: number | string | null
  netAmt?: number | string | null
  [key: string]: unknown
}

/** Where a refunded value went: grams to the metal account ("g") or yuan to the cash account ("rmb"). */
export interface RefundDetail {
  unit?: Open<'g' | 'rmb'>
  amt?: number | null
}

/** Quantities, weights, amount and fee lines of a whole sku or of one barcoded piece. */
export interface OrderSkuDetail {
  qty?: number | null
  actualQty?: number | null
  netWeight?: number | null
  actualNetWeight?: number | null
  /** Pure-metal weight (料重). */
  fullWeight?: number | null
  actualFullWeight?: number | null
  /** Delivered metal weight of a made-to-order sku. */
  actualWeight?: number | null
  netWeightAg?: number | null
  netWeightAu?: number | null
  netAmt?: number | string | null
  /** "sn_code": one barcode per piece. */
  barCodeType?: string | null
  certId?: number | string | null
  convertType?: Open<ConvertType> | null
  feeDetailList?: OrderFeeDetail[] | null
  refundDetailList?: RefundDetail[] | null
  [key: string]: unknown
}

/** The plain fee sums of a list of fee lines, yuan, not rounded. */
export interface FeeInfo {
  laborFeeAmt: number
  accessoryFeeAmt: number
  metalFeeAmt: number
  certFeeAmt: number
  depositFeeAmt: number
  postFeeAmt: number
  insuranceFeeAmt: number
  totalFeeAmt: number
  totalAmtWithoutDeposit: number
}

export interface OrderBarcode {
  barCode?: string
  barCodeDetail?: OrderSkuDetail | null
  /** Client field added by `withBarcodeFeeInfo`. */
  feeInfo?: FeeInfo
  [key: string]: unknown
}

export interface OrderSku {
  skuCode: string
  spuCode?: string
  spuName?: string
  skuPic?: string
  specStr?: string
  metalCode?: string
  /** "Y": one-price item (一口价). */
  fixedFlag?: string
  /** "Y": may be settled in metal. */
  materialSettleFlag?: string
  hasCert?: string
  skuDetail?: OrderSkuDetail | null
  barCodeList?: OrderBarcode[] | null
  [key: string]: unknown
}

export interface OrderExt {
  qty?: number | null
  netAmt?: number | string | null
  calculateStep?: Open<CalculateStep> | null
  packageStatus?: Open<PackageStatus> | null
  markingName?: string | null
  markingRemark?: string | null
  remark?: string | null
  [key: string]: unknown
}

export interface InsuranceLine {
  insuranceSupplyCode?: string
  /** Insured value, yuan. */
  insuranceAmt?: number | string | null
  /** Premium rate. */
  insuranceRate?: number | string | null
  [key: string]: unknown
}

/** The delivery record of a placed order. */
export interface SendInfo {
  sendWay?: Open<'post' | 'self_pick'>
  proxySend?: string
  trackingNo?: string | null
  selfPickCode?: string | null
  selfPickAddress?: string | null
  postFeePayType?: Open<'send' | 'receive'>
  expressProductCode?: string | null
  paperBillFlag?: string
  insuranceList?: InsuranceLine[] | null
  [key: string]: unknown
}

/** The address fields the order pages read. */
export interface OrderAddress {
  receiptName?: string
  receiptPhone?: string
  province?: string
  city?: string
  area?: string
  detailAddress?: string
  [key: string]: unknown
}

/** A payment (or a refund) of one payment way and one step. */
export interface OrderPayment {
  /** The fund bill application behind it; the payment page's query key. */
  applyBillId?: number | string
  payWay?: Open<PayWay>
  step?: Open<CalculateStep>
  payStatus?: Open<PayStatus>
  /** Yuan for unit "rmb", grams for "g"; negative on a waiting payment: money due back. */
  amt?: number | string | null
  unit?: Open<'rmb' | 'g'>
  /** Account of a "fund" payment: "cash" or the lower-case metal code. */
  fundAccType?: string
  refuseReason?: string | null
  [key: string]: unknown
}

export interface Order {
  orderNo: string
  orderStatus?: Open<OrderStatus>
  buyWay?: Open<BuyWay>
  cashPayWay?: Open<CashPayWay>
  cashPayStatus?: Open<PayStatus> | null
  settleWay?: Open<SettleWay>
  createTime?: string
  skuSize?: number
  skuList?: OrderSku[] | null
  orderExt?: OrderExt | null
  sendInfo?: SendInfo | null
  recAddress?: OrderAddress | null
  sendAddress?: OrderAddress | null
  proxySendAddress?: OrderAddress | null
  paymentList?: OrderPayment[] | null
  refundList?: OrderPayment[] | null
  feeDetailList?: OrderFeeDetail[] | null
  fileList?: FileRecord[] | null
  [key: string]: unknown
}

/** One shipment event; lists come newest first. */
export interface TrackingEntry {
  time?: string
  remark?: string
  content?: string
}

export interface WeightGroup {
  metalCode: string
  netWeight: number
  fullWeight: number
}

/** The amounts (yuan) and weights (g) of a placed order as its cards show them. */
export interface OrderSummaryData {
  weightGroups: WeightGroup[]
  totalQty: number
  totalSkuAmt: number
  totalLaborAmt: number
  totalAccessoryAmt: number
  totalMetalAmt: number
  totalCertAmt: number
  /** Fees of no named kind on skus settled by their fees, so that the kinds listed add up to `totalSkuAmt`. */
  totalOtherAmt: number
  totalDepositAmt: number
  totalFixedAmt: number
  totalUnMaterialSettledAmt: number
  totalPostAmt: number
  totalInsuranceAmt: number
  totalAmt: number
}
