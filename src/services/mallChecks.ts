/** Whether each section of the resale mall's settings is complete enough to open the mall to buyers. */
import { useDistributionStore, type DistributionSettingsSection } from '@/stores/distribution'
import { isBlank } from '@/utils/validate'

const set = (v: unknown) => !isBlank(v)
/** Switches come as "Y"/"N" or booleans. */
const on = (v: unknown) => v === true || v === 'Y'

function section(name: string): DistributionSettingsSection | undefined {
  const value = useDistributionStore().settings?.[name]
  return value && typeof value === 'object' ? value : undefined
}

export function hasBrandInfo(): boolean {
  return set(section('mall')?.shopName)
}

export function hasContactInfo(): boolean {
  const mall = section('mall')
  if (!mall) return false
  const reachable = (set(mall.contactPhone) && on(mall.showContactPhone)) || (set(mall.contactQrCode) && on(mall.showContactQrcode))
  return reachable && set(mall.notifyPhoneNumber)
}

export function hasPaymentCode(): boolean {
  const pay = section('mallPayment')
  if (!pay) return false
  return (set(pay.alipayQrCode) && on(pay.showAlipayQrCode)) || (set(pay.wxQrCode) && on(pay.showWxQrCode))
}

export function hasShipmentSetting(): boolean {
  return set(section('shipment')?.payType)
}

export type MallCheckResult = { result: true } | { result: false; msg: string; redirectUrl: string }

const CHECKS: [() => boolean, string, string][] = [
  [hasBrandInfo, '请完善品牌信息', '/pages/distribution/brandSettings'],
  [hasContactInfo, '请完善联系方式', '/pages/distribution/contactSettings'],
  [hasPaymentCode, '请完善商城收款码', '/pages/distribution/paymentSettings'],
  [hasShipmentSetting, '请完善运费设置', '/pages/distribution/shipmentSettings'],
]

/** The first incomplete section with its message and settings page, or { result: true }. */
export function checkMallSettings(): MallCheckResult {
  for (const [check, msg, redirectUrl] of CHECKS) if (!check()) return { result: false, msg, redirectUrl }
  return { result: true }
}
