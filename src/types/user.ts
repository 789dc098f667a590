/** The signed-in user and its customer, as the session store keeps them. */
import type { FileRecord } from '@/utils/files'

/** Review state of a customer's authentication. */
export type CheckStatus = 'wait' | 'approved' | 'refused'

/** One fund account; `balance` in the account's unit (yuan, or grams for metal accounts). */
export interface FundAccount {
  /** "cash", "commission" or a lower-case metal code. */
  fundAccType: string
  /** A number or decimal text; null when the reply has neither. */
  balance: number | string | null
  [key: string]: unknown
}

/** The signed-in user (GET /user/info). */
export interface UserInfo {
  id?: number
  userName?: string
  userNick?: string
  userPhone?: string
  /** "admin" for the customer's administrator. */
  userType?: string
  /** None until the user belongs to a customer. */
  customerId?: number | string | null
  customerName?: string | null
  customerCheckStatus?: CheckStatus | null
  /** The user's own invite code. */
  inviteCode?: string
  levelName?: string
  fileList: FileRecord[]
  /** The user's personal accounts. */
  fundAccList: FundAccount[]
  /** Client field: the avatar as a 256 x 256 thumbnail, "" without one. */
  headPic?: string
  [key: string]: unknown
}

/** The user's customer (GET /customer/info). */
export interface CustomerInfo {
  id?: number
  /** "natural" for a natural person, else an enterprise type. */
  customerSubjectType?: string
  customerName?: string
  creditCode?: string
  legalPersonName?: string
  legalPersonIdCard?: string
  idCardValidDate?: string
  contactPhone?: string
  checkStatus?: CheckStatus | null
  checkReason?: string
  fileList: FileRecord[]
  addressList?: unknown[] | null
  fundAccList: FundAccount[]
  [key: string]: unknown
}

/** Login facts (GET /login/user/info). */
export interface UserLoginInfo {
  /** Set when the user owns a resale mall. */
  distributionMerchantId?: number | string | null
  /** "Y" when the user has ordered before. */
  hasOrdered?: 'Y' | 'N' | string
  [key: string]: unknown
}

/** Rebate overview (GET /mks/return/profit/stat). */
export interface ReturnProfitOverview {
  /** Numbers, or texts the formatters read; 0 when the reply has none. */
  totalInviteCount: number | string
  waitReturnAmt: number | string
  totalReturnedAmt: number | string
  [key: string]: unknown
}
