/**
 * Local files as the phone runtime hands them out (in the browser: blob:, data: or http(s) URLs of pictures):
 * reading one, its size and digest, and writing Base64 picture data to one.
 */
import { Base64 } from 'js-base64'
import { downloadFile } from '@/platform/http'

export interface LocalFileInfo {
  /** Bytes. */
  size: number
  /** Hex digest of the content; "" when the runtime cannot compute one. */
  digest: string
}

/** Reads a local file (or a downloaded picture) into memory. */
export async function readLocalFile(path: string): Promise<Blob> {
  const result = await downloadFile({ url: path })
  if (result.statusCode < 200 || result.statusCode >= 300) throw new Error(`readFile:fail ${result.statusCode}`)
  return result.blob
}

async function hexDigest(blob: Blob): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return ''
  const hash = await subtle.digest('SHA-1', await blob.arrayBuffer())
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Size and content digest of a local file, with its content. */
export async function getFileInfo(path: string): Promise<LocalFileInfo & { blob: Blob }> {
  const blob = await readLocalFile(path)
  return { size: blob.size, digest: await hexDigest(blob), blob }
}

/** Writes picture data given as Base64 ("data:image/png;base64,....") to a local file; returns its path. */
export function writeBase64File(data: string): string {
  const at = data.indexOf(';base64,')
  const head = at >= 0 ? data.slice(0, at) : ''
  const type = head.startsWith('data:') ? head.slice(5) : 'application/octet-stream'
  const bytes = Base64.toUint8Array(at >= 0 ? data.slice(at + 8) : data)
  return URL.createObjectURL(new Blob([bytes], { type }))
}
