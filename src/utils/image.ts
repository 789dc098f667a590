/**
 * Pictures in object storage: image-processing URLs, pictures inside HTML, direct uploads under a server-issued
 * policy, saving to the album, and the app's own static pictures.
 */
import { Base64 } from 'js-base64'
import { env } from '@/platform/env'
import { downloadFile, uploadFile } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { getOssPolicy, type OssPolicy } from '@/api/common'
import type { UploadedFile } from './files'
import { getFileInfo, writeBase64File } from './localFiles'
import { showErrorToast } from './toast'

export type { OssPolicy } from '@/api/common'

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
    params.text = Base64.encode(String(params.text))
    const font = typeof params.type === 'string' ? watermarkFonts[params.type] : undefined
    if (font) params.type = Base64.encode(font)
    this.process.set('watermark', params)
    return this
  }

  /** Picture watermark; the picture URL travels as URL-safe Base64. */
  imageWatermark(params: OssParams): this {
    params.image = Base64.encode(String(params.image ?? ''), true)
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

export interface UploadToOssOptions {
  /** Local file path of the picture. */
  url: string
  businessType?: string
  ossPolicy?: OssPolicy
  fileName?: string
}

/** The file name an upload is stored under: the given one, else the path's last segment, else "null". */
export function uploadFileName(url: string, fileName?: string): string {
  if (fileName) return fileName
  const tail = url.slice(url.lastIndexOf('/') + 1)
  return /[?#]/.test(tail) || tail === '' ? 'null' : tail
}

/** The extension of a file name: the text after its last "." ("a.b.jpg" gives "jpg"); none without one. */
export function fileExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return undefined
  return name.slice(dot + 1) || undefined
}

function uniqueId(): string {
  return globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
}

const UPLOAD_FAILED = '图片上传失败，请重试'

/** Reads the storage service's reply: the stored file's record, or the reason it was refused. */
function readUploadReply(statusCode: number, body: string): UploadedFile | string {
  if (statusCode < 200 || statusCode >= 300) {
    const code = /<Code>([^<]*)<\/Code>/.exec(body)?.[1]
    return code === 'EntityTooLarge' || statusCode === 413 ? '图片过大，上传失败' : UPLOAD_FAILED
  }
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return UPLOAD_FAILED
  }
  if (!reply || typeof reply !== 'object') return UPLOAD_FAILED
  const { code, msg, data } = reply as { code?: unknown; msg?: unknown; data?: Partial<UploadedFile> | null }
  if (code !== undefined && code !== null && Number(code) !== 200) return typeof msg === 'string' && msg.trim() ? msg : UPLOAD_FAILED
  if (!data || typeof data !== 'object' || !hasValue(data.fileId as ParamValue) || !hasValue(data.fileUrl)) return UPLOAD_FAILED
  return { fileId: data.fileId!, fileUrl: data.fileUrl!, width: data.width, height: data.height, size: data.size }
}

function failUpload(message: string, detail?: unknown): never {
  console.error('[upload] failed:', message, detail ?? '')
  showErrorToast(message)
  throw new Error(message)
}

/**
 * Uploads a local picture straight to object storage and resolves with the stored file's record. When it fails,
 * the user has already been told (a toast), so callers only need to keep their state.
 */
export async function uploadToOss(options: UploadToOssOptions): Promise<UploadedFile> {
  const { url, businessType, ossPolicy } = options
  if (!businessType && !ossPolicy) throw new Error('businessType和ossPolicy参数必须传一个')
  let info: Awaited<ReturnType<typeof getFileInfo>>
  try {
    info = await getFileInfo(url)
  } catch (e) {
    return failUpload('读取图片失败，请重新选择', e)
  }
  // The request layer shows its own toast when the policy cannot be had.
  const policy = ossPolicy ?? (await getOssPolicy(businessType as string)).data
  if (!policy || typeof policy !== 'object' || !policy.host) return failUpload(UPLOAD_FAILED, 'no usable upload policy')

  const name = uploadFileName(url, options.fileName)
  const ext = fileExtension(name)
  const key = `${policy.dir ?? ''}${info.digest || uniqueId()}${ext ? `.${ext}` : ''}`
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({
      url: policy.host,
      file: new File([info.blob], name, { type: info.blob.type }),
      name: 'file',
      formData: {
        OSSAccessKeyId: policy.accessKeyId,
        policy: policy.policy,
        Signature: policy.signature,
        dir: policy.dir,
        key,
        filename: name,
        callback: policy.callback,
        'x:origin_file_name': name,
      },
    })
  } catch (e) {
    return failUpload(UPLOAD_FAILED, e)
  }
  const result = readUploadReply(reply.statusCode, reply.data)
  if (typeof result === 'string') return failUpload(result, `HTTP ${reply.statusCode}`)
  return result
}

const isWebUrl = (s: string): boolean => /^https?:\/\//i.test(s)

async function saveOne(picture: string): Promise<void> {
  if (isWebUrl(picture)) {
    // Downloaded first: the album takes only local files.
    const download = await downloadFile({ url: picture })
    if (download.statusCode !== 200) throw new Error(`download failed: HTTP ${download.statusCode}`)
    try {
      await saveImageToPhotosAlbum({ filePath: download.tempFilePath })
    } finally {
      URL.revokeObjectURL(download.tempFilePath)
    }
    return
  }
  const local = picture.includes(';base64,') ? writeBase64File(picture) : picture
  await saveImageToPhotosAlbum({ filePath: local })
}

/**
 * Saves pictures (web URLs, local files or Base64 data) to the album, all at once. Settles when every picture has
 * been handled: resolves when all were saved, rejects when any failed. Callers show "保存成功" or "保存失败".
 */
export async function saveImagesToAlbum(pictures: string[]): Promise<void> {
  const results = await Promise.allSettled((pictures ?? []).map((p) => saveOne(p)))
  const failed = results.filter((r) => r.status === 'rejected')
  if (failed.length) {
    for (const f of failed) console.error('[album] save failed', (f as PromiseRejectedResult).reason)
    throw new Error(`${failed.length} of ${results.length} pictures were not saved`)
  }
}

/** The URL of an asset on the static-asset host. */
export function cdnAsset(path: string): string {
  return `${env.staticBase}${path.startsWith('/') ? '' : '/'}${path}`
}
