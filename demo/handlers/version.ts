/** The app configuration with its announced version, version records, and the update packages. No login needed. */
import { HttpResponse, delay, http } from 'msw'
import { DEMO_PACKAGE_HOST, demoPackageBytes, findVersion, offerNewerVersion, versionData, type DemoVersionRecord } from '../data/version'
import { api, fail, latency, ok } from './util'

const digests = new Map<string, string>()

async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function packageName(url: string): string | null {
  if (!url.startsWith(`${DEMO_PACKAGE_HOST}/app/`)) return null
  return url.slice(`${DEMO_PACKAGE_HOST}/app/`.length).split(/[?#]/)[0]
}

/** The record as the server sends it, with the check value of the package the demo serves. */
async function publicRecord(record: DemoVersionRecord | undefined): Promise<Omit<DemoVersionRecord, 'latestFlag'> | null> {
  if (!record) return null
  const { latestFlag: _latestFlag, ...rest } = record
  const name = packageName(record.versionUrl)
  if (!name || 'versionSha256' in record) return rest
  if (!digests.has(name)) digests.set(name, await sha256(demoPackageBytes(name)))
  return { ...rest, versionSha256: digests.get(name) }
}

export const handlers = [
  http.get(api('/app/config'), async () => {
    await latency()
    const data = versionData()
    return ok({
      appId: 'lzh_app',
      appName: '岚舟汇',
      iosAppStoreUrl: 'https://apps.apple.com/cn/app/id0000000000',
      latestVersion: await publicRecord(findVersion(data.latestVersionId)),
    })
  }),

  // Whether an installed build is the released one.
  http.get(api('/app/config/version/:code'), async ({ params }) => {
    await latency()
    const record = findVersion(Number(params.code))
    if (!record) return ok(null)
    return ok({ appVersionId: record.appVersionId, appVersion: record.appVersion, latestFlag: record.latestFlag })
  }),

  // The resource package that fits an installed build (the server spells this path with two slashes).
  http.get(api('/app/config//updateType/:code'), async ({ params }) => {
    await latency()
    const code = Number(params.code)
    if (!Number.isFinite(code)) return fail(500, '版本号错误')
    const id = versionData().resourceUpdateId
    const record = id !== null ? findVersion(id) : undefined
    return ok(record && record.appVersionId > code ? await publicRecord(record) : null)
  }),

  http.get(`${DEMO_PACKAGE_HOST}/app/:file`, async ({ params }) => {
    const name = String(params.file)
    if (!/\.(wgt|apk|ipa)$/.test(name)) return new HttpResponse('Not Found', { status: 404 })
    const bytes = demoPackageBytes(name)
    const slow = import.meta.env.MODE !== 'test'
    // Sent in pieces so the update page's progress moves in the browser demo.
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        const piece = 240_000
        for (let i = 0; i < bytes.length; i += piece) {
          if (slow) await delay(150)
          controller.enqueue(bytes.slice(i, i + piece))
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, {
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) },
    })
  }),

  // Demo switch: announce a newer version (body: the fields to set, e.g. {"updateType": "force"}).
  http.post(api('/demo/version/offer'), async ({ request }) => {
    let patch: Partial<DemoVersionRecord> = {}
    try {
      patch = (await request.json()) as Partial<DemoVersionRecord>
    } catch {
      patch = {}
    }
    return ok(await publicRecord(offerNewerVersion(patch ?? {})))
  }),
]
