/** Records of the fund pages: payment accounts, fund accounts with their bills, and fund applications. */
import type { FileRecord } from '@/utils/files'

/** Whose accounts: "b" the customer's (paths under /customer), "c" the signed-in user's own (paths under /user). */
export type CustomerRoleType = 'b' | 'c'

/** "bank" bank card, "alipay" Alipay account, "wx" WeChat account. */
export type BankAccType = 'bank' | 'alipay' | 'wx'

/** Names of the account types in titles, labels and messages. */
export const BANK_ACC_TYPE_NAMES: Record<BankAccType, string> = { bank: '银行卡', alipay: '支付宝账号', wx: '微信账号' }

/** The type name of an account type ("" for a type without one). */
export function bankAccTypeName(type: unknown): string {
  return typeof type === 'string' && type in BANK_ACC_TYPE_NAMES ? BANK_ACC_TYPE_NAMES[type as BankAccType] : ''
}

/** The role of a page query: "b" unless it says otherwise. */
export function roleOf(value: unknown): CustomerRoleType | string {
  return typeof value === 'string' && value !== '' ? value : 'b'
}

/** One known bank, from the bank data file. */
export interface BankInfo {
  name: string
  /** Full address of the bank's icon. */
  icon: string
  code?: string
}

/** A payment account of the customer or of the signed-in user. */
export interface BankAccount {
  id?: number
  /** "" when the reply has none. */
  bankAccType: BankAccType | string
  /** Bank name for a bank card; the type name for Alipay and WeChat accounts ("" without one). */
  bankName: string
  bankAccName?: string
  bankAccNo?: string
  bankAddress?: string
  /** Client side: the decorated icon. */
  icon?: string
  /** Client side: the shortened account number. */
  numberAbbr?: string
  [key: string]: unknown
}

/** "add" income, "sub" expense. */
export type ChangeType = 'add' | 'sub'

/** One statement line of a fund account. */
export interface FundBill {
  id: number
  fundBillNo?: string
  fundAccType?: string
  applyType?: string
  changeType?: ChangeType | string
  /** A number or decimal text; null without either. */
  changeValue: number | string | null
  createTime?: string
  remark?: string | null
  [key: string]: unknown
}

/** One side of the bank transfer behind a fund application. */
export interface BankBillApply extends BankAccount {
  /** "sub" the paying account, "add" the receiving one. */
  changeType?: ChangeType | string
  bankAccId?: number
}

/** The accounts a new or updated application names. */
export interface BankBillApplyCommand {
  payBankAccId?: number
  recBankAccId?: number
}

/** A top-up or withdrawal application with the bank transfer behind it. */
export interface FundBillApply {
  id: number
  applyBillNo?: string
  /** "customer_in_cash" top-up, "customer_out_cash" withdrawal. */
  applyType?: string
  fundAccType?: string
  /** A number or decimal text; null without either. */
  amt: number | string | null
  changeType?: ChangeType | string
  /** "rmb" for money; anything else is grams. */
  unit?: string
  checkStatus?: 'wait' | 'approved' | 'refused' | null | ''
  checkReason?: string | null
  paidFlag?: 'Y' | 'N' | string
  createTime?: string
  customerRoleType?: CustomerRoleType | string
  fileList: FileRecord[]
  bankBillApplyList: BankBillApply[]
  bankBillApplyCommand?: BankBillApplyCommand
  [key: string]: unknown
}

/** The side of a transfer with the given change type. */
export function bankSide(apply: FundBillApply | null | undefined, changeType: ChangeType): BankBillApply | undefined {
  return apply?.bankBillApplyList.find((b) => b.changeType === changeType)
}
