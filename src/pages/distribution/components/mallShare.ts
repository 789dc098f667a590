/** What the mall's business card and share posters are drawn from: the card's layers and each poster's picture URL. */
import { ref } from 'vue'
import { OssImage, saveImagesToAlbum, thumbnailUrl } from '@/utils/image'
import { hideLoading, showErrorToast, showLoading, showSuccessToast } from '@/utils/toast'
import { parseJsonText, type DictEntry } from '@/utils/dict'
import type { PosterLayer } from '@/platform/poster'
import type { MallSetting } from '@/types/distribution'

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

export interface PosterGeometry {
  x: number
  y: number
  w: number
}

export interface PosterTemplate {
  file?: { url?: string }
  annotations?: { target?: { selector?: { geometry?: Partial<PosterGeometry> } } }[]
}

/** The template of a dictionary entry, or null when its text cannot be read or names no picture. */
export function readPosterTemplate(entry: DictEntry): PosterTemplate | null {
  const template = parseJsonText<PosterTemplate>(entry.extParamThree)
  return template && typeof template === 'object' && filled(template.file?.url) ? template : null
}

function geometryOf(template: PosterTemplate): PosterGeometry | null {
  const g = template.annotations?.[0]?.target?.selector?.geometry
  const nums = [g?.x, g?.y, g?.w].map(Number)
  return g && nums.every((n) => Number.isFinite(n)) ? { x: nums[0], y: nums[1], w: nums[2] } : null
}

/** The object key of a stored picture: its URL's path after the host, without query or fragment. */
export function objectKey(url: string): string {
  try {
    return new URL(url).pathname.replace(/^\//, '')
  } catch {
    return url.replace(/^[a-z]+:\/\/[^/]+\//i, '').replace(/[?#].*$/, '')
  }
}

/** The template picture with the QR code laid on where the template marks it; the plain template otherwise. */
export function posterUrl(template: PosterTemplate, qrCodeUrl: string | null | undefined): string {
  const url = template.file?.url ?? ''
  const g = geometryOf(template)
  if (!qrCodeUrl || !g) return url
  const edge = Math.round(g.w)
  const mark = thumbnailUrl(objectKey(qrCodeUrl), edge, edge, 0, 'lfit')
  return new OssImage(url).imageWatermark({ image: mark, x: Math.round(g.x), y: Math.round(g.y), g: 'nw' }).url
}

/**
 * Saves pictures to the album once at a time: "保存成功" only when the album took them, "保存失败" when making the
 * picture or saving it failed. With `loading` the loading indicator shows meanwhile.
 */
export function useAlbumSave() {
  const saving = ref(false)
  async function save(pictures: () => Promise<string[]>, options: { loading?: boolean } = {}): Promise<void> {
    if (saving.value) return
    saving.value = true
    if (options.loading) showLoading()
    try {
      await saveImagesToAlbum(await pictures())
      if (options.loading) hideLoading()
      showSuccessToast('保存成功')
    } catch (e) {
      if (options.loading) hideLoading()
      console.error('[album] not saved', e instanceof Error ? e.message : e)
      showErrorToast('保存失败')
    } finally {
      saving.value = false
    }
  }
  return { saving, save }
}
