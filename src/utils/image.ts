/**
 * Pictures in object storage: image-processing URLs, pictures inside HTML, direct uploads under a server-issued
 * policy, saving to the album, and the app's own static pictures.
 */
import { downloadFile, uploadFile } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { getOssPolicy, type OssPolicy } from '@/api/common'
import type { UploadedFile } from './files'
import { getFileInfo, writeBase64File } from './localFiles'
import { showErrorToast } from './toast'

export type { OssPolicy } from '@/api/common'

// Image-processing URLs live in ./ossImage, light enough for the first page; re-exported for the callers here.
export { OssImage, thumbnailUrl, watermarkFonts, type OssParams } from './ossImage'
export { cdnAsset } from './cdnAsset'
type ParamValue = string | number | boolean | null | undefined
const hasValue = (v: ParamValue): boolean => v !== undefined && v !== null && v !== ''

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
  if (!policy?.host) return failUpload(UPLOAD_FAILED, 'no usable upload policy')

  const name = uploadFileName(url, options.fileName)
  const ext = fileExtension(name)
  const key = `${policy.dir}${info.digest || uniqueId()}${ext ? `.${ext}` : ''}`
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

