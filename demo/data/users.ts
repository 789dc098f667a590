/**
 * The demo's users, customers and sessions. Other handler modules authenticate calls with `sessionFor(request)`;
 * tests and the sign-in handlers log in with the fixed `DEMO_TOKENS` or `addSession(userId)`.
 */
import { defineDemoData } from './registry'
import { bearer } from '../handlers/util'

export type DemoCheckStatus = 'wait' | 'approved' | 'refused'

export interface DemoFundAccount {
  fundAccType: string
  balance: number
  [key: string]: unknown
}

export interface DemoFile {
  ossId: number
  businessFieldName: string
  url: string
  width?: number
  height?: number
  size?: number
}

export interface DemoCustomer {
  id: number
  customerSubjectType: string
  customerName: string
  creditCode: string
  legalPersonName: string
  legalPersonIdCard: string
  idCardValidDate: string
  contactPhone: string
  checkStatus: DemoCheckStatus
  checkReason: string
  fileList: DemoFile[]
  addressList: unknown[]
  fundAccList: DemoFundAccount[]
  [key: string]: unknown
}

export interface DemoUser {
  id: number
  userName: string
  userNick: string
  userPhone: string
  /** "admin" for the customer's administrator, else "normal". */
  userType: 'admin' | 'normal'
  customerId: number | null
  inviteCode: string
  levelName: string
  fileList: DemoFile[]
  fundAccList: DemoFundAccount[]
  /** Login facts (GET /login/user/info). */
  hasOrdered: 'Y' | 'N'
  distributionMerchantId: number | null
  /** Rebate overview (GET /mks/return/profit/stat). */
  returnProfit: { totalInviteCount: number; waitReturnAmt: number; totalReturnedAmt: number }
  [key: string]: unknown
}

/** Fixed tokens of the seeded sessions, one per kind of signed-in user. */
export const DEMO_TOKENS = {
  /** Administrator of an approved company customer. */
  approvedAdmin: 'demo-token-approved-admin',
  /** Staff user ("normal") of the same approved customer. */
  approvedStaff: 'demo-token-approved-staff',
  /** Administrator of a customer whose authentication is under review. */
  wait: 'demo-token-wait',
  /** Administrator of a customer whose authentication was refused. */
  refused: 'demo-token-refused',
  /** A registered user who belongs to no customer yet. */
  noCustomer: 'demo-token-no-customer',
  /** Administrator of an approved company that has not opened a resale mall yet. */
  approvedNoMall: 'demo-token-approved-no-mall',
} as const

/** Ids of the seeded users, by the token that signs them in. */
export const DEMO_USER_IDS = {
  approvedAdmin: 10001,
  approvedStaff: 10002,
  wait: 10003,
  refused: 10004,
  noCustomer: 10005,
  approvedNoMall: 10006,
} as const

const fund = (cash: number, extra: Partial<Record<string, number>> = {}): DemoFundAccount[] => [
  { fundAccType: 'cash', balance: cash },
  { fundAccType: 'commission', balance: extra.commission ?? 0 },
  { fundAccType: 'au', balance: extra.au ?? 0 },
  { fundAccType: 'ag', balance: extra.ag ?? 0 },
]

const noProfit = { totalInviteCount: 0, waitReturnAmt: 0, totalReturnedAmt: 0 }

