/** The sections of the resale mall's settings, as the settings pages edit them. */

/** Section `mall`: brand, contacts and sign-up options. */
export interface MallSetting {
  shopName?: string
  slogan?: string
  notice?: string
  logo?: string
  contactPhone?: string
  showContactPhone?: boolean
  notifyPhoneNumber?: string
  address?: string
  showAddress?: boolean
  contactQrCode?: string
  showContactQrcode?: boolean
  showProductPriceOnlyToAuth?: boolean
  enableInviteCode?: 'Y' | 'N'
  [key: string]: unknown
}

/** Section `mallPayment`: the payment codes shown to buyers. */
export interface MallPaymentSetting {
  wxQrCode?: string
  showWxQrCode?: boolean
  alipayQrCode?: string
  showAlipayQrCode?: boolean
  [key: string]: unknown
}

export type ShipmentPayType = 'send' | 'receive' | 'free'

/** Section `shipment`: who pays the postage of a mall order. */
export interface ShipmentSetting {
  payType?: ShipmentPayType
  /** The amount as typed, or the number 99999999; only with "free". */
  startOrderAmt?: string | number
  secondaryPayType?: 'send' | 'receive'
  [key: string]: unknown
}

/** Section `metalCategory`: by metal code; a metal without an entry is shown. */
export type MetalCategorySetting = Record<string, { show: boolean }>

/** The mall's app record; `thirdAppId` is the mall's public id. */
export interface DistributionAppInfo {
  thirdAppId?: string
  appName?: string
  [key: string]: unknown
}

export type DistributionSettingsSection = Record<string, unknown>

/** The mall's settings, kept by the server as one JSON text, by section. */
export interface DistributionSettings {
  mall?: DistributionSettingsSection
  mallPayment?: DistributionSettingsSection
  shipment?: DistributionSettingsSection
  metalCategory?: DistributionSettingsSection
  vexa?: DistributionSettingsSection
  [section: string]: DistributionSettingsSection | undefined
}

export interface DistributionUserLoginInfo {
  [key: string]: unknown
}
