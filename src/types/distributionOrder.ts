/** An order placed by a resale mall's own buyer, as the mall's admin API sends it; shaped like a placed order. */
import type { Order, OrderExt } from './order'
import type { FileRecord } from '@/utils/files'

export interface DistributionOrderExt extends OrderExt {
  /** The owner's estimated profit, yuan. */
  preProfit?: number | string | null
}

export interface DistributionOrder extends Order {
  /** The wholesale order made from this one; empty until the transfer. */
  outOrderNo?: string | null
  /** Passed on unchanged to the transfer. */
  freezeNo?: string | null
  /** The buyer. */
  userPhone?: string | null
  customerName?: string | null
  orderExt?: DistributionOrderExt | null
}

/** The bill of one buyer payment: its voucher pictures. */
export interface DistributionOrderBill {
  fileList: FileRecord[]
  [key: string]: unknown
}
