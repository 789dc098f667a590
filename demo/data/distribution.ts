/** The demo's resale malls: one per customer that opened one, their settings, admin tokens and price-board tokens. */
import { Base64 } from 'js-base64'
import { defineDemoData } from './registry'
import { bearer } from '../handlers/util'
import { findUser, userData, type DemoUser } from './users'
import { demoPictureKeys, objectUrl } from './oss'
import { inviteData } from './invite'

export interface DemoMall {
  merchantId: number
  customerId: number
  thirdAppId: string
  appName: string
  /** Kept as the server keeps it: one JSON text. */
  setting: string
  orderStatusCount: Record<string, number>
  shopInfo: Record<string, unknown>
}

export interface DemoMallSession {
  user: DemoUser
  mall: DemoMall
}

/** The approved demo customer already runs a mall whose settings are complete. */
const SEEDED_SETTINGS = {
  mall: {
    shopName: '金立珠宝商城',
    slogan: '工厂直供 足金好物',
    notice: '每日16:30前付款当日发货，节假日照常营业。',
    logo: objectUrl(demoPictureKeys.logo),
    contactPhone: '13800000001',
    showContactPhone: true,
    notifyPhoneNumber: '13800000001',
    address: '杭州市上城区解放路88号',
    showAddress: true,
    showContactQrcode: false,
    showProductPriceOnlyToAuth: false,
    enableInviteCode: 'N',
  },
  mallPayment: { wxQrCode: objectUrl(demoPictureKeys.wxQrCode), showWxQrCode: true, showAlipayQrCode: false },
  shipment: { payType: 'free', startOrderAmt: '2000', secondaryPayType: 'send' },
  metalCategory: { PD: { show: false } },
  vexa: {},
}

function seed() {
  const malls: DemoMall[] = [
    {
      merchantId: 30001,
      customerId: 20001,
      thirdAppId: 'jl30001',
      appName: '金立珠宝商城',
      setting: JSON.stringify(SEEDED_SETTINGS),
      // The user tab's mall card reads waitPayCount.
      orderStatusCount: { wait_pay: 2, wait_confirm: 1, wait_send: 3, wait_rec: 1, complete: 12, waitPayCount: 2 },
      shopInfo: { shopName: '金立珠宝', shopPhone: '0571-88886666', shopAddress: '杭州市上城区解放路88号' },
    },
  ]
  return { malls, mallTokens: new Map<string, { userId: number; merchantId: number }>(), vexaTokens: new Map<string, number>(), seq: 1 }
}

export const distributionData = defineDemoData('distribution', seed)

export function findMall(merchantId: number | null | undefined): DemoMall | undefined {
  return distributionData().malls.find((m) => m.merchantId === merchantId)
}

export function mallOfCustomer(customerId: number | null | undefined): DemoMall | undefined {
  return distributionData().malls.find((m) => m.customerId === customerId)
}

/** Every user of a customer that runs a mall carries its merchant id in the login facts. */
export function linkMallToUsers(): void {
  for (const user of userData().users) {
    const mall = mallOfCustomer(user.customerId)
    if (mall) user.distributionMerchantId = mall.merchantId
  }
}

export function issueMallToken(userId: number, merchantId: number): string {
  const data = distributionData()
  const token = `demo-mall-${userId}-${data.seq++}`
  data.mallTokens.set(token, { userId, merchantId })
  return token
}

/** The user and mall behind a resale-mall admin token, or null. */
export function mallSessionFor(request: Request): DemoMallSession | null {
  const entry = distributionData().mallTokens.get(bearer(request))
  if (!entry) return null
  const user = findUser(entry.userId)
  const mall = findMall(entry.merchantId)
  return user && mall ? { user, mall } : null
}

/** A board token as the board issues it: "name=value", the value Base64 (its padding "=" included). */
export function issueVexaToken(merchantId: number): string {
  const data = distributionData()
  const token = `Token=${Base64.encode(`demo-vexa-${merchantId}-${data.seq++}`)}`
  data.vexaTokens.set(token, merchantId)
  return token
}

/** The mall behind a board token's value, or undefined. */
export function vexaMerchantFor(value: string | null): number | undefined {
  return value ? distributionData().vexaTokens.get(`Token=${value}`) : undefined
}

/** Opens a mall for a customer (or answers the one it has). */
export function openMall(customerId: number, appName: string): DemoMall {
  const existing = mallOfCustomer(customerId)
  if (existing) return existing
  const data = distributionData()
  const merchantId = 30001 + data.malls.length
  const mall: DemoMall = {
    merchantId,
    customerId,
    thirdAppId: `m${merchantId}`,
    appName,
    setting: '{}',
    orderStatusCount: {},
    shopInfo: { shopName: appName },
  }
  data.malls.push(mall)
  linkMallToUsers()
  return mall
}

/** What the open request asks of a customer: a company authentication, and a company among its direct invitees. */
export function openCondition(customer: { checkStatus: string; customerSubjectType: string } | null, userIds: number[]) {
  const company = (subject: string) => subject !== 'natural'
  const authFlag = customer && customer.checkStatus === 'approved' && company(customer.customerSubjectType) ? 'Y' : 'N'
  const directCompanyCount = inviteData().members.filter(
    (m) => userIds.includes(m.inviterUserId) && m.level === 'direct' && m.checkStatus === 'approved' && company(m.customerSubjectType),
  ).length
  return { authFlag, directCompanyCount }
}
