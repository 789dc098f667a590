/** Pictures: choosing from the camera or the album, full-screen preview, saving to the photo album. */

export type ImageSource = 'album' | 'camera'

export interface ChosenImageFile {
  /** A blob: URL standing for the local file. */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageSuccess {
  errMsg: 'chooseImage:ok'
  tempFilePaths: string[]
  tempFiles: ChosenImageFile[]
}

export interface ChooseImageFailure {
  /** "chooseImage:fail cancel" when the user chose nothing or refused a permission. */
  errMsg: string
}

export interface ChooseImageOptions {
  /** At most this many pictures (9 by default). */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  /** Both by default. */
  sourceType?: ImageSource[]
  success?: (result: ChooseImageSuccess) => void
  fail?: (error: ChooseImageFailure) => void
  complete?: (result: ChooseImageSuccess | ChooseImageFailure) => void
}

export type ChooseImageFn = (options: ChooseImageOptions) => void

export const CHOOSE_IMAGE_CANCEL: ChooseImageFailure = { errMsg: 'chooseImage:fail cancel' }

/** Ends a choose call with a failure, through the caller's callbacks. */
export function failChooseImage(options: ChooseImageOptions, error: ChooseImageFailure = CHOOSE_IMAGE_CANCEL): void {
  options.fail?.(error)
  options.complete?.(error)
}

/** The platform's own image chooser: a file input, with the camera when that is the only source. */
export const platformChooseImage: ChooseImageFn = (options) => {
  if (typeof document === 'undefined') {
    failChooseImage(options, { errMsg: 'chooseImage:fail no document' })
    return
  }
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.className = 'platform-choose-image'
  input.style.display = 'none'
  let settled = false
  const finish = (files: File[]) => {
    if (settled) return
    settled = true
    input.remove()
    if (files.length === 0) {
      failChooseImage(options)
      return
    }
    const tempFiles = files.slice(0, count).map((file) => ({
      path: URL.createObjectURL(file),
      size: file.size,
      name: file.name,
      type: file.type,
      file,
    }))
    const result: ChooseImageSuccess = { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    options.success?.(result)
    options.complete?.(result)
  }
  input.addEventListener('change', () => finish([...(input.files ?? [])].filter((f) => f.type === '' || f.type.startsWith('image/'))))
  input.addEventListener('cancel', () => finish([]))
  document.body.appendChild(input)
  input.click()
}

let currentChooser: ChooseImageFn = platformChooseImage

/** Chooses pictures with the app-wide chooser (the platform's own unless replaced); results arrive through the callbacks. */
export function chooseImage(options: ChooseImageOptions): void {
  currentChooser(options)
}

/** Puts another chooser in place of the current one for the whole app (null restores the platform's own). */
export function replaceChooseImage(chooser: ChooseImageFn | null): void {
  currentChooser = chooser ?? platformChooseImage
}

/** The full-screen preview of pictures, starting at `current` (a URL of the list or an index). */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  // The preview's widgets load with the first preview, not with the first page.
  void import('./imagePreview')
    .then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true }))
    .catch((e) => console.error('[media] the preview could not be shown', e))
}

function extensionFor(type: string): string {
  const sub = type.split('/')[1]?.split(/[;+]/)[0] ?? ''
  return sub === 'jpeg' ? 'jpg' : sub || 'png'
}

function dataUrlBlob(url: string): Blob {
  const comma = url.indexOf(',')
  const meta = url.slice(5, comma)
  const body = url.slice(comma + 1)
  const type = meta.split(';')[0] || 'application/octet-stream'
  if (!meta.includes(';base64')) return new Blob([decodeURIComponent(body)], { type })
  const text = atob(body)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

async function readFile(path: string): Promise<Blob> {
  if (/^data:/i.test(path)) return dataUrlBlob(path)
  const response = await fetch(path)
  if (!response.ok) throw new Error(`status ${response.status}`)
  return response.blob()
}

/** Saves a picture (a local blob:/data: file, or a web URL, which is read first) to the photo album. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  if (typeof document === 'undefined') throw { errMsg: 'saveImageToPhotosAlbum:fail no document' }
  const path = options.filePath
  if (!/^(blob:|data:image\/|https?:)/i.test(path)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
  let blob: Blob
  try {
    blob = await readFile(path)
  } catch (e) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}` }
  }
  if (blob.type && !blob.type.startsWith('image/')) throw { errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
  // The browser's album is the downloads folder.
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = `lzh_${Date.now()}.${extensionFor(blob.type)}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

export interface CropImageOptions {
  /** The picture: a local file (blob:/data:) or a same-origin URL. */
  src: string
  /** The square kept, in the picture's own px. */
  sx: number
  sy: number
  size: number
  /** Edge of the result in px. */
  outputSize: number
}

/** Crops a square of a picture into a new local JPEG file; resolves with its path (a blob: URL). */
export async function cropImage(options: CropImageOptions): Promise<string> {
  const img = new Image()
  img.src = options.src
  await img.decode()
  const edge = Math.max(1, Math.round(options.outputSize))
  const canvas = document.createElement('canvas')
  canvas.width = edge
  canvas.height = edge
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('cropImage:fail canvas not available')
  // A transparent picture gets a white ground: the result is a JPEG.
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, edge, edge)
  ctx.drawImage(img, options.sx, options.sy, options.size, options.size, 0, 0, edge, edge)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  if (!blob) throw new Error('cropImage:fail the picture could not be encoded')
  return URL.createObjectURL(blob)
}
