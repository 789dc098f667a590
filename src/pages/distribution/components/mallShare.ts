/** What the mall's business card and share posters are drawn from: the card's layers and each poster's picture URL. */
import type { PosterLayer } from '@/platform/poster'
import type { MallSetting } from '@/types/distribution'

export { objectKey, posterUrl, readPosterTemplate, useAlbumSave, type PosterGeometry, type PosterTemplate } from '@/utils/sharePoster'

export const CARD_WIDTH = 359

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** The card's layers in drawing order; `withCentreLogo` is the mini-program tab, whose code has the logo in its middle. */
export function businessCardLayers(mall: MallSetting, qrCodeUrl: string, background: string, withCentreLogo: boolean): PosterLayer[] {
  const layers: PosterLayer[] = [{ type: 'image', src: background, left: 0, top: 0 }]
  const logo = filled(mall.logo) ? mall.logo : ''
  if (logo) layers.push({ type: 'image', src: logo, left: 37, top: 20, width: 58, height: 58, round: true })
  layers.push({ type: 'text', text: String(mall.shopName ?? ''), left: 108, top: 23, fontSize: 18, color: '#FFFFFF', bold: true })
  if (filled(mall.slogan)) layers.push({ type: 'text', text: mall.slogan, left: 108, top: 57, fontSize: 12, color: '#FFFFFF' })
  layers.push({ type: 'image', src: qrCodeUrl, left: 80, top: 162, width: 200, height: 200, fit: 'contain' })
  if (logo && withCentreLogo) layers.push({ type: 'image', src: logo, left: 135, top: 217, width: 90, height: 90, round: true })
  if (filled(mall.address) && mall.showAddress === true)
    layers.push({ type: 'text', text: mall.address, left: 53, bottom: 47, fontSize: 14, color: '#333333' })
  if (filled(mall.contactPhone) && mall.showContactPhone === true)
    layers.push({ type: 'text', text: mall.contactPhone, left: 53, bottom: 12, fontSize: 14, color: '#333333' })
  return layers
}