function seed() {
  const customers: DemoCustomer[] = [
    {
      id: 20001,
      customerSubjectType: 'enterprise',
      customerName: '杭州金立珠宝有限公司',
      creditCode: '91330105MA27XL4Q8R',
      legalPersonName: '王立明',
      legalPersonIdCard: '330105198205173216',
      idCardValidDate: '2021.06.01-2041.06.01',
      contactPhone: '13800000001',
      checkStatus: 'approved',
      checkReason: '',
      fileList: [],
      addressList: [],
      fundAccList: fund(15680.5, { commission: 326.4, au: 12.35, ag: 500 }),
    },
    {
      id: 20002,
      customerSubjectType: 'natural',
      customerName: '陈佳怡',
      creditCode: '',
      legalPersonName: '陈佳怡',
      legalPersonIdCard: '440106199107224528',
      idCardValidDate: '2019.08.12-2039.08.12',
      contactPhone: '13800000003',
      checkStatus: 'wait',
      checkReason: '',
      fileList: [],
      addressList: [],
      fundAccList: fund(0),
    },
    {
      id: 20003,
      customerSubjectType: 'enterprise',
      customerName: '深圳市福源金行',
      creditCode: '91440300MA5G2K9J1T',
      legalPersonName: '李国强',
      legalPersonIdCard: '440301197810093815',
      idCardValidDate: '2018.03.20-2038.03.20',
      contactPhone: '13800000004',
      checkStatus: 'refused',
      checkReason: '营业执照照片模糊，请重新上传清晰的营业执照',
      fileList: [],
      addressList: [],
      fundAccList: fund(0),
    },
    {
      id: 20004,
      customerSubjectType: 'limited_liability_company',
      customerName: '宁波银泰首饰有限公司',
      creditCode: '91330203MA2J6P3N5W',
      legalPersonName: '周海燕',
      legalPersonIdCard: '330203198811205323',
      idCardValidDate: '2020.11.20-2040.11.20',
      contactPhone: '13800000006',
      checkStatus: 'approved',
      checkReason: '',
      fileList: [],
      addressList: [],
      fundAccList: fund(3200),
    },
  ]
  const users: DemoUser[] = [
    {
      id: DEMO_USER_IDS.approvedAdmin,
      userName: '13800000001',
      userNick: '王立明',
      userPhone: '13800000001',
      userType: 'admin',
      customerId: 20001,
      inviteCode: 'JL8Q2M',
      levelName: '金牌会员',
      fileList: [],
      fundAccList: fund(0, { commission: 88.6 }),
      hasOrdered: 'Y',
      distributionMerchantId: 30001,
      returnProfit: { totalInviteCount: 24, waitReturnAmt: 128.5, totalReturnedAmt: 1024.3 },
    },
    {
      id: DEMO_USER_IDS.approvedStaff,
      userName: '13800000002',
      userNick: '赵小雨',
      userPhone: '13800000002',
      userType: 'normal',
      customerId: 20001,
      inviteCode: 'ZX5T7K',
      levelName: '金牌会员',
      fileList: [],
      fundAccList: fund(0),
      hasOrdered: 'Y',
      distributionMerchantId: 30001,
      returnProfit: noProfit,
    },
    {
      id: DEMO_USER_IDS.wait,
      userName: '13800000003',
      userNick: '陈佳怡',
      userPhone: '13800000003',
      userType: 'admin',
      customerId: 20002,
      inviteCode: 'CJ3W9P',
      levelName: '普通会员',
      fileList: [],
      fundAccList: fund(0),
      hasOrdered: 'N',
      distributionMerchantId: null,
      returnProfit: noProfit,
    },
    {
      id: DEMO_USER_IDS.refused,
      userName: '13800000004',
      userNick: '李国强',
      userPhone: '13800000004',
      userType: 'admin',
      customerId: 20003,
      inviteCode: 'LG6R4D',
      levelName: '普通会员',
      fileList: [],
      fundAccList: fund(0),
      hasOrdered: 'N',
      distributionMerchantId: null,
      returnProfit: noProfit,
    },
    {
      id: DEMO_USER_IDS.noCustomer,
      userName: '13800000005',
      userNick: '用户0005',
      userPhone: '13800000005',
      userType: 'normal',
      customerId: null,
      inviteCode: 'NK2H8S',
      levelName: '',
      fileList: [],
      fundAccList: [],
      hasOrdered: 'N',
      distributionMerchantId: null,
      returnProfit: noProfit,
    },
    {
      id: DEMO_USER_IDS.approvedNoMall,
      userName: '13800000006',
      userNick: '周海燕',
      userPhone: '13800000006',
      userType: 'admin',
      customerId: 20004,
      inviteCode: 'ZH7M3Q',
      levelName: '银牌会员',
      fileList: [],
      fundAccList: fund(0),
      hasOrdered: 'Y',
      distributionMerchantId: null,
      returnProfit: noProfit,
    },
  ]
  const sessions = new Map<string, number>(Object.entries(DEMO_TOKENS).map(([kind, token]) => [token, DEMO_USER_IDS[kind as keyof typeof DEMO_USER_IDS]]))
  return { users, customers, sessions, nextSession: 1 }
}

/** The live demo records (reseeded between tests). */
export const userData = defineDemoData('users', seed)

export interface DemoSession {
  token: string
  user: DemoUser
  /** The user's customer; null for a user without one. */
  customer: DemoCustomer | null
}

export function findUser(id: number): DemoUser | undefined {
  return userData().users.find((u) => u.id === id)
}

export function findUserByPhone(phone: string): DemoUser | undefined {
  return userData().users.find((u) => u.userPhone === phone)
}

export function findCustomer(id: number | null | undefined): DemoCustomer | null {
  return id === null || id === undefined ? null : (userData().customers.find((c) => c.id === id) ?? null)
}

/** Who is calling: the session of the request's bearer token, or null without a valid one. */
export function sessionFor(request: Request): DemoSession | null {
  const token = bearer(request)
  const userId = token ? userData().sessions.get(token) : undefined
  const user = userId === undefined ? undefined : findUser(userId)
  return user ? { token, user, customer: findCustomer(user.customerId) } : null
}

/** Signs a user in: a new session token for it. */
export function addSession(userId: number): string {
  const data = userData()
  if (!findUser(userId)) throw new Error(`no demo user ${userId}`)
  const token = `demo-session-${userId}-${data.nextSession++}-${Math.random().toString(36).slice(2, 10)}`
  data.sessions.set(token, userId)
  return token
}

/** Signs a session out; its token is no longer accepted. */
export function endSession(token: string): void {
  userData().sessions.delete(token)
}

/** A user as GET /user/info answers it: the user with its customer's name and review state. */
export function userInfoRecord(user: DemoUser): Record<string, unknown> {
  const { hasOrdered: _o, distributionMerchantId: _d, returnProfit: _r, ...info } = user
  const customer = findCustomer(user.customerId)
  return {
    ...info,
    customerName: customer?.customerName ?? null,
    customerCheckStatus: customer?.checkStatus ?? null,
  }
}
