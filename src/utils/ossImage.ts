/** Image-processing URLs of pictures in object storage (`x-oss-process`): resizing, watermarks, blur, rotation. */
import { encodeBase64 } from './base64'

type ParamValue = string | number | boolean | null | undefined
export type OssParams = Record<string, ParamValue>

/** Font names of text watermarks and the image service's codes for them. */
export const watermarkFonts: Record<string, string> = {
  文泉驿正黑: 'wqy-zenhei',
  文泉微米黑: 'wqy-microhei',
  方正书宋: 'fangzhengshusong',
  方正楷体: 'fangzhengkaiti',
  方正黑体: 'fangzhengheiti',
  方正仿宋: 'fangzhengfangsong',
  DroidSansFallback: 'droidsansfallback',
}

const hasValue = (v: ParamValue): boolean => v !== undefined && v !== null && v !== ''

/** A picture URL with an ordered set of image-processing operations (`x-oss-process`). */
export class OssImage {
  readonly _url: string
  /** Operation name -> parameters, in the order operations were first set; setting one again replaces it in place. */
  readonly process = new Map<string, OssParams>()

  constructor(url: string) {
    this._url = url ?? ''
  }

  resize(params: OssParams): this {
    this.process.set('resize', { ...params })
    return this
  }

  /** Text watermark; an empty text sets none. Changes the given object: its text and font become Base64. */
  textWatermark(params: OssParams): this {
    if (!hasValue(params?.text)) return this
    params.text = encodeBase64(String(params.text))
    const font = typeof params.type === 'string' ? watermarkFonts[params.type] : undefined
    if (font) params.type = encodeBase64(font)
    this.process.set('watermark', params)
    return this
  }

  /** Picture watermark; the picture URL travels as URL-safe Base64. */
  imageWatermark(params: OssParams): this {
    params.image = encodeBase64(String(params.image ?? ''), true)
    this.process.set('watermark', params)
    return this
  }

  blur(params: OssParams): this {
    this.process.set('blur', { ...params })
    return this
  }

  /** Rotation by `a` degrees, written as image/rotate,<a>. */
  rotate(params: { a: number | string }): this {
    this.process.set('rotate', { [String(params.a)]: undefined })
    return this
  }

  /** One operation as the image service reads it: image/<name>,<key>_<value>,... */
  formateCmd(name: string, params: OssParams = {}): string {
    const parts = Object.entries(params).map(([k, v]) => (hasValue(v) ? `${k}_${v}` : k))
    return parts.length ? `image/${name},${parts.join(',')}` : `image/${name}`
  }

  /** The processed URL; the URL as given when no operation is set. */
  get url(): string {
    if (this.process.size === 0) return this._url
    const cmds = [...this.process].map(([name, params]) => this.formateCmd(name, params)).join(',')
    // A URL that already has a query (a signed link, a version) gets the parameter appended, not a second "?".
    const joiner = this._url.includes('?') ? '&' : '?'
    return `${this._url}${joiner}x-oss-process=${cmds}`
  }
}

/** The picture resized to fit width x height (mode "lfit" keeps its proportions); "" for no URL. */
export function thumbnailUrl(url: string | null | undefined, width?: number, height?: number, limit = 0, mode = 'lfit'): string {
  if (!url) return ''
  // A missing side is left out: a bare "h" would make the image service refuse the whole URL.
  const params: OssParams = {}
  if (hasValue(width)) params.w = width
  if (hasValue(height)) params.h = height
  params.m = mode
  params.limit = limit
  return new OssImage(url).resize(params).url
}

