/**
 * Sign-in records of the demo: passwords, mini-program accounts bound to users, temporary tokens of first sign-ins
 * that still need an invite code, and the registration of new users.
 */
import { env } from '@/platform/env'
import { defineDemoData } from './registry'
import { findUserByPhone, userData, type DemoUser } from './users'
import { inviteData } from './invite'

/** Password of every seeded demo user. */
export const DEMO_PASSWORD = 'demo@123'

/** The demo mini-program account (one per device in the demo) and the phone its phone-number code stands for. */
export const DEMO_MP_OPENID = 'demo-openid-lzh'
export const DEMO_MP_PHONE = '13800000001'

export interface TempLogin {
  /** The phone that signs in; "" for a mini-program account without one. */
  phone: string
  openid?: string
  createdAt: number
}

const TEMP_TOKEN_TTL_MS = 10 * 60 * 1000

function seed() {
  const passwords = new Map<number, string>(userData().users.map((u) => [u.id, DEMO_PASSWORD]))
  return {
    passwords,
    /** openid → user id */
    mpAccounts: new Map<string, number>(),
    tempLogins: new Map<string, TempLogin>(),
    nextTemp: 1,
  }
}

export const loginData = defineDemoData('login', seed)

/** The user an invite code belongs to, or the platform's own referral code (no referrer). */
export function inviteCodeOwner(code: string): { known: boolean; referrer: DemoUser | null } {
  const wanted = code.trim().toUpperCase()
  if (!wanted) return { known: false, referrer: null }
  if (wanted === env.defaultInviteCode.toUpperCase()) return { known: true, referrer: null }
  const referrer = userData().users.find((u) => u.inviteCode.toUpperCase() === wanted) ?? null
  return { known: referrer !== null, referrer }
}

function newInviteCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  const taken = new Set(userData().users.map((u) => u.inviteCode))
  for (;;) {
    let code = ''
    for (let i = 0; i < 6; i++) code += letters[Math.floor(Math.random() * letters.length)]
    if (!taken.has(code)) return code
  }
}

/** Creates a user (no customer yet) referred by the owner of `inviteCode`. */
export function registerUser(phone: string, inviteCode: string): DemoUser {
  if (phone && findUserByPhone(phone)) throw new Error(`phone ${phone} is registered`)
  const data = userData()
  const id = Math.max(0, ...data.users.map((u) => u.id)) + 1
  const { referrer } = inviteCodeOwner(inviteCode)
  const user: DemoUser = {
    id,
    userName: phone || `wx_${id}`,
    userNick: phone ? `用户${phone.slice(-4)}` : '微信用户',
    userPhone: phone,
    userType: 'normal',
    customerId: null,
    inviteCode: newInviteCode(),
    levelName: '',
    fileList: [],
    fundAccList: [],
    hasOrdered: 'N',
    distributionMerchantId: null,
    returnProfit: { totalInviteCount: 0, waitReturnAmt: 0, totalReturnedAmt: 0 },
    referrerId: referrer?.id ?? null,
  }
  data.users.push(user)
  if (referrer) {
    referrer.returnProfit.totalInviteCount += 1
    joinTeams(user, referrer)
  }
  return user
}

/** A new invitee joins its referrer's team directly and, through the referrer, the referrer's own referrer's. */
function joinTeams(user: DemoUser, referrer: DemoUser): void {
  const { members } = inviteData()
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const createTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  const member = (inviterUserId: number, level: 'direct' | 'indirect') => ({
    id: Math.max(30000, ...members.map((m) => m.id)) + 1,
    inviterUserId,
    level,
    contactPhone: user.userPhone,
    customerSubjectType: '',
    customerName: user.userNick,
    checkStatus: 'wait' as const,
    createTime,
  })
  members.push(member(referrer.id, 'direct'))
  const above = Number(referrer.referrerId)
  if (Number.isInteger(above) && above > 0) members.push(member(above, 'indirect'))
}

export function addTempLogin(login: Omit<TempLogin, 'createdAt'>): string {
  const data = loginData()
  const token = `demo-temp-${data.nextTemp++}-${Math.random().toString(36).slice(2, 10)}`
  data.tempLogins.set(token, { ...login, createdAt: Date.now() })
  return token
}

/** The pending first sign-in of a temporary token (10 minutes), or null. */
export function tempLoginOf(token: string): TempLogin | null {
  const data = loginData()
  const login = data.tempLogins.get(token)
  if (!login) return null
  if (Date.now() - login.createdAt > TEMP_TOKEN_TTL_MS) {
    data.tempLogins.delete(token)
    return null
  }
  return login
}

/** A temporary token is used once. */
export function dropTempLogin(token: string): void {
  loginData().tempLogins.delete(token)
}
