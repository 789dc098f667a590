/** The demo object storage: stored objects by key and the file records the upload callback created. */
import { defineDemoData } from './registry'
import { posterTemplates } from './distributionPictures'
import { authProfitSvg, avatarSvg, demoDocumentSvgs, logoSvg, mallBannerSvg, qrCodeSvg, shareCoverSvg } from './pictures'

export interface StoredObject {
  body: Blob
  width: number
  height: number
}

export interface StoredFileRecord {
  ossId: number
  key: string
  businessType: string
  originName: string
  width: number
  height: number
  size: number
}

/** Secret of the demo storage's access key; policies are signed with it like the real service does. */
export const DEMO_OSS_ACCESS_KEY_ID = 'LTAIdemo5kYq2w'
export const DEMO_OSS_SECRET = 'demo-oss-secret-not-for-production'

/** The demo storage lives on the page's own host under this folder. */
export function ossBase(origin?: string): string {
  const o = origin ?? (typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost')
  return `${o}/oss-demo`
}

const svg = (text: string, width: number, height: number): StoredObject => ({
  body: new Blob([text], { type: 'image/svg+xml' }),
  width,
  height,
})

/** Keys of the pictures the app configuration and other demo records point to. */
export const demoPictureKeys = {
  logo: 'lzh/app/logo.svg',
  defaultAvatar: 'lzh/app/default-avatar.svg',
  authProfitImage: 'lzh/app/auth-profit.svg',
  wxQrCode: 'lzh/app/wx-service-qrcode.svg',
  mpShareCoverPic: 'lzh/app/share-cover.svg',
  distributionAppBanner: 'lzh/app/distribution-banner.svg',
  idCardFront: 'lzh/demo/id-card-front.svg',
  idCardBack: 'lzh/demo/id-card-back.svg',
  businessLicense: 'lzh/demo/business-license.svg',
} as const

export const ossData = defineDemoData('oss', () => {
  const objects = new Map<string, StoredObject>([
    [demoPictureKeys.logo, svg(logoSvg, 512, 512)],
    [demoPictureKeys.defaultAvatar, svg(avatarSvg, 256, 256)],
    [demoPictureKeys.authProfitImage, svg(authProfitSvg, 800, 960)],
    [demoPictureKeys.wxQrCode, svg(qrCodeSvg('https://work.weixin.qq.com/kfid/kfc-lzh-demo-service', 500, '岚舟汇客服'), 500, 500)],
    [demoPictureKeys.mpShareCoverPic, svg(shareCoverSvg, 500, 400)],
    [demoPictureKeys.distributionAppBanner, svg(mallBannerSvg, 750, 300)],
    [demoPictureKeys.idCardFront, svg(demoDocumentSvgs.idCardFront, 856, 540)],
    [demoPictureKeys.idCardBack, svg(demoDocumentSvgs.idCardBack, 856, 540)],
    [demoPictureKeys.businessLicense, svg(demoDocumentSvgs.businessLicense, 856, 540)],
    ...posterTemplates.map((t): [string, StoredObject] => [t.key, svg(t.body, t.width, t.height)]),
  ])
  return { objects, files: new Map<number, StoredFileRecord>(), nextOssId: 180001 }
})

/** The public URL of a stored object. */
export function objectUrl(key: string, origin?: string): string {
  return `${ossBase(origin)}/${key}`
}
