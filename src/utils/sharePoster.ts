/** Share posters drawn by the image service: a template picture with a QR code laid onto the square it marks. */
import { ref } from 'vue'
import { parseJsonText, type DictEntry } from './dict'
import { OssImage, saveImagesToAlbum, thumbnailUrl } from './image'
import { hideLoading, showErrorToast, showLoading, showSuccessToast } from './toast'

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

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
