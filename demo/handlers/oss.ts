/**
 * A stand-in for the object storage service: form uploads under a signed policy (POST to the bucket host) and
 * reads of stored objects (GET host/key). Refusals answer in the service's XML error form; an accepted upload
 * answers with what the main API's upload callback returns, the stored file's record.
 */
import { HttpResponse, http } from 'msw'
import { Base64 } from 'js-base64'
import { DEMO_OSS_ACCESS_KEY_ID, DEMO_OSS_SECRET, objectUrl, ossData, type StoredObject } from '../data/oss'
import { latency } from './util'

function ossError(status: number, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n  <RequestId>${Date.now().toString(16).toUpperCase()}</RequestId>\n  <HostId>oss-demo</HostId>\n</Error>`
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/xml' } })
}

/** HMAC-SHA1 of the policy text, Base64: the signature the service expects. */
export async function signPolicy(policy: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(DEMO_OSS_SECRET), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const sig = await crypto.subtle.sign('HMAC', key, enc.encode(policy))
  return Base64.fromUint8Array(new Uint8Array(sig))
}

/** Width and height of a PNG, GIF, JPEG or SVG picture (0 x 0 when it cannot tell). */
export function pictureSize(bytes: Uint8Array, type: string): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50) return { width: view.getUint32(16), height: view.getUint32(20) }
  if (bytes.length > 10 && bytes[0] === 0x47 && bytes[1] === 0x49) return { width: view.getUint16(6, true), height: view.getUint16(8, true) }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return { width: 0, height: 0 }
      const marker = bytes[i + 1]
      const len = view.getUint16(i + 2)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) }
      }
      i += 2 + len
    }
  }
  if (type.includes('svg')) {
    const text = new TextDecoder().decode(bytes.slice(0, 2048))
    const w = /\bwidth="(\d+(?:\.\d+)?)/.exec(text)
    const h = /\bheight="(\d+(?:\.\d+)?)/.exec(text)
    if (w && h) return { width: Math.round(Number(w[1])), height: Math.round(Number(h[1])) }
  }
  return { width: 0, height: 0 }
}

/** The parameters of one operation of an image-processing text ("image/watermark,x_10,y_20"), or null. */
function operation(process: string, name: string): Map<string, string> | null {
  const found = process
    .replace(/^image\//, '')
    .split('/')
    .find((op) => op.split(',')[0] === name)
  if (!found) return null
  return new Map(found.split(',').slice(1).map((p) => [p.slice(0, p.indexOf('_')), p.slice(p.indexOf('_') + 1)]))
}

const dataUri = async (blob: Blob) => `data:${blob.type};base64,${Base64.fromUint8Array(new Uint8Array(await blob.arrayBuffer()))}`

/**
 * A picture watermark drawn as the service would: the stored picture the operation names (resized as its own
 * process says) laid onto the object at x, y from the top left. Null when there is none to draw.
 */
async function watermarked(object: StoredObject, process: string): Promise<Blob | null> {
  const mark = operation(process, 'watermark')
  const encoded = mark?.get('image')
  if (!mark || !encoded) return null
  const markUrl = Base64.decode(encoded)
  // The picture is named by its object path in the bucket; the demo's bucket sits under /oss-demo on its host.
  const markObject = ossData().objects.get(markUrl.split('?')[0].replace(/^oss-demo\//, ''))
  if (!markObject) return null
  const resize = operation(new URLSearchParams(markUrl.split('?')[1] ?? '').get('x-oss-process') ?? '', 'resize')
  const w = Number(resize?.get('w')) || markObject.width
  const h = Number(resize?.get('h')) || markObject.height
  const x = Number(mark.get('x')) || 0
  const y = Number(mark.get('y')) || 0
  const { width, height } = object
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><image href="${await dataUri(object.body)}" width="${width}" height="${height}"/><image href="${await dataUri(markObject.body)}" x="${x}" y="${y}" width="${w}" height="${h}"/></svg>`
  return new Blob([svg], { type: 'image/svg+xml' })
}

interface PolicyDocument {
  expiration: string
  conditions: unknown[]
}

function readPolicy(text: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Base64.decode(text)) as PolicyDocument
    return doc && typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null
  } catch {
    return null
  }
}

function callbackBusinessType(callback: string): string {
  try {
    const doc = JSON.parse(Base64.decode(callback)) as { callbackBody?: string }
    return new URLSearchParams(doc.callbackBody ?? '').get('businessType') ?? ''
  } catch {
    return ''
  }
}

const text = (form: FormData, name: string): string => {
  const v = form.get(name)
  return typeof v === 'string' ? v : ''
}

export const handlers = [
  http.post('*/oss-demo', async ({ request }) => {
    await latency()
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return ossError(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
    }
    const file = form.get('file')
    const key = text(form, 'key')
    const policyText = text(form, 'policy')
    if (!(file instanceof Blob)) return ossError(400, 'InvalidArgument', 'The file field is missing.')
    if (!key) return ossError(400, 'InvalidArgument', 'The key field is missing.')
    if (text(form, 'OSSAccessKeyId') !== DEMO_OSS_ACCESS_KEY_ID) return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    if (!policyText || text(form, 'Signature') !== (await signPolicy(policyText))) {
      return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    }
    const policy = readPolicy(policyText)
    if (!policy) return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
    if (Date.parse(policy.expiration) < Date.now()) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    for (const condition of policy.conditions) {
      if (!Array.isArray(condition)) continue
      if (condition[0] === 'starts-with' && condition[1] === '$key' && !key.startsWith(String(condition[2]))) {
        return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "' + condition[2] + '"]')
      }
      if (condition[0] === 'content-length-range' && (file.size < Number(condition[1]) || file.size > Number(condition[2]))) {
        return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      }
    }
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = file.type || 'application/octet-stream'
    const size = pictureSize(bytes, type)
    const data = ossData()
    data.objects.set(key, { body: new Blob([bytes], { type }), ...size })
    const ossId = data.nextOssId++
    const originName = text(form, 'x:origin_file_name') || text(form, 'filename')
    data.files.set(ossId, { ossId, key, businessType: callbackBusinessType(text(form, 'callback')), originName, size: file.size, ...size })
    // What the main API's upload callback answers; the storage service passes it back to the uploader.
    return HttpResponse.json({
      code: 200,
      msg: '操作成功',
      data: { fileId: ossId, fileUrl: objectUrl(key, new URL(request.url).origin), width: size.width, height: size.height, size: file.size },
    })
  }),

  http.get('*/oss-demo/*', async ({ request }) => {
    const url = new URL(request.url)
    const key = decodeURIComponent(url.pathname.replace(/^.*?\/oss-demo\//, ''))
    const object = ossData().objects.get(key)
    if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.')
    // Of the image processing only picture watermarks are drawn (share posters); other operations serve the original.
    const withMark = await watermarked(object, url.searchParams.get('x-oss-process') ?? '')
    if (withMark) return new HttpResponse(withMark, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
    return new HttpResponse(object.body, { headers: { 'Content-Type': object.body.type, 'Cache-Control': 'max-age=3600' } })
  }),
]
